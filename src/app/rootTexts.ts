import type { TextsNeeded } from '../i18n';
import type { RootName } from './rootSelection';

/**
 * How much of the catalogue each root waits for before it is installed: the roots before sign-in draw the
 * start texts alone, so that the welcome page fetches no more; every other root needs them all.
 */
export const ROOT_TEXTS: Record<RootName, TextsNeeded> = {
  anon: 'start',
  onboarding: 'start',
  loading: 'start',
  guest: 'all',
  main: 'all',
  tailoring: 'all',
  introSession: 'all',
};
