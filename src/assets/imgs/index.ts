// One picture family for the whole application. Screens refer to a picture by its name; the asset
// record carries the drawing's own size, so a screen can keep the aspect ratio when it scales one.
import { START_IMAGES, type ImageAsset } from './start';
import planActivity from './plan-activity.svg';
import planExercise from './plan-exercise.svg';
import planEducation from './plan-education.svg';
import checkmark from './checkmark.svg';
import chevronNext from './chevron-next.svg';
import chevronDown from './chevron-down.svg';
import chevronLeft from './chevron-left.svg';
import noPlan from './no-plan.svg';
import tabPlan from './tab-plan.svg';
import tabPlanSelected from './tab-plan-selected.svg';
import tabToolbox from './tab-toolbox.svg';
import tabToolboxSelected from './tab-toolbox-selected.svg';
import tabStats from './tab-stats.svg';
import tabStatsSelected from './tab-stats-selected.svg';
import tabSettings from './tab-settings.svg';
import tabSettingsSelected from './tab-settings-selected.svg';
import close from './close.svg';
import navbarHelp from './navbar-help.svg';
import countdown from './countdown.svg';
import refresh from './refresh.svg';
import refreshMono from './refresh-mono.svg';
import play from './play.svg';
import eye from './eye.svg';
import eyeOff from './eye-off.svg';
import educationalText from './educational-text.svg';
import educationalQuestion from './educational-question.svg';
import educationalCorrect from './educational-correct.svg';
import educationalIncorrect from './educational-incorrect.svg';
import introSessionPlant from './intro-session-plant.svg';
import introSessionProgress from './intro-session-progress.svg';
import introSessionTree from './intro-session-tree.svg';
import backgroundMindfulness from './background-mindfulness.svg';
import tailorIntro from './tailor-intro.svg';
import tailorGoal from './tailor-goal.svg';
import tailorThank from './tailor-thank.svg';
import goalTime from './goal-time.svg';
import goalStep from './goal-step.svg';
import toolboxSleepReminder from './toolbox/sleep-reminder.svg';
import toolboxRelaxation from './toolbox/relaxation.svg';
import toolboxGoalSetting from './toolbox/goal-setting.svg';
import toolboxPainRelief from './toolbox/pain-relief.svg';
import toolboxLibrary from './toolbox/library.svg';
import toolboxExercises from './toolbox/exercises.svg';
import toolboxAbout from './toolbox/about.svg';
import toolboxGeneralinfo from './toolbox-generalinfo.svg';
import toolboxProgress from './toolbox-progress.svg';
import toolboxSelfmanage from './toolbox-selfmanage.svg';
import toolboxCaution from './toolbox-caution.svg';
import toolboxExercise from './toolbox-exercise.svg';
import toolboxSleep from './toolbox-sleep.svg';
import toolboxSleepreminder from './toolbox-sleepreminder.svg';
import toolboxRelax from './toolbox-relax.svg';
import toolboxGoal from './toolbox-goal.svg';
import sleepReminder from './sleep-reminder.svg';
import relax from './relax.svg';
import smartGoal from './smart-goal.svg';
import smartSpecific from './smart-specific.svg';
import smartMeasureable from './smart-measureable.svg';
import smartAttainable from './smart-attainable.svg';
import smartRealistic from './smart-realistic.svg';
import smartTimely from './smart-timely.svg';
import smartTrophy from './smart-trophy.svg';
import smartFail from './smart-fail.svg';
import sleep from './sleep.svg';
import timeAlarm from './time-alarm.svg';
import timeAlarmSmall from './time-alarm-small.svg';
import calendar from './calendar.svg';
import relaxationIntro from './relaxation/intro.svg';
import relaxWhite from './relax-white.svg';
import relaxBlue from './relax-blue.svg';
import relaxationTips from './relaxation/tips.svg';
import toolinfoGeneralinfo1 from './toolinfo-generalinfo-1.svg';
import toolinfoGeneralinfo2 from './toolinfo-generalinfo-2.svg';
import toolinfoGeneralinfo3 from './toolinfo-generalinfo-3.svg';
import toolinfoGeneralinfo4 from './toolinfo-generalinfo-4.svg';
import toolinfoProgressguide1 from './toolinfo-progressguide-1.svg';
import toolinfoProgressguide2 from './toolinfo-progressguide-2.svg';
import toolinfoProgressguide3 from './toolinfo-progressguide-3.svg';
import toolinfoProgressguide4 from './toolinfo-progressguide-4.svg';
import toolinfoProgressguide5 from './toolinfo-progressguide-5.svg';
import toolinfoSelfmanagement1 from './toolinfo-selfmanagement-1.svg';
import toolinfoSelfmanagement2 from './toolinfo-selfmanagement-2.svg';
import toolinfoSelfmanagement3 from './toolinfo-selfmanagement-3.svg';
import toolinfoSelfmanagement4 from './toolinfo-selfmanagement-4.svg';
import toolinfoSleepwithpain1 from './toolinfo-sleepwithpain-1.svg';
import toolinfoSleepwithpain2 from './toolinfo-sleepwithpain-2.svg';
import caution from './caution.svg';
import sleepPositionsSleepStomach from './sleep-positions/sleep-stomach.svg';
import sleepPositionsSleepStomachThumb from './sleep-positions/sleep-stomach-thumb.svg';
import sleepPositionsSleepBack from './sleep-positions/sleep-back.svg';
import sleepPositionsSleepBackThumb from './sleep-positions/sleep-back-thumb.svg';
import sleepPositionsSleepSide from './sleep-positions/sleep-side.svg';
import sleepPositionsSleepSideThumb from './sleep-positions/sleep-side-thumb.svg';

/**
 * Each key is the drawing's path below this folder without ".svg", so "./toolbox/relaxation.svg"
 * is 'toolbox/relaxation', while "./toolbox-relax.svg" is a different picture, 'toolbox-relax'.
 * Adding one takes the file, its import and its entry here; the picture tests compare the keys
 * with the files on disk. The width and height must equal those in the SVG itself, which the tests
 * check too. They give the ratio for scaling: 'caution' is 240 by 150, so at a width of 320 it
 * needs a height of 200. START_IMAGES is spread first, so an entry here with the same name would
 * replace the one from there.
 */
export const IMAGES = {
  ...START_IMAGES,
  'plan-activity': { uri: planActivity, width: 48, height: 48 },
  'plan-exercise': { uri: planExercise, width: 48, height: 48 },
  'plan-education': { uri: planEducation, width: 48, height: 48 },
  checkmark: { uri: checkmark, width: 24, height: 24 },
  'chevron-next': { uri: chevronNext, width: 24, height: 24 },
  'chevron-down': { uri: chevronDown, width: 24, height: 24 },
  'chevron-left': { uri: chevronLeft, width: 24, height: 24 },
  'no-plan': { uri: noPlan, width: 120, height: 120 },
  'tab-plan': { uri: tabPlan, width: 24, height: 24 },
  'tab-plan-selected': { uri: tabPlanSelected, width: 24, height: 24 },
  'tab-toolbox': { uri: tabToolbox, width: 24, height: 24 },
  'tab-toolbox-selected': { uri: tabToolboxSelected, width: 24, height: 24 },
  'tab-stats': { uri: tabStats, width: 24, height: 24 },
  'tab-stats-selected': { uri: tabStatsSelected, width: 24, height: 24 },
  'tab-settings': { uri: tabSettings, width: 24, height: 24 },
  'tab-settings-selected': { uri: tabSettingsSelected, width: 24, height: 24 },
  close: { uri: close, width: 24, height: 24 },
  'navbar-help': { uri: navbarHelp, width: 24, height: 24 },
  countdown: { uri: countdown, width: 24, height: 24 },
  refresh: { uri: refresh, width: 24, height: 24 },
  'refresh-mono': { uri: refreshMono, width: 24, height: 24 },
  play: { uri: play, width: 48, height: 48 },
  eye: { uri: eye, width: 24, height: 24 },
  'eye-off': { uri: eyeOff, width: 24, height: 24 },
  'educational-text': { uri: educationalText, width: 120, height: 120 },
  'educational-question': { uri: educationalQuestion, width: 120, height: 120 },
  'educational-correct': { uri: educationalCorrect, width: 120, height: 120 },
  'educational-incorrect': { uri: educationalIncorrect, width: 120, height: 120 },
  'intro-session-plant': { uri: introSessionPlant, width: 120, height: 120 },
  'intro-session-progress': { uri: introSessionProgress, width: 240, height: 120 },
  'intro-session-tree': { uri: introSessionTree, width: 120, height: 120 },
  'background-mindfulness': { uri: backgroundMindfulness, width: 375, height: 812 },
  'tailor-intro': { uri: tailorIntro, width: 120, height: 120 },
  'tailor-goal': { uri: tailorGoal, width: 120, height: 120 },
  'tailor-thank': { uri: tailorThank, width: 120, height: 120 },
  'goal-time': { uri: goalTime, width: 120, height: 120 },
  'goal-step': { uri: goalStep, width: 120, height: 120 },
  'toolbox/sleep-reminder': { uri: toolboxSleepReminder, width: 120, height: 120 },
  'toolbox/relaxation': { uri: toolboxRelaxation, width: 120, height: 120 },
  'toolbox/goal-setting': { uri: toolboxGoalSetting, width: 120, height: 120 },
  'toolbox/pain-relief': { uri: toolboxPainRelief, width: 120, height: 120 },
  'toolbox/library': { uri: toolboxLibrary, width: 120, height: 120 },
  'toolbox/exercises': { uri: toolboxExercises, width: 120, height: 120 },
  'toolbox/about': { uri: toolboxAbout, width: 120, height: 120 },
  'toolbox-generalinfo': { uri: toolboxGeneralinfo, width: 120, height: 120 },
  'toolbox-progress': { uri: toolboxProgress, width: 120, height: 120 },
  'toolbox-selfmanage': { uri: toolboxSelfmanage, width: 120, height: 120 },
  'toolbox-caution': { uri: toolboxCaution, width: 120, height: 120 },
  'toolbox-exercise': { uri: toolboxExercise, width: 120, height: 120 },
  'toolbox-sleep': { uri: toolboxSleep, width: 120, height: 120 },
  'toolbox-sleepreminder': { uri: toolboxSleepreminder, width: 120, height: 120 },
  'toolbox-relax': { uri: toolboxRelax, width: 120, height: 120 },
  'toolbox-goal': { uri: toolboxGoal, width: 120, height: 120 },
  'sleep-reminder': { uri: sleepReminder, width: 120, height: 120 },
  relax: { uri: relax, width: 120, height: 120 },
  'smart-goal': { uri: smartGoal, width: 120, height: 120 },
  'smart-specific': { uri: smartSpecific, width: 120, height: 120 },
  'smart-measureable': { uri: smartMeasureable, width: 120, height: 120 },
  'smart-attainable': { uri: smartAttainable, width: 120, height: 120 },
  'smart-realistic': { uri: smartRealistic, width: 120, height: 120 },
  'smart-timely': { uri: smartTimely, width: 120, height: 120 },
  'smart-trophy': { uri: smartTrophy, width: 120, height: 120 },
  'smart-fail': { uri: smartFail, width: 120, height: 120 },
  sleep: { uri: sleep, width: 120, height: 120 },
  'time-alarm': { uri: timeAlarm, width: 120, height: 120 },
  'time-alarm-small': { uri: timeAlarmSmall, width: 24, height: 24 },
  calendar: { uri: calendar, width: 120, height: 120 },
  'relaxation/intro': { uri: relaxationIntro, width: 120, height: 120 },
  'relax-white': { uri: relaxWhite, width: 120, height: 120 },
  'relax-blue': { uri: relaxBlue, width: 120, height: 120 },
  'relaxation/tips': { uri: relaxationTips, width: 120, height: 120 },
  'toolinfo-generalinfo-1': { uri: toolinfoGeneralinfo1, width: 240, height: 150 },
  'toolinfo-generalinfo-2': { uri: toolinfoGeneralinfo2, width: 240, height: 150 },
  'toolinfo-generalinfo-3': { uri: toolinfoGeneralinfo3, width: 240, height: 150 },
  'toolinfo-generalinfo-4': { uri: toolinfoGeneralinfo4, width: 240, height: 150 },
  'toolinfo-progressguide-1': { uri: toolinfoProgressguide1, width: 240, height: 150 },
  'toolinfo-progressguide-2': { uri: toolinfoProgressguide2, width: 240, height: 150 },
  'toolinfo-progressguide-3': { uri: toolinfoProgressguide3, width: 240, height: 150 },
  'toolinfo-progressguide-4': { uri: toolinfoProgressguide4, width: 240, height: 150 },
  'toolinfo-progressguide-5': { uri: toolinfoProgressguide5, width: 240, height: 150 },
  'toolinfo-selfmanagement-1': { uri: toolinfoSelfmanagement1, width: 240, height: 150 },
  'toolinfo-selfmanagement-2': { uri: toolinfoSelfmanagement2, width: 240, height: 150 },
  'toolinfo-selfmanagement-3': { uri: toolinfoSelfmanagement3, width: 240, height: 150 },
  'toolinfo-selfmanagement-4': { uri: toolinfoSelfmanagement4, width: 240, height: 150 },
  'toolinfo-sleepwithpain-1': { uri: toolinfoSleepwithpain1, width: 240, height: 150 },
  'toolinfo-sleepwithpain-2': { uri: toolinfoSleepwithpain2, width: 240, height: 150 },
  caution: { uri: caution, width: 240, height: 150 },
  'sleep-positions/sleep-stomach': { uri: sleepPositionsSleepStomach, width: 320, height: 180 },
  'sleep-positions/sleep-stomach-thumb': { uri: sleepPositionsSleepStomachThumb, width: 120, height: 120 },
  'sleep-positions/sleep-back': { uri: sleepPositionsSleepBack, width: 320, height: 180 },
  'sleep-positions/sleep-back-thumb': { uri: sleepPositionsSleepBackThumb, width: 120, height: 120 },
  'sleep-positions/sleep-side': { uri: sleepPositionsSleepSide, width: 320, height: 180 },
  'sleep-positions/sleep-side-thumb': { uri: sleepPositionsSleepSideThumb, width: 120, height: 120 },
} as const satisfies Record<string, ImageAsset>;

export type { ImageAsset, StartImageName } from './start';

/**
 * Derived from the record, so the names need no second list: an entry added above can be used at
 * once, and the name of a removed one no longer compiles where it is still asked for. This works
 * because "satisfies" checks the entries against ImageAsset without widening the keys to string,
 * as an annotation of Record<string, ImageAsset> would; it also needs START_IMAGES to keep its own
 * keys as exact.
 */
export type ImageName = keyof typeof IMAGES;

/**
 * Object.keys is typed as string[], hence the cast, which holds because the record is built in one
 * place and not extended here afterwards. The order is that of the entries, those of START_IMAGES
 * first. The array is made once when the module loads and shared by everyone who imports it, so
 * sort a copy instead of the array itself.
 */
export const IMAGE_NAMES = Object.keys(IMAGES) as ImageName[];

/** Pictures drawn in white, meant for a dark background. */
export const ON_DARK: ReadonlySet<ImageName> = new Set<ImageName>(['refresh-mono']);

/**
 * Gives callers the common ImageAsset type instead of the literal types that "as const" puts on
 * each entry, so code that handles any picture need not deal with a union of fixed sizes. There is
 * no fallback for an unknown name: the type of the parameter is the only guard, so text that comes
 * from data should be checked against IMAGE_NAMES before it is cast to ImageName.
 */
export function image(name: ImageName): ImageAsset {
  // Hands out the shared record, not a copy. Repeated calls with one name return the same object,
  // which keeps comparisons by reference stable, but a caller that changed it would change the
  // picture for every other user; to scale a picture, compute new sizes and leave the record as it
  // is.
  return IMAGES[name];
}
