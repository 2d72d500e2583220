// The sizes and languages every screen must hold its texts whole at.
import type { HarnessOptions } from './harness';
import type { Language } from './texts';

export const LAYOUT_SIZES: [string, HarnessOptions][] = [
  ['a 320 × 568 phone', { viewport: { width: 320, height: 568 } }],
  ['200 % text', { textScale: 2 }],
  // A window of 1280 × 800 zoomed to 200 % lays out as 640 × 400.
  ['200 % zoom', { viewport: { width: 640, height: 400 } }],
];

/** English, and Dutch for its long compound words. */
export const LAYOUT_LANGUAGES: Language[] = ['en', 'nl'];
