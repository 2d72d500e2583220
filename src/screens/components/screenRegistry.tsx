// Every screen under its identifier, in the order of the identifier table. A screen's own change replaces
// its placeholder here with the screen.
import type { ComponentType, ReactNode } from 'react';
import { SCREEN, type ScreenId } from '../../core/config';
import type { Store } from '../../state/storeTypes';
import type { Navigation } from '../../platform/navigation/types';
import type { Platform } from '../../platform/types';
import { activityScreens } from '../activity';
import { LightBoxAchievement } from '../lightboxes/LightBoxAchievement';
import { LightBoxCompletedSmartGoal } from '../lightboxes/LightBoxCompletedSmartGoal';
import { LightBoxInfo } from '../lightboxes/LightBoxInfo';
import { LightBoxLoading } from '../lightboxes/LightBoxLoading';
import { LightBoxPicker } from '../lightboxes/LightBoxPicker';
import { educationScreens } from '../education';
import { exerciseScreens } from '../exercise';
import { introSessionScreens } from '../introSession';
import { onboardingScreens } from '../onboarding';
import { planScreens } from '../plan';
import { settingsScreens } from '../settings';
import { statsScreens } from '../stats';
import { tailoringScreens } from '../tailoring';
import { toolboxScreens } from '../toolbox';
import type { AppScreen } from './screenTypes';
import { withProvider, type ProvidedProps } from './withProvider';

// Screens declare the inputs they read beyond the provided ones. The kit passes on every input a screen was
// shown with, unchecked, so the registry holds screens of any inputs.
export type RegisteredScreen = (props: never) => ReactNode;

// Built screens declare their own inputs; the kit hands inputs over unchecked, so here they only need drawing.
function built(screen: AppScreen): RegisteredScreen {
  return screen as unknown as RegisteredScreen;
}

export const screens = new Map<ScreenId, RegisteredScreen>([
  [SCREEN.LIGHTBOXINFO, LightBoxInfo],
  [SCREEN.LIGHTBOX_LOADING, LightBoxLoading],
  [SCREEN.LIGHTBOXPICKER, LightBoxPicker],
  [SCREEN.INTRO, built(onboardingScreens[SCREEN.INTRO])],
  [SCREEN.LOGIN_PICKER, built(onboardingScreens[SCREEN.LOGIN_PICKER])],
  [SCREEN.LOGIN, built(onboardingScreens[SCREEN.LOGIN])],
  [SCREEN.ONBOARDING, built(onboardingScreens[SCREEN.ONBOARDING])],
  [SCREEN.LOADING, built(onboardingScreens[SCREEN.LOADING])],
  [SCREEN.PLAN, built(planScreens[SCREEN.PLAN])],
  [SCREEN.INTROSESSION, built(introSessionScreens[SCREEN.INTROSESSION])],
  [SCREEN.DAILYEXERCISE, built(exerciseScreens[SCREEN.DAILYEXERCISE])],
  [SCREEN.EXERCISE, built(exerciseScreens[SCREEN.EXERCISE])],
  [SCREEN.EXERCISEFEEDBACK, built(exerciseScreens[SCREEN.EXERCISEFEEDBACK])],
  [SCREEN.EXERCISESKIP, built(exerciseScreens[SCREEN.EXERCISESKIP])],
  [SCREEN.EDUCATIONALTEXT, built(educationScreens[SCREEN.EDUCATIONALTEXT])],
  [SCREEN.EDUCATIONALQUIZ, built(educationScreens[SCREEN.EDUCATIONALQUIZ])],
  [SCREEN.ACTIVITY, built(activityScreens[SCREEN.ACTIVITY])],
  [SCREEN.ACHIEVEMENT, built(statsScreens[SCREEN.ACHIEVEMENT])],
  [SCREEN.LIGHTBOXACHIEVEMENT, LightBoxAchievement],
  [SCREEN.STATS, built(statsScreens[SCREEN.STATS])],
  [SCREEN.SETTINGS, built(settingsScreens[SCREEN.SETTINGS])],
  [SCREEN.NOTIFICATIONS, built(settingsScreens[SCREEN.NOTIFICATIONS])],
  [SCREEN.REMINDERS, built(settingsScreens[SCREEN.REMINDERS])],
  [SCREEN.OFFLINE, built(settingsScreens[SCREEN.OFFLINE])],
  [SCREEN.SUPPORT, built(settingsScreens[SCREEN.SUPPORT])],
  [SCREEN.TAILORINTRO, built(tailoringScreens[SCREEN.TAILORINTRO])],
  [SCREEN.TAILORQUESTION, built(tailoringScreens[SCREEN.TAILORQUESTION])],
  [SCREEN.GOALQUESTION, built(tailoringScreens[SCREEN.GOALQUESTION])],
  [SCREEN.GUEST_TOOLBOX, built(toolboxScreens[SCREEN.GUEST_TOOLBOX])],
  [SCREEN.TOOLBOX, built(toolboxScreens[SCREEN.TOOLBOX])],
  [SCREEN.TOOLBOXTOOLS, built(toolboxScreens[SCREEN.TOOLBOXTOOLS])],
  [SCREEN.TOOLBOXLIBRARY, built(toolboxScreens[SCREEN.TOOLBOXLIBRARY])],
  [SCREEN.TOOLBOXLIBRARYCATEGORY, built(toolboxScreens[SCREEN.TOOLBOXLIBRARYCATEGORY])],
  [SCREEN.TOOLBOXEXERCISES, built(toolboxScreens[SCREEN.TOOLBOXEXERCISES])],
  [SCREEN.TOOLBOXPAINRELIEFEXERCISES, built(toolboxScreens[SCREEN.TOOLBOXPAINRELIEFEXERCISES])],
  [SCREEN.TOOLBOXGOALSETTING, built(toolboxScreens[SCREEN.TOOLBOXGOALSETTING])],
  [SCREEN.TOOLBOXGOALSETTINGCREATE, built(toolboxScreens[SCREEN.TOOLBOXGOALSETTINGCREATE])],
  [SCREEN.TOOLBOXGOALSETTINGEXPLAIN, built(toolboxScreens[SCREEN.TOOLBOXGOALSETTINGEXPLAIN])],
  [SCREEN.TOOLBOXGOALSETTINGDONE, built(toolboxScreens[SCREEN.TOOLBOXGOALSETTINGDONE])],
  [SCREEN.TOOLBOXGOALSETTINGDONEANSWER, built(toolboxScreens[SCREEN.TOOLBOXGOALSETTINGDONEANSWER])],
  [SCREEN.TOOLBOXGOALSETTINGDONEFEEDBACK, built(toolboxScreens[SCREEN.TOOLBOXGOALSETTINGDONEFEEDBACK])],
  [SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL, LightBoxCompletedSmartGoal],
  [SCREEN.TOOLBOXSLEEPREMINDER, built(toolboxScreens[SCREEN.TOOLBOXSLEEPREMINDER])],
  [SCREEN.TOOLBOXSLEEPREMINDERINTRO, built(toolboxScreens[SCREEN.TOOLBOXSLEEPREMINDERINTRO])],
  [SCREEN.TOOLBOXSLEEPREMINDERDAYS, built(toolboxScreens[SCREEN.TOOLBOXSLEEPREMINDERDAYS])],
  [SCREEN.TOOLBOXSLEEPREMINDERTIME, built(toolboxScreens[SCREEN.TOOLBOXSLEEPREMINDERTIME])],
  [SCREEN.TOOLBOXRELAXATION, built(toolboxScreens[SCREEN.TOOLBOXRELAXATION])],
  [SCREEN.TOOLBOXRELAXATIONTIMER, built(toolboxScreens[SCREEN.TOOLBOXRELAXATIONTIMER])],
  [SCREEN.TOOLBOXPAINRELIEF, built(toolboxScreens[SCREEN.TOOLBOXPAINRELIEF])],
  [SCREEN.TOOLBOXSLEEPPOSITION, built(toolboxScreens[SCREEN.TOOLBOXSLEEPPOSITION])],
  [SCREEN.TOOLBOXSLEEPPOSITIONS, built(toolboxScreens[SCREEN.TOOLBOXSLEEPPOSITIONS])],
  [SCREEN.TOOLBOXINFO, built(toolboxScreens[SCREEN.TOOLBOXINFO])],
  [SCREEN.TOOLBOXABOUTLBP, built(toolboxScreens[SCREEN.TOOLBOXABOUTLBP])],
]);

/** Registers every screen with the kit, each wrapped with the one store and the platform record. */
/** `startAgain` is what the page a failed screen shows offers (the app's own restart). */
export function registerScreens(
  navigation: Navigation,
  store: Store,
  platform: Platform,
  startAgain?: () => void,
): void {
  for (const [id, screen] of screens) {
    navigation.registerComponent(id, () =>
      withProvider(screen as ComponentType<ProvidedProps>, store, platform, startAgain),
    );
  }
}
