// The pictures of the welcome, sign-in and onboarding pages, apart from the rest: those pages come first and
// fetch no more of the table than they draw.
import logo from './logo.svg';
import introList from './intro-list.svg';
import introChat from './intro-chat.svg';
import introRefresh from './intro-refresh.svg';
import loading from './loading.svg';
import onboardingPlan from './onboarding/plan.svg';
import onboardingSteps from './onboarding/steps.svg';
import onboardingDaily from './onboarding/daily.svg';
import onboardingExercise from './onboarding/exercise.svg';
import onboardingEducation from './onboarding/education.svg';
import onboardingTailoring from './onboarding/tailoring.svg';
import onboardingNotificationsIos from './onboarding/notifications-ios.svg';
import onboardingHealthIos from './onboarding/health-ios.svg';
import onboardingNotificationsAndroid from './onboarding/notifications-android.svg';
import onboardingHealthAndroid from './onboarding/health-android.svg';

/**
 * The svg imports supply only the uri. Width and height are typed by hand in the table below, so a
 * picture redrawn in other proportions needs its entry changed as well.
 */
export type ImageAsset = { uri: string; width: number; height: number };

/**
 * The satisfies clause checks each entry against ImageAsset yet keeps the exact keys. A plain
 * Record<string, ImageAsset> annotation would widen the keys to string, and StartImageName would
 * then accept misspelled names. The notification and health pictures have one entry per phone
 * system, so their names carry the -ios or -android ending.
 */
export const START_IMAGES = {
  logo: { uri: logo, width: 240, height: 72 },
  'intro-list': { uri: introList, width: 120, height: 120 },
  'intro-chat': { uri: introChat, width: 120, height: 120 },
  'intro-refresh': { uri: introRefresh, width: 120, height: 120 },
  loading: { uri: loading, width: 120, height: 120 },
  'onboarding/plan': { uri: onboardingPlan, width: 200, height: 360 },
  'onboarding/steps': { uri: onboardingSteps, width: 200, height: 360 },
  'onboarding/daily': { uri: onboardingDaily, width: 200, height: 360 },
  'onboarding/exercise': { uri: onboardingExercise, width: 200, height: 360 },
  'onboarding/education': { uri: onboardingEducation, width: 200, height: 360 },
  'onboarding/tailoring': { uri: onboardingTailoring, width: 200, height: 360 },
  'onboarding/notifications-ios': { uri: onboardingNotificationsIos, width: 200, height: 360 },
  'onboarding/health-ios': { uri: onboardingHealthIos, width: 200, height: 360 },
  'onboarding/notifications-android': { uri: onboardingNotificationsAndroid, width: 200, height: 360 },
  'onboarding/health-android': { uri: onboardingHealthAndroid, width: 200, height: 360 },
} as const satisfies Record<string, ImageAsset>;

/**
 * Follows the table by itself: an added entry becomes a valid name, and a removed one turns its
 * remaining typed uses into compile errors. The bare 'onboarding/health', for instance, is no
 * member.
 */
export type StartImageName = keyof typeof START_IMAGES;
