// The intro session: a few pages explain the plan, the patient does the intro exercises in the real player
// and feedback (nothing is reported), answers the goal questions that make the first plan, and ends on a
// closing page. Completing it hides the session for good; the root then moves on through loading.
import { useEffect, useRef } from 'react';
import { SCREEN } from '../../core/config';
import { translate } from '../../i18n';
import { completeIntroSession } from '../../state/auth/operations';
import { fetchEducationsIfNeeded } from '../../state/educations/operations';
import { fetchExercisesIfNeeded } from '../../state/exercises/operations';
import { shouldUpdateStepGoal, type PlanAnswer } from '../../state/plan/operations';
import type { RootState } from '../../state/storeTypes';
import { TAB_INDEX } from '../components/containers';
import { CustomBottomTab } from '../components/CustomBottomTab';
import { GuideBusy, GuidePage } from '../components/GuidePage';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform, useSelector } from '../components/StoreContext';
import { openGoalQuestion, pushWalkStep } from '../components/walkNavigation';
import { INTRO_PAGES, isIntroPageType, type IntroPageType } from './introPages';

export type IntroSessionProps = {
  type?: IntroPageType;
  planAnswers?: PlanAnswer[];
};

const isBusy = (state: RootState) =>
  state.plan.isFetching || state.exercises.isFetching || state.educations.isFetching;
const nextIntroEntry = (state: RootState) => state.plan.introExercises[state.plan.introSessionIndex];
const catalogueOf = (state: RootState) => state.exercises.byId;

/** Logged, not thrown: the busy state shows the fetch, and the walk copes with what arrived. */
function quietly(work: unknown): void {
  Promise.resolve(work).catch((error: unknown) => console.warn('The intro session could not fetch:', error));
}

export const IntroSession: AppScreen<IntroSessionProps> = ({ componentId, type, planAnswers }) => {
  const dispatch = useDispatch();
  const { navigation } = usePlatform();
  const pageType: IntroPageType = isIntroPageType(type) ? type : 'intro';
  const page = INTRO_PAGES[pageType];
  const busy = useSelector(isBusy);
  const entry = useSelector(nextIntroEntry);
  const catalogue = useSelector(catalogueOf);
  const record =
    entry && Object.hasOwn(catalogue, entry.exerciseid) ? catalogue[entry.exerciseid] : undefined;
  const finishing = useRef(false);

  // The catalogue must hold the intro exercises before the walk reaches them.
  useEffect(() => {
    if (pageType !== 'intro') return;
    quietly(dispatch(fetchExercisesIfNeeded()));
    quietly(dispatch(fetchEducationsIfNeeded()));
    // Once, as the first page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = () => {
    if (page.next) {
      void pushWalkStep(navigation, componentId, SCREEN.INTROSESSION, { type: page.next }, { dark: true });
      return;
    }
    switch (pageType) {
      case 'exercise':
        if (!entry || !record) return;
        void navigation.push(componentId, {
          component: {
            name: SCREEN.EXERCISE,
            passProps: { introSession: true, firstExercise: true, exerciseId: entry.id },
            options: { topBar: { title: { text: record.name ?? '' } }, bottomTabs: { visible: false } },
          },
        });
        return;
      case 'plan':
        void openGoalQuestion(navigation, componentId, { introSession: true, planAnswers });
        return;
      case 'complete':
        if (finishing.current) return;
        finishing.current = true;
        dispatch(shouldUpdateStepGoal(false));
        // A save that fails is sent again by the plan screen: the change stays marked until it arrives.
        quietly(dispatch(completeIntroSession()));
        return;
    }
  };

  if (busy) return <GuideBusy label={translate('loading.title')} testID="intro-session-busy" />;

  return (
    <GuidePage
      testID={`intro-session-${pageType}`}
      title={translate(`introSession.${pageType}.title`)}
      text={translate(`introSession.${pageType}.text`)}
      buttonTitle={translate(`introSession.${pageType}.buttonTitle`)}
      picture={page.picture}
      circle={page.circle}
      pictureAtBottom={page.pictureAtBottom}
      dark={page.dark}
      background="background-mindfulness"
      onPress={press}
      // The first page is the plan tab's first screen: the other tabs stay within reach.
      footer={
        pageType === 'intro' ? <CustomBottomTab tab={TAB_INDEX.plan} componentId={componentId} /> : undefined
      }
    />
  );
};

IntroSession.options = { topBar: { visible: false } };
