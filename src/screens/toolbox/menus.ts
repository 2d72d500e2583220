// The rows of the toolbox's menu screens: what each shows and what it opens.
import type { ImageName } from '../../assets/imgs';
import { SCREEN, type ScreenId } from '../../core/config';
import type { TextKey } from '../../i18n';
import type { InfoContentType } from './infoPages';

/** A screen a row opens: its id, the key of its top-bar title and its inputs. */
export type MenuTarget = { screen: ScreenId; title: TextKey; passProps?: Record<string, unknown> };

/**
 * One row of a menu. What the row shows and what it opens are kept apart, so the same destination
 * can stand behind different looks.
 */
export type MenuRow = {
  /** Names the row in tests. */
  id: string;
  /**
   * The text on the row itself. The top bar of the opened screen takes `opens.title`, which may be
   * another key: the pain-relief row shows toolbox.painReliefTitle but opens under
   * toolboxPainRelief.navTitle.
   */
  title: TextKey;
  /**
   * Required on each row, even where a language shows the title alone, as Norwegian does for
   * relaxation on the home screen.
   */
  subtitle: TextKey;
  /**
   * Set row by row, because the home and the tools menu draw the same tool with different
   * pictures: 'toolbox/relaxation' in one and 'relax' in the other.
   */
  picture: ImageName;
  /**
   * A full target, so a menu can push the screen without knowing which row it is handling.
   */
  opens: MenuTarget;
};

/**
 * All information pages share one screen, and contentType selects the page. Typing the parameter
 * as InfoContentType catches a misspelt name here; once inside passProps the value is merely
 * unknown, and infoBlocks would answer a wrong name with an empty page. For example,
 * info('caution', title) opens TOOLBOXINFO with { contentType: 'caution' }.
 */
const info = (contentType: InfoContentType, title: TextKey): MenuTarget => ({
  screen: SCREEN.TOOLBOXINFO,
  title,
  passProps: { contentType },
});

/**
 * Targets kept in one place so that the home and tools menus cannot send the same tool to
 * different screens or title it differently. `as const` keeps the keys and ids as literals, and
 * `satisfies` checks each entry as a MenuTarget without widening it. Entries without passProps
 * open screens that take no inputs from the menu.
 */
const OPENS = {
  sleepReminder: { screen: SCREEN.TOOLBOXSLEEPREMINDER, title: 'toolboxSleepReminder.navTitle' },
  relaxation: { screen: SCREEN.TOOLBOXRELAXATION, title: 'toolboxTools.relaxationTitle' },
  goalSetting: { screen: SCREEN.TOOLBOXGOALSETTING, title: 'toolboxTools.goalSettingTitle' },
  painReliefExercises: {
    screen: SCREEN.TOOLBOXPAINRELIEFEXERCISES,
    title: 'toolboxPainRelief.painReliefExercisesTitle',
  },
} as const satisfies Record<string, MenuTarget>;

/**
 * The wording that the home and tools rows have in common, spread into each row. Pick admits only
 * title and subtitle, so a picture put here by mistake is a type error; pictures differ between
 * the two menus. The title here belongs to the row: the sleep reminder shows sleepReminderTitle in
 * the menu, while its screen opens under toolboxSleepReminder.navTitle from OPENS.
 */
const TOOL_TEXTS = {
  sleepReminder: { title: 'toolboxTools.sleepReminderTitle', subtitle: 'toolboxTools.sleepReminderSubtitle' },
  relaxation: { title: 'toolboxTools.relaxationTitle', subtitle: 'toolboxTools.relaxationSubtitle' },
  goalSetting: { title: 'toolboxTools.goalSettingTitle', subtitle: 'toolboxTools.goalSettingSubtitle' },
} as const satisfies Record<string, Pick<MenuRow, 'title' | 'subtitle'>>;

/** The toolbox tab's first screen. */
export const HOME_ROWS: readonly MenuRow[] = [
  {
    id: 'sleep-reminder',
    ...TOOL_TEXTS.sleepReminder,
    picture: 'toolbox/sleep-reminder',
    opens: OPENS.sleepReminder,
  },
  { id: 'relaxation', ...TOOL_TEXTS.relaxation, picture: 'toolbox/relaxation', opens: OPENS.relaxation },
  {
    id: 'goal-setting',
    ...TOOL_TEXTS.goalSetting,
    picture: 'toolbox/goal-setting',
    opens: OPENS.goalSetting,
  },
  {
    id: 'pain-relief',
    title: 'toolbox.painReliefTitle',
    subtitle: 'toolbox.painReliefSubtitle',
    picture: 'toolbox/pain-relief',
    opens: { screen: SCREEN.TOOLBOXPAINRELIEF, title: 'toolboxPainRelief.navTitle' },
  },
  {
    id: 'library',
    title: 'toolbox.libraryTitle',
    subtitle: 'toolbox.librarySubtitle',
    picture: 'toolbox/library',
    opens: { screen: SCREEN.TOOLBOXLIBRARY, title: 'toolboxLibrary.navTitle' },
  },
  {
    id: 'exercises',
    title: 'toolbox.exercisesTitle',
    subtitle: 'toolbox.exercisesSubtitle',
    picture: 'toolbox/exercises',
    opens: { screen: SCREEN.TOOLBOXEXERCISES, title: 'toolboxExercises.navTitle' },
  },
  {
    id: 'about',
    title: 'toolbox.aboutLBPTitle',
    subtitle: 'toolbox.aboutLBPSubtitle',
    picture: 'toolbox/about',
    opens: { screen: SCREEN.TOOLBOXABOUTLBP, title: 'toolboxAboutLBP.navTitle' },
  },
];

/** The tools menu; no screen opens it today, the home screen lists the same tools. */
export const TOOLS_ROWS: readonly MenuRow[] = [
  {
    id: 'sleep-reminder',
    ...TOOL_TEXTS.sleepReminder,
    picture: 'sleep-reminder',
    opens: OPENS.sleepReminder,
  },
  { id: 'relaxation', ...TOOL_TEXTS.relaxation, picture: 'relax', opens: OPENS.relaxation },
  { id: 'goal-setting', ...TOOL_TEXTS.goalSetting, picture: 'toolbox-goal', opens: OPENS.goalSetting },
];

/** The information menu. */
export const ABOUT_ROWS: readonly MenuRow[] = [
  {
    id: 'general-info',
    title: 'toolboxAboutLBP.generalInfo.title',
    subtitle: 'toolboxAboutLBP.generalInfo.subtitle',
    picture: 'toolbox-generalinfo',
    opens: info('generalInfo', 'toolboxAboutLBP.generalInfo.title'),
  },
  {
    id: 'progress-guide',
    title: 'toolboxAboutLBP.progressGuide.title',
    subtitle: 'toolboxAboutLBP.progressGuide.subtitle',
    picture: 'toolbox-progress',
    opens: info('progressGuide', 'toolboxAboutLBP.progressGuide.title'),
  },
  {
    id: 'self-management',
    title: 'toolboxAboutLBP.selfManagement.title',
    subtitle: 'toolboxAboutLBP.selfManagement.subtitle',
    picture: 'toolbox-selfmanage',
    opens: info('selfManagement', 'toolboxAboutLBP.selfManagement.title'),
  },
  {
    id: 'caution',
    title: 'toolboxAboutLBP.caution.title',
    subtitle: 'toolboxAboutLBP.caution.subtitle',
    picture: 'toolbox-caution',
    opens: info('caution', 'toolboxAboutLBP.caution.title'),
  },
];

/** The pain relief menu. */
export const PAIN_RELIEF_ROWS: readonly MenuRow[] = [
  {
    id: 'pain-relief-exercises',
    title: 'toolboxPainRelief.painReliefExercisesTitle',
    subtitle: 'toolboxPainRelief.painReliefExercisesSubtitle',
    picture: 'toolbox-exercise',
    opens: OPENS.painReliefExercises,
  },
  {
    id: 'sleep-positions',
    title: 'toolboxPainRelief.sleepPositionsTitle',
    subtitle: 'toolboxPainRelief.sleepPositionsSubtitle',
    picture: 'toolbox-sleep',
    opens: { screen: SCREEN.TOOLBOXSLEEPPOSITIONS, title: 'toolboxSleepPositions.navTitle' },
  },
  {
    id: 'sleep-pain',
    title: 'toolboxPainRelief.sleepPainTitle',
    subtitle: 'toolboxPainRelief.sleepPainSubtitle',
    picture: 'sleep-reminder',
    opens: info('sleepWithPain', 'toolboxSleepPositions.withPain.title'),
  },
];

/** A guest gets the information pages and the pain relief, without the tools that need an account. */
export const GUEST_ROWS: readonly MenuRow[] = [...ABOUT_ROWS, ...PAIN_RELIEF_ROWS];
