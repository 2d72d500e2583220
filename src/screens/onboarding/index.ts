import { SCREEN } from '../../core/config';
import { Intro } from './Intro';
import { Loading } from './Loading';
import { Login } from './Login';
import { LoginPicker } from './LoginPicker';
import { Onboarding } from './Onboarding';
import type { AppScreen } from '../components/screenTypes';

export { finishOnboarding } from './finishOnboarding';
export type { AppScreen } from '../components/screenTypes';

// The screens' own input types differ; the registry hands each its inputs by name.
export const onboardingScreens: Record<string, AppScreen> = {
  [SCREEN.INTRO]: Intro,
  [SCREEN.LOGIN_PICKER]: LoginPicker,
  [SCREEN.LOGIN]: Login,
  [SCREEN.ONBOARDING]: Onboarding as AppScreen,
  [SCREEN.LOADING]: Loading,
};
