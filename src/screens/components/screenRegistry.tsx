// Every screen under its identifier, grouped by the area it belongs to. Each area is fetched on its own
// (a chunk of the web build; on the phones the bundle holds them all and the import resolves at once),
// when a root that shows it is installed. A screen's own change replaces its placeholder line in its
// area with the screen; a new area is one more entry, which the root layouts then name.
import type { ComponentType, ReactNode } from 'react';
import { SCREEN, type ScreenId } from '../../core/config';
import type { Store } from '../../state/storeTypes';
import type { Navigation } from '../../platform/navigation/types';
import type { Platform } from '../../platform/types';
import type { AppScreen } from './screenTypes';
import { withProvider, type ProvidedProps } from './withProvider';

// Screens declare the inputs they read beyond the provided ones. The kit passes on every input a screen was
// shown with, unchecked, so the registry holds screens of any inputs.
export type RegisteredScreen = (props: never) => ReactNode;

// Built screens declare their own inputs; the kit hands inputs over unchecked, so here they only need drawing.
function built(screen: AppScreen): RegisteredScreen {
  return screen as unknown as RegisteredScreen;
}

type AreaScreens = [ScreenId, RegisteredScreen][];

const AREAS = {
  lightboxes: async (): Promise<AreaScreens> => {
    const { lightboxScreens } = await import('../lightboxes');
    return [
      [SCREEN.LIGHTBOXINFO, lightboxScreens[SCREEN.LIGHTBOXINFO]],
      [SCREEN.LIGHTBOX_LOADING, lightboxScreens[SCREEN.LIGHTBOX_LOADING]],
      [SCREEN.LIGHTBOXPICKER, lightboxScreens[SCREEN.LIGHTBOXPICKER]],
      [SCREEN.LIGHTBOXACHIEVEMENT, lightboxScreens[SCREEN.LIGHTBOXACHIEVEMENT]],
      [SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL, lightboxScreens[SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL]],
    ];
  },
  onboarding: async (): Promise<AreaScreens> => {
    const { onboardingScreens } = await import('../onboarding');
    return [
      [SCREEN.INTRO, built(onboardingScreens[SCREEN.INTRO])],
      [SCREEN.LOGIN_PICKER, built(onboardingScreens[SCREEN.LOGIN_PICKER])],
      [SCREEN.LOGIN, built(onboardingScreens[SCREEN.LOGIN])],
      [SCREEN.ONBOARDING, built(onboardingScreens[SCREEN.ONBOARDING])],
      [SCREEN.LOADING, built(onboardingScreens[SCREEN.LOADING])],
    ];
  },
  plan: async (): Promise<AreaScreens> => {
    const { planScreens } = await import('../plan');
    return [[SCREEN.PLAN, built(planScreens[SCREEN.PLAN])]];
  },
  introSession: async (): Promise<AreaScreens> => {
    const { introSessionScreens } = await import('../introSession');
    return [[SCREEN.INTROSESSION, built(introSessionScreens[SCREEN.INTROSESSION])]];
  },
  exercise: async (): Promise<AreaScreens> => {
    const { exerciseScreens } = await import('../exercise');
    return [
      [SCREEN.DAILYEXERCISE, built(exerciseScreens[SCREEN.DAILYEXERCISE])],
      [SCREEN.EXERCISE, built(exerciseScreens[SCREEN.EXERCISE])],
      [SCREEN.EXERCISEFEEDBACK, built(exerciseScreens[SCREEN.EXERCISEFEEDBACK])],
      [SCREEN.EXERCISESKIP, built(exerciseScreens[SCREEN.EXERCISESKIP])],
    ];
  },
  education: async (): Promise<AreaScreens> => {
    const { educationScreens } = await import('../education');
    return [
      [SCREEN.EDUCATIONALTEXT, built(educationScreens[SCREEN.EDUCATIONALTEXT])],
      [SCREEN.EDUCATIONALQUIZ, built(educationScreens[SCREEN.EDUCATIONALQUIZ])],
    ];
  },
  activity: async (): Promise<AreaScreens> => {
    const { activityScreens } = await import('../activity');
    return [[SCREEN.ACTIVITY, built(activityScreens[SCREEN.ACTIVITY])]];
  },
  stats: async (): Promise<AreaScreens> => {
    const { statsScreens } = await import('../stats');
    return [
      [SCREEN.ACHIEVEMENT, built(statsScreens[SCREEN.ACHIEVEMENT])],
      [SCREEN.STATS, built(statsScreens[SCREEN.STATS])],
    ];
  },
  settings: async (): Promise<AreaScreens> => {
    const { settingsScreens } = await import('../settings');
    return [
      [SCREEN.SETTINGS, built(settingsScreens[SCREEN.SETTINGS])],
      [SCREEN.NOTIFICATIONS, built(settingsScreens[SCREEN.NOTIFICATIONS])],
      [SCREEN.REMINDERS, built(settingsScreens[SCREEN.REMINDERS])],
      [SCREEN.OFFLINE, built(settingsScreens[SCREEN.OFFLINE])],
      [SCREEN.SUPPORT, built(settingsScreens[SCREEN.SUPPORT])],
    ];
  },
  tailoring: async (): Promise<AreaScreens> => {
    const { tailoringScreens } = await import('../tailoring');
    return [
      [SCREEN.TAILORINTRO, built(tailoringScreens[SCREEN.TAILORINTRO])],
      [SCREEN.TAILORQUESTION, built(tailoringScreens[SCREEN.TAILORQUESTION])],
      [SCREEN.GOALQUESTION, built(tailoringScreens[SCREEN.GOALQUESTION])],
    ];
  },
  toolbox: async (): Promise<AreaScreens> => {
    const { toolboxScreens } = await import('../toolbox');
    return [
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
    ];
  },
} satisfies Record<string, () => Promise<AreaScreens>>;

export type ScreenArea = keyof typeof AREAS;

export const SCREEN_AREAS = Object.keys(AREAS) as ScreenArea[];

/** The screens of some areas, fetched as one list; for checks over the whole registry. */
export async function screensOf(areas: readonly ScreenArea[] = SCREEN_AREAS): Promise<AreaScreens> {
  return (await Promise.all(areas.map((area) => AREAS[area]()))).flat();
}

/** Fetches areas and registers their screens with the kit; resolves once all are registered. */
export type ScreenLoader = (areas: readonly ScreenArea[]) => Promise<void>;

/**
 * Registers screens with the kit area by area, each wrapped with the one store and the platform record.
 * An area is fetched once; one that failed to arrive is fetched again when next asked for. `startAgain`
 * is what the page a failed screen shows offers (the app's own restart).
 */
export function createScreenLoader(
  navigation: Navigation,
  store: Store,
  platform: Platform,
  startAgain?: () => void,
): ScreenLoader {
  const loading = new Map<ScreenArea, Promise<void>>();
  const load = (area: ScreenArea) => {
    let pending = loading.get(area);
    if (!pending) {
      pending = AREAS[area]().then(
        (list) => {
          for (const [id, screen] of list) {
            navigation.registerComponent(id, () =>
              withProvider(screen as ComponentType<ProvidedProps>, store, platform, startAgain),
            );
          }
        },
        (error: unknown) => {
          loading.delete(area);
          throw error;
        },
      );
      loading.set(area, pending);
    }
    return pending;
  };
  return async (areas) => {
    await Promise.all(areas.map(load));
  };
}

/** Registers every screen of every area: for tests and tools that draw any screen at once. */
export function registerScreens(
  navigation: Navigation,
  store: Store,
  platform: Platform,
  startAgain?: () => void,
): Promise<void> {
  return createScreenLoader(navigation, store, platform, startAgain)(SCREEN_AREAS);
}
