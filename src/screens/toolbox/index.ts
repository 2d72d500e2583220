/*
 * Binds each toolbox screen id to the component that draws it. The table is built once, when the
 * module loads, and keeps no state. A menu row names its destination by one of these ids, so the
 * id is the link between a row and the component opened. The goal follow-ups, the reminder steps
 * and the plain menus come three to a module, while the other screens have a module each.
 */
import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
import { GoalSettingDone, GoalSettingDoneAnswer, GoalSettingDoneFeedback } from './GoalFollowUp';
import { GoalSetting } from './GoalSetting';
import { GoalSettingCreate } from './GoalSettingCreate';
import { GoalSettingExplain } from './GoalSettingExplain';
import { GuestToolbox } from './GuestToolbox';
import { ToolboxAboutLBP, ToolboxPainRelief, ToolboxTools } from './menuScreens';
import { ToolboxExercises } from './ToolboxExercises';
import { ToolboxHome } from './ToolboxHome';
import { ToolboxInfo } from './ToolboxInfo';
import { ToolboxLibrary } from './ToolboxLibrary';
import { ToolboxLibraryCategory } from './ToolboxLibraryCategory';
import { ToolboxPainReliefExercises } from './ToolboxPainReliefExercises';
import { ToolboxSleepPosition } from './ToolboxSleepPosition';
import { ToolboxSleepPositions } from './ToolboxSleepPositions';
import { Relaxation } from './Relaxation';
import { RelaxationTimer } from './RelaxationTimer';
import { SleepReminder } from './SleepReminder';
import { SleepReminderDays, SleepReminderIntro, SleepReminderTime } from './SleepReminderFlow';

/**
 * `satisfies` checks that each value is an AppScreen yet keeps the exact keys, which an annotation
 * of Record<string, AppScreen> would widen to any string. The check puts no condition on which ids
 * are present, so a screen left out of this table is not a type error.
 */
export const toolboxScreens = {
  [SCREEN.GUEST_TOOLBOX]: GuestToolbox,
  [SCREEN.TOOLBOX]: ToolboxHome,
  [SCREEN.TOOLBOXTOOLS]: ToolboxTools,
  [SCREEN.TOOLBOXLIBRARY]: ToolboxLibrary,
  [SCREEN.TOOLBOXLIBRARYCATEGORY]: ToolboxLibraryCategory,
  [SCREEN.TOOLBOXEXERCISES]: ToolboxExercises,
  [SCREEN.TOOLBOXPAINRELIEFEXERCISES]: ToolboxPainReliefExercises,
  [SCREEN.TOOLBOXGOALSETTING]: GoalSetting,
  [SCREEN.TOOLBOXGOALSETTINGCREATE]: GoalSettingCreate,
  [SCREEN.TOOLBOXGOALSETTINGEXPLAIN]: GoalSettingExplain,
  [SCREEN.TOOLBOXGOALSETTINGDONE]: GoalSettingDone,
  [SCREEN.TOOLBOXGOALSETTINGDONEANSWER]: GoalSettingDoneAnswer,
  [SCREEN.TOOLBOXGOALSETTINGDONEFEEDBACK]: GoalSettingDoneFeedback,
  [SCREEN.TOOLBOXSLEEPREMINDER]: SleepReminder,
  [SCREEN.TOOLBOXSLEEPREMINDERINTRO]: SleepReminderIntro,
  [SCREEN.TOOLBOXSLEEPREMINDERDAYS]: SleepReminderDays,
  [SCREEN.TOOLBOXSLEEPREMINDERTIME]: SleepReminderTime,
  [SCREEN.TOOLBOXRELAXATION]: Relaxation,
  [SCREEN.TOOLBOXRELAXATIONTIMER]: RelaxationTimer,
  [SCREEN.TOOLBOXPAINRELIEF]: ToolboxPainRelief,
  [SCREEN.TOOLBOXSLEEPPOSITIONS]: ToolboxSleepPositions,
  [SCREEN.TOOLBOXSLEEPPOSITION]: ToolboxSleepPosition,
  [SCREEN.TOOLBOXINFO]: ToolboxInfo,
  [SCREEN.TOOLBOXABOUTLBP]: ToolboxAboutLBP,
} satisfies Record<string, AppScreen>;
