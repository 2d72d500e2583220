// The weekly review's own pages: its start (which fetches the plan and the questions), the page before next
// week's goals, and its end, which hands the patient back to the plan through the loading screen.
import { useEffect, useRef, useState } from 'react';
import { SCREEN } from '../../core/config';
import { translate, type TextKey } from '../../i18n';
import type { ImageName } from '../../assets/imgs';
import type { Alerts } from '../../platform/alerts/types';
import type { PlanAnswer } from '../../state/plan/operations';
import { finishedTailoring } from '../../state/tailoring/operations';
import { startWeeklyReview, type ReviewStartFailure } from '../../state/tailoring/reviewStart';
import { TAB_INDEX } from '../components/containers';
import { CustomBottomTab } from '../components/CustomBottomTab';
import { GuidePage } from '../components/GuidePage';
import type { AppScreen } from '../components/screenTypes';
import { useDispatch, usePlatform } from '../components/StoreContext';
import { refusalMessage } from '../components/useReport';
import { openGoalQuestion, pushWalkStep } from '../components/walkNavigation';

export type TailorIntroType = 'intro' | 'next' | 'complete';

export type TailorIntroProps = {
  type?: TailorIntroType;
  planAnswers?: PlanAnswer[];
};

const PICTURES: Record<TailorIntroType, ImageName> = {
  intro: 'tailor-intro',
  next: 'tailor-goal',
  complete: 'tailor-thank',
};

const FAILURE_TITLES: Record<ReviewStartFailure['step'], TextKey> = {
  plan: 'tailorIntro.fetchPlanFailed',
  questions: 'tailorIntro.fetchQuestionsFailed',
};

/** "API ERROR (001)!" or "(002)!" with the status and a message the app knows; "Retry" fetches again. */
function showStartFailure(alerts: Alerts, failure: ReviewStartFailure, retry: () => void): void {
  let message: string | undefined;
  if (failure.status !== undefined) message = refusalMessage(failure.status, failure.message);
  else if (failure.noInternet) message = translate('requestFailure.noInternet');
  alerts.alert(translate(FAILURE_TITLES[failure.step]), message, [
    { text: translate('requestFailure.cancel'), style: 'cancel' },
    { text: translate('requestFailure.retry'), onPress: retry },
  ]);
}

export const TailorIntro: AppScreen<TailorIntroProps> = ({ componentId, type, planAnswers }) => {
  const dispatch = useDispatch();
  const { navigation, alerts } = usePlatform();
  const page: TailorIntroType = type === 'next' || type === 'complete' ? type : 'intro';
  const [loading, setLoading] = useState(page === 'intro');
  // Whether the start page holds this review's questions; after a failed fetch "Start" fetches again.
  const ready = useRef(page !== 'intro');
  const finishing = useRef(false);

  async function fetchReview(): Promise<boolean> {
    setLoading(true);
    const outcome = await dispatch(startWeeklyReview());
    setLoading(false);
    ready.current = outcome.kind === 'ready';
    if (outcome.kind === 'failed') showStartFailure(alerts, outcome.failure, () => void fetchReview());
    return ready.current;
  }

  useEffect(() => {
    if (page === 'intro') void fetchReview();
    // Once, as the start page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = async () => {
    if (loading) return;
    switch (page) {
      case 'intro':
        if (!ready.current && !(await fetchReview())) return;
        void pushWalkStep(
          navigation,
          componentId,
          SCREEN.TAILORQUESTION,
          { index: 0, answers: [] },
          { title: translate('tailoringSession') },
        );
        return;
      case 'next':
        void openGoalQuestion(navigation, componentId, { introSession: false, planAnswers });
        return;
      case 'complete':
        if (finishing.current) return;
        finishing.current = true;
        dispatch(finishedTailoring());
    }
  };

  return (
    <GuidePage
      testID={`tailor-intro-${page}`}
      title={translate(`tailorIntro.${page}.title`)}
      text={translate(`tailorIntro.${page}.text`)}
      buttonTitle={translate(`tailorIntro.${page}.buttonTitle`)}
      picture={PICTURES[page]}
      loading={loading}
      onPress={() => void press()}
      // The start page is the plan tab's first screen: the other tabs stay within reach.
      footer={
        page === 'intro' ? <CustomBottomTab tab={TAB_INDEX.plan} componentId={componentId} /> : undefined
      }
    />
  );
};

// The page draws its own title; its steps are left by their buttons alone.
TailorIntro.options = { topBar: { visible: false } };
