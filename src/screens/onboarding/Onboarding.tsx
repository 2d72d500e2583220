/*
 * Walks the user through the pages of `ONBOARDING_PAGES`, one press of the button at a time, with
 * a picture and a progress bar for each. The page index is local state, and each press goes
 * through `next`, which either moves the index or, on the last page, ends the walk. In a normal
 * run two pages do more: one asks for push permission before moving on, the other deals with step
 * access and then dispatches `finishOnboarding`. With `replay` set there are no requests and no
 * dispatches, and the last press dismisses the modal.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { START_IMAGES } from '../../assets/imgs/start';
import { translate } from '../../i18n';
import type { AuthorizeCallback } from '../../state/activities/stepSource';
import { requestPushPermissions } from '../../state/user/operations';
import { Button } from '../components/Button';
import { FitText } from '../components/FitText';
import { FittedPicture } from '../components/FittedPicture';
import { ProgressBar } from '../components/ProgressBar';
import { ScreenScroll } from '../components/ScreenScroll';
import { useDispatch, usePlatform } from '../components/StoreContext';
import { finishOnboarding } from './finishOnboarding';
import { HEALTH_PAGE, ONBOARDING_PAGES, PUSH_PAGE, type OnboardingPageKey } from './onboardingPages';
import type { AppScreen } from '../components/screenTypes';
import { color, fontSize, fontWeight, lineHeight, space } from '../theme';

/**
 * An index counted from 0: eight pages give 7. The label and the progress bar use `page + 1`, so
 * index 0 reads '1 / 8' and fills 12.5 per cent.
 */
const LAST_PAGE = ONBOARDING_PAGES.length - 1;
const PICTURE_MIN_HEIGHT = 120;

/**
 * Used for both the invisible copies and the shown page, so that the measured heights are those of
 * the real text.
 */
function PageText({ pageKey }: { pageKey: OnboardingPageKey }) {
  return (
    <>
      <FitText style={styles.title} role="heading">
        {translate(`onboarding.${pageKey}.title`)}
      </FitText>
      <Text style={styles.body}>{translate(`onboarding.${pageKey}.body`)}</Text>
    </>
  );
}

export const Onboarding: AppScreen<{ replay?: boolean }> = ({ componentId, replay = false }) => {
  const dispatch = useDispatch();
  const { navigation, os } = usePlatform();
  const [page, setPage] = useState(0);
  // Zero means not measured yet, and the invisible copies are rendered for just that long.
  const [textHeight, setTextHeight] = useState(0);
  // A ref and not state: a second press can come before the next render and must already see the
  // flag.
  const busy = useRef(false);

  // Measured once on invisible copies of every page, so that the picture does not jump between pages.
  const measured = useRef(new Map<number, number>());
  // Keyed by page index, so a repeated layout report replaces the old height and is not counted as
  // another page. The maximum is taken only when every page has reported: with seven heights of
  // 140 and one of 180, the text block gets a minimum of 180. Setting it also removes the copies.
  const measure = useCallback((index: number, height: number) => {
    measured.current.set(index, height);
    if (measured.current.size === ONBOARDING_PAGES.length) {
      setTextHeight(Math.max(...measured.current.values()));
    }
  }, []);

  const finish = () => dispatch(finishOnboarding());

  // `replay` is tested first, which keeps both permission branches and the finishing dispatch out
  // of a replay.
  const next = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (replay) {
        if (page >= LAST_PAGE) await navigation.dismissModal(componentId);
        else setPage(page + 1);
      } else if (page === PUSH_PAGE) {
        // Awaited so that the page changes only after the push request has completed.
        await dispatch(requestPushPermissions());
        setPage(page + 1);
      } else if (page === HEALTH_PAGE) {
        // Here `finish` is handed over as the continuation and runs after the answer; on the other
        // systems it runs at once.
        if (os === 'ios')
          await askHealthAccessThen(async (callback) => {
            // The step reading is signed-in code: loaded here, not with the welcome pages.
            const { authorizeStepSource } = await import('../../state/activities/operations');
            // Returned so that a rejection, like a failed import above, reaches the `catch` in
            // `askHealthAccessThen`.
            return dispatch(authorizeStepSource(callback));
          }, finish);
        // Android, and the web target with it: access is asked for where steps are first read.
        else finish();
      } else {
        setPage(page + 1);
      }
    } finally {
      // Released on every way out, or the button would stay dead after an error.
      busy.current = false;
    }
  };

  const current = ONBOARDING_PAGES[page];
  return (
    <View style={styles.screen}>
      <ScreenScroll style={styles.content} contentContainerStyle={styles.contentInner}>
        {textHeight === 0 && (
          <View style={styles.measuring} pointerEvents="none" aria-hidden>
            {ONBOARDING_PAGES.map(({ key }, index) => (
              <View
                key={key}
                style={styles.copy}
                onLayout={(event) => measure(index, event.nativeEvent.layout.height)}
              >
                <PageText pageKey={key} />
              </View>
            ))}
          </View>
        )}
        {/* At least the tallest page's height, so that the picture does not jump from page to page; more
            when the text size grows after the measuring. */}
        <View style={[styles.text, textHeight > 0 && { minHeight: textHeight }]} testID="onboarding-page">
          <PageText pageKey={current.key} />
        </View>
        <FittedPicture picture={START_IMAGES[current.picture(os)]} style={styles.picture} />
      </ScreenScroll>
      <ProgressBar
        testID="onboarding-progress"
        animated
        duration={200}
        percentage={((page + 1) / ONBOARDING_PAGES.length) * 100}
        accessibilityLabel={`${page + 1} / ${ONBOARDING_PAGES.length}`}
      />
      <Button testID="onboarding-next" title={translate('next')} bottom onPress={() => void next()} />
    </View>
  );
};

/** Asks for read access to step counts; `then` runs once the platform answers, whatever the answer. */
function askHealthAccessThen(
  authorize: (callback: AuthorizeCallback) => Promise<void>,
  then: () => void,
): Promise<void> {
  // `authorize` may call back and still reject afterwards; the flag keeps `then` from running
  // twice.
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  return authorize(once).catch((error: unknown) => {
    // A refusal or a platform error does not hold the user on the last page.
    console.warn('Health access was not granted', error);
    once();
  });
}

Onboarding.options = { topBar: { visible: false } };

/**
 * `copy` and `text` must keep the same padding: other side padding would wrap the lines
 * differently, and the measured heights would no longer fit the shown page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  content: { flex: 1 },
  contentInner: { flexGrow: 1 },
  measuring: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  copy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingHorizontal: space.s300,
    paddingTop: space.s500,
    paddingBottom: space.s200,
  },
  text: { paddingHorizontal: space.s300, paddingTop: space.s500, paddingBottom: space.s200 },
  title: {
    fontSize: fontSize.largeTitle,
    fontWeight: fontWeight.bold,
    color: color.text,
    marginBottom: space.s150,
  },
  body: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: color.textSecondary },
  picture: { flex: 1, minHeight: PICTURE_MIN_HEIGHT, marginBottom: space.s100 },
});
