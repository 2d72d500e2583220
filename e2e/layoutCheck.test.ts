// The layout check against small pages with one fault each (and pages without), so that a journey that
// passes means the texts are whole, not that the check looked away.
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium';
import { layoutProblems } from './layoutCheck';

let browser: Browser;
let page: Page;

// All the cases share this one page, since setContent replaces the whole document each time. The
// 320px width is part of the cases: their 320px rows fill the screen exactly.
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium() });
  page = await browser.newPage({ viewport: { width: 320, height: 568 } });
});
afterAll(() => browser?.close());

/**
 * Both arguments go into the markup as they are, so boxes can be nested. Nesting decides which
 * test meets the fault: in the "one, two, three" case the inner div grows to fit its lines and is
 * faultless itself, and the 20px box around it is what yields "clipped".
 */
const box = (style: string, inner: string) => `<div style="${style}">${inner}</div>`;
/**
 * It has no text, so the check treats it as a control and measures its rectangle. It keeps its
 * 48px: beside a 300px field it ends at 348, past the row's edge at 320, while a field that may
 * shrink gives way to 272 and the button fits.
 */
const ICON_BUTTON =
  '<div role="button" aria-label="Show password" style="flex-shrink:0;width:48px;height:48px"></div>';

describe('the layout check', () => {
  // Each row holds the name, the markup and the kinds expected in the order they are reported; an
  // empty list means the check must stay silent.
  it.each<[string, string, string[]]>([
    ['a paragraph that wraps in its box', box('width:200px', 'Welcome to kelvora. Pick login option'), []],
    [
      'a label cut with an ellipsis',
      box('width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis', 'Instellingen'),
      ['ellipsised'],
    ],
    [
      'lines cut off by a box that hides what overflows',
      box('height:20px;overflow:hidden', box('', 'one<br>two<br>three')),
      ['clipped'],
    ],
    [
      'a word broken across lines',
      box('width:40px;overflow-wrap:break-word', 'Oefenprogramma'),
      ['broken word'],
    ],
    [
      'a title that spills out of a fixed-height button',
      box('height:20px;width:90px;background:#3A425D;color:#fff', box('', 'LOG IN NOW PLEASE')),
      ['spills'],
    ],
    [
      'two texts drawn over one another',
      box(
        'position:relative;height:40px',
        box('position:absolute;top:0', 'Plan') + box('position:absolute;top:4px', 'Stats'),
      ),
      ['overlap'],
    ],
    [
      'text further down a scroll area, which the patient can scroll to',
      box('height:60px;overflow:auto', box('height:200px', 'top') + 'far down'),
      [],
    ],
    [
      'text pushed above the start of a scroll area, which no scrolling reaches',
      box(
        'height:60px;overflow:auto;display:flex;flex-direction:column;justify-content:center',
        box('flex-shrink:0', 'one<br>two<br>three<br>four<br>five<br>six'),
      ),
      ['clipped'],
    ],
    [
      'text under an open dialog, covered on purpose',
      box('', 'Behind') +
        box(
          'position:fixed;inset:0',
          `<div role="dialog" aria-modal="true" style="position:absolute;top:0">In front</div>`,
        ),
      [],
    ],
    [
      'an icon button pushed past the side of the screen by the field beside it',
      box('display:flex;width:320px', box('flex-shrink:0;width:300px', 'Password') + ICON_BUTTON),
      ['out of reach'],
    ],
    [
      'an icon button in a row that scrolls sideways',
      box(
        'display:flex;width:320px;overflow-x:auto',
        box('flex-shrink:0;width:300px', 'Password') + ICON_BUTTON,
      ),
      [],
    ],
    [
      'an icon button beside a field that shrinks to make room',
      box('display:flex;width:320px', box('flex:1;min-width:0', 'Password') + ICON_BUTTON),
      [],
    ],
    [
      'an invisible copy drawn over a text',
      box('position:relative', 'Shown' + box('position:absolute;top:0;opacity:0', 'Measured')),
      [],
    ],
  ])('on %s finds %j', async (_page, html, kinds) => {
    // Without the zero margin the body would be narrower than 320px, and a row of that width would
    // stick out of it and be reported in cases that expect nothing.
    await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
    // Whole lists are compared, so a fault reported twice, or a second kind beside the expected
    // one, fails too. Positions and sizes in the details are left out.
    expect((await layoutProblems(page)).map((p) => p.kind)).toEqual(kinds);
  });
});
