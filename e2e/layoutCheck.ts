// Finds text a patient cannot read whole on the page as it is drawn now: text cut off by a box or an
// ellipsis, text that spills out of its box, words broken in the middle (one letter per line is the worst
// case), and texts drawn over one another; and controls without text of their own (an icon button, a
// switch, a field) that lie where the patient cannot reach them. Every screen's journey calls it at the
// sizes it must hold. With E2E_SCREENSHOT_DIR set, each check also saves a screenshot of what it checked.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export type LayoutProblem = {
  kind: 'clipped' | 'ellipsised' | 'spills' | 'broken word' | 'overlap' | 'out of reach';
  /** The start of the text concerned. */
  text: string;
  detail: string;
};

/**
 * Every problem with the texts of the page, or of the topmost dialog when one is open (what lies under
 * its backdrop is covered on purpose). Text in scrolled-away parts of a scroll area counts as shown,
 * since the patient can scroll to it; text that cannot be scrolled to does not.
 */
export function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const problems: { kind: string; text: string; detail: string }[] = [];
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => d.checkVisibility());
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;

    type Box = { left: number; top: number; right: number; bottom: number };
    type Drawn = { element: Element; text: string; visible: Box[] };
    const drawn: Drawn[] = [];

    const clips = (value: string) => value !== 'visible';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const describe = (rect: Box) =>
      `${Math.round(rect.left)},${Math.round(rect.top)} to ${Math.round(rect.right)},${Math.round(rect.bottom)}`;

    /**
     * Every box around the element: one that does not scroll must hold what it draws; one that scrolls
     * must let the patient reach it (nothing above or left of where its scrolling starts). Gives what of
     * it a scroll area leaves in view now, for the overlap test.
     */
    const place = (element: Element, label: string, wordBoxes: Box[], control: boolean): Box[] => {
      let visible = wordBoxes.map((b) => ({ ...b }));
      const reach = { x: true, y: true };
      // The innermost box it does not fit names the fault; the boxes around that one would repeat it.
      let placed = false;
      for (
        let box = element.parentElement;
        box && box !== document.documentElement;
        box = box.parentElement
      ) {
        const boxStyle = getComputedStyle(box);
        // A box that lays its children out as its parent's own has no size of its own to hold them.
        if (boxStyle.display === 'contents') continue;
        const rect = box.getBoundingClientRect();
        const inner: Box = {
          left: rect.left + box.clientLeft,
          top: rect.top + box.clientTop,
          right: rect.left + box.clientLeft + box.clientWidth,
          bottom: rect.top + box.clientTop + box.clientHeight,
        };
        for (const wordBox of placed ? [] : wordBoxes) {
          const outside: string[] = [];
          if (reach.x) {
            if (scrolls(boxStyle.overflowX)) {
              if (wordBox.left < inner.left - box.scrollLeft - SLACK) outside.push('left');
            } else if (wordBox.left < inner.left - SLACK || wordBox.right > inner.right + SLACK) {
              outside.push('across');
            }
          }
          if (reach.y) {
            if (scrolls(boxStyle.overflowY)) {
              if (wordBox.top < inner.top - box.scrollTop - SLACK) outside.push('above');
            } else if (wordBox.top < inner.top - SLACK || wordBox.bottom > inner.bottom + SLACK) {
              outside.push('down');
            }
          }
          if (outside.length > 0) {
            const cut = clips(boxStyle.overflowX) || clips(boxStyle.overflowY);
            problems.push({
              kind: control ? 'out of reach' : cut ? 'clipped' : 'spills',
              text: label,
              detail: `${control ? 'the control' : 'a word'} at ${describe(wordBox)} lies outside a box at ${describe(inner)} (${outside.join(', ')})`,
            });
            placed = true;
            break;
          }
        }
        // Beyond a scroll area only the area itself has to be in view, not the text it scrolls.
        if (scrolls(boxStyle.overflowX)) reach.x = false;
        if (scrolls(boxStyle.overflowY)) reach.y = false;
        if (clips(boxStyle.overflowX) || clips(boxStyle.overflowY)) {
          visible = visible.map((b) => intersect(b, inner));
        }
      }
      return visible;
    };

    const owners = new Set<Element>();
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement) continue;
      owners.add(node.parentElement);
    }

    for (const element of owners) {
      if (element.closest('svg, script, style, noscript')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
      const label = text.slice(0, 40);
      const style = getComputedStyle(element);
      const html = element as HTMLElement;

      // Its own box: an ellipsis, or content larger than the box.
      if (style.display !== 'inline') {
        const wider = html.scrollWidth > html.clientWidth + SLACK;
        const taller = html.scrollHeight > html.clientHeight + SLACK;
        if (wider && style.textOverflow === 'ellipsis') {
          problems.push({ kind: 'ellipsised', text: label, detail: 'ends in an ellipsis' });
        } else if ((wider && !scrolls(style.overflowX)) || (taller && !scrolls(style.overflowY))) {
          const cut = (wider && clips(style.overflowX)) || (taller && clips(style.overflowY));
          problems.push({
            kind: cut ? 'clipped' : 'spills',
            text: label,
            detail: `needs ${html.scrollWidth}×${html.scrollHeight}, has ${html.clientWidth}×${html.clientHeight}`,
          });
        }
      }

      // Its own words, each of which must stand on one line. Their boxes, rather than the lines', are what
      // the tests below take, so that spaces hanging at the end of a line count for nothing.
      const wordBoxes: Box[] = [];
      for (const child of element.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE || !child.textContent) continue;
        const range = document.createRange();
        for (const word of child.textContent.matchAll(/\S+/g)) {
          range.setStart(child, word.index);
          range.setEnd(child, word.index + word[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          const tops = rects.map((r) => r.top);
          if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > SLACK) {
            problems.push({
              kind: 'broken word',
              text: label,
              detail: `"${word[0]}" is broken across lines`,
            });
          }
          // Plain boxes: a DOMRect's sides are not its own fields, so they would not survive a copy.
          wordBoxes.push(
            ...rects.map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })),
          );
        }
      }
      if (wordBoxes.length === 0) continue;

      drawn.push({
        element,
        text: label,
        visible: place(element, label, wordBoxes, false).filter(
          (v) => v.right - v.left > SLACK && v.bottom - v.top > SLACK,
        ),
      });
    }

    // A control with no text of its own (an icon, a switch, a field) is not seen by the text tests above,
    // yet a patient who cannot reach it cannot use the screen.
    const controls = scope.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], ' +
        '[role="checkbox"], [role="radio"], [role="tab"], [role="slider"]',
    );
    for (const control of controls) {
      if ((control.textContent ?? '').trim() !== '') continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const label =
        control.getAttribute('aria-label') ?? control.getAttribute('data-testid') ?? control.tagName;
      place(control, label, [{ left: r.left, top: r.top, right: r.right, bottom: r.bottom }], true);
    }

    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i];
        const b = drawn[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const hit = a.visible.some((p) =>
          b.visible.some((q) => {
            const both = intersect(p, q);
            return both.right - both.left > SLACK && both.bottom - both.top > SLACK;
          }),
        );
        if (hit) problems.push({ kind: 'overlap', text: a.text, detail: `is drawn over "${b.text}"` });
      }
    }
    return problems;
  }) as Promise<LayoutProblem[]>;
}

/**
 * Waits until the page has its fonts and has stopped changing for a few frames: texts that fit
 * themselves to their width, and pictures that fit their area, settle over a frame or two.
 */
export function settledLayout(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise<void>((resolve) => {
      let quietFrames = 0;
      const observer = new MutationObserver(() => {
        quietFrames = 0;
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const giveUp = setTimeout(() => finish(), 3000);
      const finish = () => {
        clearTimeout(giveUp);
        observer.disconnect();
        resolve();
      };
      const frame = () => {
        quietFrames += 1;
        if (quietFrames >= 5) finish();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
}

/** Fails with every problem found, naming where the journey was. */
export async function expectLayoutWhole(page: Page, where: string): Promise<void> {
  await settledLayout(page);
  const folder = process.env.E2E_SCREENSHOT_DIR;
  if (folder) {
    await mkdir(folder, { recursive: true });
    await page.screenshot({ path: join(folder, `${where.replace(/[^\w.-]+/g, '_')}.png`) });
  }
  const problems = await layoutProblems(page);
  if (problems.length > 0) {
    throw new Error(`Not shown whole on ${where}:\n${JSON.stringify(problems, null, 2)}`);
  }
}
