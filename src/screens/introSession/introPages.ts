// The pages of the intro session in the order of the walk, with what each shows.
import type { ImageName } from '../../assets/imgs';

export const INTRO_PAGE_TYPES = [
  'intro',
  'exercise',
  'exerciseComplete',
  'steps',
  'education',
  'followProgress',
  'plan',
  'planComplete',
  'complete',
] as const;

export type IntroPageType = (typeof INTRO_PAGE_TYPES)[number];

export type IntroPage = {
  picture: ImageName;
  /** The picture sits in a progress circle filled this far. */
  circle?: number;
  pictureAtBottom?: boolean;
  dark?: boolean;
  /** The page the button pushes; the others' buttons do more (the player, the goal questions, the end). */
  next?: IntroPageType;
};

export const INTRO_PAGES: Record<IntroPageType, IntroPage> = {
  intro: { picture: 'intro-session-plant', dark: true, next: 'exercise' },
  exercise: { picture: 'plan-exercise', circle: 0 },
  exerciseComplete: { picture: 'plan-exercise', circle: 75, next: 'steps' },
  steps: { picture: 'plan-activity', circle: 50, next: 'education' },
  education: { picture: 'plan-education', circle: 100, next: 'followProgress' },
  followProgress: { picture: 'intro-session-progress', pictureAtBottom: true, next: 'plan' },
  plan: { picture: 'tailor-intro' },
  planComplete: { picture: 'tailor-intro', next: 'complete' },
  complete: { picture: 'intro-session-tree', dark: true },
};

export function isIntroPageType(type: unknown): type is IntroPageType {
  return (INTRO_PAGE_TYPES as readonly unknown[]).includes(type);
}
