import { SCREEN } from '../../core/config';
import type { AppScreen } from '../components/screenTypes';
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

export const toolboxScreens = {
  [SCREEN.GUEST_TOOLBOX]: GuestToolbox,
  [SCREEN.TOOLBOX]: ToolboxHome,
  [SCREEN.TOOLBOXTOOLS]: ToolboxTools,
  [SCREEN.TOOLBOXLIBRARY]: ToolboxLibrary,
  [SCREEN.TOOLBOXLIBRARYCATEGORY]: ToolboxLibraryCategory,
  [SCREEN.TOOLBOXEXERCISES]: ToolboxExercises,
  [SCREEN.TOOLBOXPAINRELIEFEXERCISES]: ToolboxPainReliefExercises,
  [SCREEN.TOOLBOXPAINRELIEF]: ToolboxPainRelief,
  [SCREEN.TOOLBOXSLEEPPOSITIONS]: ToolboxSleepPositions,
  [SCREEN.TOOLBOXSLEEPPOSITION]: ToolboxSleepPosition,
  [SCREEN.TOOLBOXINFO]: ToolboxInfo,
  [SCREEN.TOOLBOXABOUTLBP]: ToolboxAboutLBP,
} satisfies Record<string, AppScreen>;
