// Sizes and line heights follow the user's text size: they go through `textSize`, which makes them rem on
// the web. They are opaque there (strings typed as numbers), so never compute with them.
import { textSize } from './textSize';

/** Text sizes; `body` (16) is the smallest size for reading text. */
export const fontSize = {
  /** Picture figures of the development gallery. */
  micro: textSize(10),
  /** Picture names of the development gallery. */
  caption: textSize(11),
  /** One-letter labels, such as the weekday letters. */
  footnote: textSize(14),
  body: textSize(16),
  /** Titles of tool rows; the buttons of a sheet. */
  callout: textSize(17),
  /** Larger reading text, titles of rows and cards, input. */
  lead: textSize(18),
  heading: textSize(20),
  title: textSize(22),
  largeTitle: textSize(24),
  /** Large answer words. */
  display: textSize(28),
  /**
   * The time left inside the relaxation player's circle: "100:00" still fits inside it at 200 % text.
   */
  countdown: textSize(32),
} as const;

export const lineHeight = {
  /** For `body` under a title. */
  compact: textSize(22),
  /** For `body` paragraphs. */
  body: textSize(24),
  /** For `lead` paragraphs. */
  lead: textSize(26),
  /** For `heading` paragraphs. */
  heading: textSize(28),
  /** For `body` numbers in a round mark. */
  dayNumber: textSize(20),
} as const;

export const fontWeight = {
  medium: '500',
  bold: 'bold',
  /** Roboto Black: a letter set apart, a chart's figures. */
  heavy: '900',
} as const;

export const letterSpacing = {
  /** Upper-case button titles. */
  wide: textSize(1),
} as const;

/**
 * Room that follows the user's text size: the width a text needs beside a fixed element (a circle, a
 * picture) before the layout moves it under that element instead.
 */
export const textRoom = {
  /** About nine letters of a card or row title. */
  card: textSize(140),
} as const;
