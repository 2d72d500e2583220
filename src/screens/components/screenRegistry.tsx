// Every screen under its identifier, grouped by the area it belongs to. Each area is fetched on its own
// (a chunk of the web build; on the phones the bundle holds them all and the import resolves at once):
// the areas a root shows first before it is installed, the others it can reach right after. A screen's own change replaces its placeholder line in its
// area with the screen; a new area is one more entry, which the root layouts then name.
import type { ComponentType, ReactNode } from 'react';
import { SCREEN, type ScreenId } from '../../core/config';
import type { Store } from '../../state/storeTypes';
import type { Navigation } from '../../platform/navigation/types';
import type { Platform } from '../../platform/types';
import { withProvider, type ProvidedProps } from './withProvider';

// Screens declare the inputs they read beyond the provided ones. The kit passes on every input a screen was
// shown with, unchecked, so the registry holds screens of any inputs.
export type RegisteredScreen = (props: never) => ReactNode;

// Each area's module holds its screens by identifier; which screens those are is known here beforehand,
// so that a screen of an area still on its way can be named to the kit.
type AreaModule = Record<string, unknown>;
type Area = { screens: readonly ScreenId[]; load: () => Promise<AreaModule> };

const AREAS = {
  lightboxes: {
    screens: [SCREEN.LIGHTBOXINFO, SCREEN.LIGHTBOX_LOADING],
    load: async () => (await import('../lightboxes')).lightboxScreens,
  },
  tabLightboxes: {
    screens: [SCREEN.LIGHTBOXPICKER, SCREEN.LIGHTBOXACHIEVEMENT, SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL],
    load: async () => (await import('../tabLightboxes')).tabLightboxScreens,
  },
  onboarding: {
    screens: [SCREEN.INTRO, SCREEN.LOGIN_PICKER, SCREEN.LOGIN, SCREEN.ONBOARDING, SCREEN.LOADING],
    load: async () => (await import('../onboarding')).onboardingScreens,
  },
  plan: {
    screens: [SCREEN.PLAN],
    load: async () => (await import('../plan')).planScreens,
  },
  introSession: {
    screens: [SCREEN.INTROSESSION],
    load: async () => (await import('../introSession')).introSessionScreens,
  },
  exercise: {
    screens: [SCREEN.DAILYEXERCISE, SCREEN.EXERCISE, SCREEN.EXERCISEFEEDBACK, SCREEN.EXERCISESKIP],
    load: async () => (await import('../exercise')).exerciseScreens,
  },
  education: {
    screens: [SCREEN.EDUCATIONALTEXT, SCREEN.EDUCATIONALQUIZ],
    load: async () => (await import('../education')).educationScreens,
  },
  activity: {
    screens: [SCREEN.ACTIVITY],
    load: async () => (await import('../activity')).activityScreens,
  },
  stats: {
    screens: [SCREEN.ACHIEVEMENT, SCREEN.STATS],
    load: async () => (await import('../stats')).statsScreens,
  },
  settings: {
    screens: [SCREEN.SETTINGS, SCREEN.NOTIFICATIONS, SCREEN.REMINDERS, SCREEN.OFFLINE, SCREEN.SUPPORT],
    load: async () => (await import('../settings')).settingsScreens,
  },
  tailoring: {
    screens: [SCREEN.TAILORINTRO, SCREEN.TAILORQUESTION, SCREEN.GOALQUESTION],
    load: async () => (await import('../tailoring')).tailoringScreens,
  },
  toolbox: {
    screens: [
      SCREEN.GUEST_TOOLBOX,
      SCREEN.TOOLBOX,
      SCREEN.TOOLBOXTOOLS,
      SCREEN.TOOLBOXLIBRARY,
      SCREEN.TOOLBOXLIBRARYCATEGORY,
      SCREEN.TOOLBOXEXERCISES,
      SCREEN.TOOLBOXPAINRELIEFEXERCISES,
      SCREEN.TOOLBOXGOALSETTING,
      SCREEN.TOOLBOXGOALSETTINGCREATE,
      SCREEN.TOOLBOXGOALSETTINGEXPLAIN,
      SCREEN.TOOLBOXGOALSETTINGDONE,
      SCREEN.TOOLBOXGOALSETTINGDONEANSWER,
      SCREEN.TOOLBOXGOALSETTINGDONEFEEDBACK,
      SCREEN.TOOLBOXSLEEPREMINDER,
      SCREEN.TOOLBOXSLEEPREMINDERINTRO,
      SCREEN.TOOLBOXSLEEPREMINDERDAYS,
      SCREEN.TOOLBOXSLEEPREMINDERTIME,
      SCREEN.TOOLBOXRELAXATION,
      SCREEN.TOOLBOXRELAXATIONTIMER,
      SCREEN.TOOLBOXPAINRELIEF,
      SCREEN.TOOLBOXSLEEPPOSITION,
      SCREEN.TOOLBOXSLEEPPOSITIONS,
      SCREEN.TOOLBOXINFO,
      SCREEN.TOOLBOXABOUTLBP,
    ],
    load: async () => (await import('../toolbox')).toolboxScreens,
  },
} satisfies Record<string, Area>;

export type ScreenArea = keyof typeof AREAS;

export const SCREEN_AREAS = Object.keys(AREAS) as ScreenArea[];

/** The identifiers of an area's screens, known without fetching it. */
export function screenIdsOf(area: ScreenArea): readonly ScreenId[] {
  return AREAS[area].screens;
}

type AreaScreens = [ScreenId, RegisteredScreen][];

/** An area's screens, fetched; a screen its module lacks is a fault of the build, not of the patient. */
async function fetchArea(area: ScreenArea): Promise<AreaScreens> {
  const { screens, load } = AREAS[area];
  const module: AreaModule = await load();
  return screens.map((id) => {
    const screen = module[id];
    if (screen === undefined || screen === null) throw new Error(`The ${area} screens hold no "${id}".`);
    // The kit hands inputs over unchecked, so here a screen only needs drawing.
    return [id, screen as RegisteredScreen];
  });
}

/** The screens of some areas, fetched as one list; for checks over the whole registry. */
export async function screensOf(areas: readonly ScreenArea[] = SCREEN_AREAS): Promise<AreaScreens> {
  return (await Promise.all(areas.map(fetchArea))).flat();
}

export type ScreenLoader = {
  /** Fetches areas and registers their screens with the kit; resolves once all are registered. */
  load(areas: readonly ScreenArea[]): Promise<void>;
  /**
   * Names the screens of areas to the kit as on their way and fetches them once `after` settles, so that
   * what is needed first is not slowed by them; a screen shown before its area is here waits for it.
   */
  loadLater(areas: readonly ScreenArea[], after: Promise<unknown>): void;
};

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
      pending = fetchArea(area).then(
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
  return {
    async load(areas) {
      await Promise.all(areas.map(load));
    },
    loadLater(areas, after) {
      for (const area of areas) {
        if (loading.has(area)) continue;
        const arrival = after
          .catch(() => undefined)
          .then(() => load(area))
          .catch((error: unknown) => console.warn(`The ${area} screens did not arrive`, error));
        navigation.registerArriving(AREAS[area].screens, arrival);
      }
    },
  };
}

/** Registers every screen of every area: for tests and tools that draw any screen at once. */
export function registerScreens(
  navigation: Navigation,
  store: Store,
  platform: Platform,
  startAgain?: () => void,
): Promise<void> {
  return createScreenLoader(navigation, store, platform, startAgain).load(SCREEN_AREAS);
}
