import { SCREEN } from '../core/config/screens';
import type { Layout, Options, StackLayout } from '../platform/navigation/types';
import {
  BOTTOM_TABS_ID,
  PLAN_STACK,
  SETTINGS_STACK,
  STATS_STACK,
  TOOLBOX_STACK,
} from '../screens/components/containers';
import type { ScreenArea } from '../screens/components/screenRegistry';
import type { RootName } from './rootSelection';
import type { TextKey } from '../i18n';

/** The screen areas of a root: those it shows first, fetched before it is installed, and the rest. */
export type RootAreas = { first: readonly ScreenArea[]; later: readonly ScreenArea[] };

// Every tab's first screen is drawn with the root; the screens pushed from them can follow.
const TAB_FIRST_AREAS: readonly ScreenArea[] = ['lightboxes', 'toolbox', 'stats', 'settings'];
const TAB_LATER_AREAS: readonly ScreenArea[] = [
  // The pickers open from a tap, and a reward is told once it has come from the server: neither is
  // shown as the root goes up.
  'tabLightboxes',
  'plan',
  'introSession',
  'tailoring',
  'exercise',
  'education',
  'activity',
  // The settings show the onboarding pages again.
  'onboarding',
];

/** A tab root whose plan tab starts on a screen of `front`. */
function tabRoot(front: ScreenArea): RootAreas {
  return {
    first: [...TAB_FIRST_AREAS, front],
    later: TAB_LATER_AREAS.filter((area) => area !== front),
  };
}

const START_AREAS: RootAreas = { first: ['lightboxes', 'onboarding'], later: [] };

/**
 * The screen areas each root can reach. A screen of a later area that is shown before its area has
 * arrived waits for it (the kit holds the command), so every push from the root finds its screen.
 */
export const ROOT_AREAS: Record<RootName, RootAreas> = {
  loading: START_AREAS,
  anon: START_AREAS,
  onboarding: START_AREAS,
  guest: { first: ['lightboxes', 'toolbox'], later: ['tabLightboxes', 'exercise', 'education'] },
  main: tabRoot('plan'),
  tailoring: tabRoot('tailoring'),
  introSession: tabRoot('introSession'),
};

/** Defaults for every root: portrait only, white, modals over the whole screen. */
export const BASE_DEFAULT_OPTIONS: Options = {
  layout: { orientation: ['portrait'], backgroundColor: 'white' },
  modalPresentationStyle: 'fullScreen',
};

/** Further defaults for the tab roots; each tab's first screen draws the app's own tab bar. */
export const TAB_DEFAULT_OPTIONS: Options = {
  topBar: {
    background: { color: 'white' },
    title: { color: '#222' },
    backButton: { showTitle: false, color: '#444' },
  },
  // The kit's own tab bar stays hidden, so the accent colour of icons and labels is the custom bar's.
  bottomTabs: { visible: false },
};

const PLAN_STACK_FIRST: Record<'main' | 'tailoring' | 'introSession', string> = {
  main: SCREEN.PLAN,
  tailoring: SCREEN.TAILORINTRO,
  introSession: SCREEN.INTROSESSION,
};

type Translate = (key: TextKey) => string;

function tab(
  id: string,
  name: string,
  label: string,
  icon: string,
  screenOptions?: Options,
): { stack: StackLayout } {
  return {
    stack: {
      id,
      children: [screenOptions ? { name, options: screenOptions } : { name }],
      options: {
        layout: { backgroundColor: 'white' },
        // The icons are drawn by name; each has a normal and a selected image.
        bottomTab: { text: label, icon: `tab_${icon}`, selectedIcon: `tab_${icon}_selected` },
      },
    },
  };
}

/** The layout of a root. Titles and tab labels are looked up now, in the language active now. */
export function rootLayout(root: RootName, translate: Translate): Layout {
  switch (root) {
    case 'loading':
      return { stack: { children: [{ name: SCREEN.LOADING, options: { topBar: { visible: false } } }] } };
    case 'guest':
      return {
        stack: {
          children: [
            {
              name: SCREEN.GUEST_TOOLBOX,
              options: {
                topBar: {
                  title: { text: translate('toolbox.navTitle') },
                  rightButtons: [{ id: 'exit', text: translate('toolbox.exit'), testID: 'guest-exit' }],
                },
              },
            },
          ],
        },
      };
    case 'anon':
      return {
        stack: {
          children: [{ name: SCREEN.INTRO }],
          options: { topBar: { backButton: { showTitle: false } } },
        },
      };
    case 'onboarding':
      return { stack: { children: [{ name: SCREEN.ONBOARDING }] } };
    case 'main':
    case 'tailoring':
    case 'introSession':
      return {
        bottomTabs: {
          id: BOTTOM_TABS_ID,
          children: [
            tab(PLAN_STACK, PLAN_STACK_FIRST[root], translate('tabBar.plan'), 'plan'),
            tab(TOOLBOX_STACK, SCREEN.TOOLBOX, translate('tabBar.toolbox'), 'toolbox', {
              topBar: { title: { text: translate('toolbox.navTitle') } },
            }),
            tab(STATS_STACK, SCREEN.STATS, translate('tabBar.stats'), 'stats'),
            tab(SETTINGS_STACK, SCREEN.SETTINGS, translate('tabBar.settings'), 'settings', {
              topBar: { visible: true, title: { text: translate('settings.navTitle') } },
            }),
          ],
        },
      };
  }
}
