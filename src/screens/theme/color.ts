import { COLOR } from '../../core/config';

/**
 * Every colour the screens draw with, named by what it is for. Text colours are checked against WCAG AA
 * on the backgrounds they are used on.
 */
export const color = {
  /** Buttons, tab labels and icons, page dots, switches, links. */
  primary: COLOR.PRIMARY,
  /** Fills that mark a choice; progress; chart bars. Text on it is `text`: white would be too faint. */
  accent: COLOR.RED,
  /** The accent as text (the first letter of a SMART step): the accent itself is too light on white. */
  accentText: '#C42F3D',
  /** Soft panels. */
  sand: COLOR.SAND,
  /** Screens, bars, sheets and boxes. */
  background: '#FFFFFF',
  /** Text and marks on `primary`. */
  onPrimary: '#FFFFFF',
  /** Titles and body text; the top bar's titles. */
  text: '#222',
  /** Secondary text; the top bar's back buttons. */
  textSecondary: '#444',
  /** Subtitles of list rows. */
  textTertiary: '#555',
  /** Choices of a wheel that are not chosen. */
  textMuted: '#666',
  /** Large answer words that are not chosen: for large text only (AA asks 3:1 there). */
  textIdle: '#8A8A8A',
  error: '#C62828',
  /** Hairlines between rows, borders of marks and bands. */
  separator: '#D8D8D8',
  /** The empty part of progress bars and circles. */
  track: '#EDEDED',
  switchTrackOff: '#C9C9C9',
  /** Pictures of achievements not earned yet, drawn as a flat grey shape. */
  unearned: '#888',
  /** The relaxation player's dark background: a deeper shade of `primary`. */
  night: '#262B3D',
  /** Text and marks on `night`. */
  onNight: '#FFFFFF',
  /** The empty part of a circle on `night`. */
  nightTrack: 'rgba(255,255,255,0.22)',
  /** The mark of a day on which every goal was reached. */
  star: '#E8B100',
  /** Dims the screen under a message box or a spinner. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Dims the screen under a sheet at the bottom, a little less. */
  sheetBackdrop: 'rgba(0,0,0,0.4)',
  /** Around the phone-sized column of the app on a wide window. */
  desktopSurround: '#E6E7EB',
  /** The phone's status bar while `backdrop` covers a white screen: the two look as one. */
  statusBarUnderBackdrop: '#7F7F7F',
} as const;
