import type { StartImageName } from '../../assets/imgs/start';
import type { TextKey } from '../../i18n';
import type { OsName } from '../../platform/device/types';

type PageName<Key> = Key extends `onboarding.${infer Name}.title` ? Name : never;

/** The names of the pages the catalogue has texts for. */
export type OnboardingPageKey = PageName<TextKey>;

export type OnboardingPage = { key: OnboardingPageKey; picture: (os: OsName) => StartImageName };

const same = (name: StartImageName) => () => name;
// The two permission pages show the dialog of the phone's own system; the web target shows Android's.
const perSystem = (ios: StartImageName, other: StartImageName) => (os: OsName) =>
  os === 'ios' ? ios : other;

/** Title key `onboarding.<key>.title`, body key `onboarding.<key>.body`. */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  { key: 'plan', picture: same('onboarding/plan') },
  { key: 'steps', picture: same('onboarding/steps') },
  { key: 'dailyExercise', picture: same('onboarding/daily') },
  { key: 'exercise', picture: same('onboarding/exercise') },
  { key: 'education', picture: same('onboarding/education') },
  { key: 'tailoring', picture: same('onboarding/tailoring') },
  {
    key: 'notifications',
    picture: perSystem('onboarding/notifications-ios', 'onboarding/notifications-android'),
  },
  { key: 'health', picture: perSystem('onboarding/health-ios', 'onboarding/health-android') },
];

export const PUSH_PAGE = 6;
export const HEALTH_PAGE = 7;
