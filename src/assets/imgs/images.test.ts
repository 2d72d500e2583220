// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COLOR } from '../../core/config/constants';
import { IMAGE_NAMES, IMAGES, ON_DARK, type ImageName } from './index';

/**
 * The picture names are paths relative to this folder, so both the listing and the reading of
 * files start from here.
 */
const DIR = dirname(fileURLToPath(import.meta.url));

/**
 * Walks the folder and its subfolders and turns each drawing into the name the index uses. The
 * path is taken relative to DIR, not to the folder being walked, so a nested file keeps its
 * folder: "toolbox/about.svg" becomes "toolbox/about". Separators are changed to "/" because the
 * index keys use it on every system. Other files, such as the index itself, give an empty list,
 * which flatMap drops.
 */
function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg')
      ? [
          relative(DIR, path)
            .split(sep)
            .join('/')
            .replace(/\.svg$/, ''),
        ]
      : [];
  });
}

/** Pictures that screens ask for by name: the logo, the welcome and onboarding pages, the plan, tabs and tools. */
const NAMED_BY_SCREENS: ImageName[] = [
  'logo',
  'intro-list',
  'intro-chat',
  'intro-refresh',
  'loading',
  'onboarding/plan',
  'onboarding/steps',
  'onboarding/daily',
  'onboarding/exercise',
  'onboarding/education',
  'onboarding/tailoring',
  'onboarding/notifications-ios',
  'onboarding/notifications-android',
  'onboarding/health-ios',
  'onboarding/health-android',
  'plan-activity',
  'plan-exercise',
  'plan-education',
  'checkmark',
  'chevron-next',
  'no-plan',
  'tab-plan',
  'tab-plan-selected',
  'tab-toolbox',
  'tab-toolbox-selected',
  'tab-stats',
  'tab-stats-selected',
  'tab-settings',
  'tab-settings-selected',
  'close',
  'navbar-help',
  'countdown',
  'refresh',
  'refresh-mono',
  'educational-text',
  'educational-question',
  'educational-correct',
  'educational-incorrect',
  'intro-session-plant',
  'intro-session-progress',
  'intro-session-tree',
  'background-mindfulness',
  'tailor-intro',
  'tailor-goal',
  'tailor-thank',
  'goal-time',
  'goal-step',
  'toolbox/sleep-reminder',
  'toolbox/relaxation',
  'toolbox/goal-setting',
  'toolbox/pain-relief',
  'toolbox/library',
  'toolbox/exercises',
  'toolbox/about',
  'toolbox-generalinfo',
  'toolbox-progress',
  'toolbox-selfmanage',
  'toolbox-caution',
  'toolbox-exercise',
  'toolbox-sleep',
  'toolbox-sleepreminder',
  'toolbox-relax',
  'toolbox-goal',
  'sleep-reminder',
  'relax',
  'smart-goal',
  'smart-specific',
  'smart-measureable',
  'smart-attainable',
  'smart-realistic',
  'smart-timely',
  'smart-trophy',
  'smart-fail',
  'sleep',
  'time-alarm',
  'time-alarm-small',
  'calendar',
  'relaxation/intro',
  'relax-white',
  'relax-blue',
  'relaxation/tips',
  'toolinfo-generalinfo-1',
  'toolinfo-generalinfo-2',
  'toolinfo-generalinfo-3',
  'toolinfo-generalinfo-4',
  'toolinfo-progressguide-1',
  'toolinfo-progressguide-2',
  'toolinfo-progressguide-3',
  'toolinfo-progressguide-4',
  'toolinfo-progressguide-5',
  'toolinfo-selfmanagement-1',
  'toolinfo-selfmanagement-2',
  'toolinfo-selfmanagement-3',
  'toolinfo-selfmanagement-4',
  'toolinfo-sleepwithpain-1',
  'toolinfo-sleepwithpain-2',
  'caution',
  'sleep-positions/sleep-stomach',
  'sleep-positions/sleep-stomach-thumb',
  'sleep-positions/sleep-back',
  'sleep-positions/sleep-back-thumb',
  'sleep-positions/sleep-side',
  'sleep-positions/sleep-side-thumb',
];

// The family keeps to the app's colours plus white; a stray colour is a drawing that does not belong.
const PALETTE = new Set([COLOR.PRIMARY, COLOR.RED, COLOR.SAND, '#FFFFFF'].map((c) => c.toUpperCase()));

describe('picture index', () => {
  it('lists every picture file once, and every listed picture has its file', () => {
    // Comparing the sorted lists in full catches both a file without an entry and an entry without
    // a file. IMAGE_NAMES is copied first because sort works in place and would reorder the
    // exported array.
    expect([...IMAGE_NAMES].sort()).toEqual(svgFiles(DIR).sort());
  });

  it.each(NAMED_BY_SCREENS)('has %s', (name) => {
    // Small drawings are inlined by the bundler, larger ones served as files.
    expect(IMAGES[name]?.uri).toMatch(/^data:image\/svg\+xml[,;]|\.svg$/);
  });

  // Checks one direction only: a listed drawing must be white, but a white drawing that is not
  // listed is not reported.
  it('marks only white drawings as meant for a dark background', () => {
    for (const name of ON_DARK) {
      const text = readFileSync(join(DIR, `${name}.svg`), 'utf8');
      // A drawing without any six-digit colour gives no match, so the expression is undefined and
      // the test fails; a listed drawing must therefore spell out its white as "#FFFFFF", in
      // either case.
      expect(
        text.match(/#[0-9A-Fa-f]{6}/g)?.every((c) => c.toUpperCase() === '#FFFFFF'),
        name,
      ).toBe(true);
    }
  });
});

// Runs the block once for each name in the index. The file is read and parsed in the describe
// body, while the tests are being collected, so an entry whose file is missing already fails there
// and not inside a test.
describe.each(IMAGE_NAMES)('%s.svg', (name) => {
  const text = readFileSync(join(DIR, `${name}.svg`), 'utf8');
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;

  it('is well-formed SVG whose size matches the index', () => {
    // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
    // element, so that element has to be looked for.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(root.tagName).toBe('svg');
    // Number turns a missing attribute into 0 and a value with a unit, such as "48px", into NaN,
    // so the drawing must state a plain number equal to the index's.
    expect(Number(root.getAttribute('width'))).toBe(IMAGES[name].width);
    expect(Number(root.getAttribute('height'))).toBe(IMAGES[name].height);
    // The text must match exactly, so for "caution" it is "0 0 240 150". With the origin at zero
    // and the same size as width and height, one drawing unit is one unit of the stated size.
    expect(root.getAttribute('viewBox')).toBe(`0 0 ${IMAGES[name].width} ${IMAGES[name].height}`);
  });

  it('draws any letters as paths, never as text in whatever font the device falls back to', () => {
    expect(doc.getElementsByTagName('text')).toHaveLength(0);
  });

  it('uses only the app colours and nothing from outside the file', () => {
    // Takes three to eight digits so that short forms and forms with transparency are caught too.
    // They are compared as text: "#FFF" is refused although it is the same white as "#FFFFFF",
    // while lower case passes because both sides are put in upper case.
    const colours = (text.match(/#[0-9A-Fa-f]{3,8}\b/g) ?? []).map((c) => c.toUpperCase());
    expect(colours.filter((c) => !PALETTE.has(c))).toEqual([]);
    // Also refuses references within the same file: a gradient used through "url(#…)" or a shape
    // reused through "href=" fails, so each shape has to be drawn out with plain colours.
    expect(text).not.toMatch(/<image|<script|href=|url\(/i);
  });
});
