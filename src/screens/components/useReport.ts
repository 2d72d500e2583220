// A report the patient waits for, with one way of telling how it went on every screen that reports:
// the loading overlay while it runs, and when it fails the failure alert ("Cancel" or "Retry"), the
// no-connection alert, or nothing at all after a refused sign-in (the welcome screens follow).
import { useCallback, useRef } from 'react';
import { translate, type TextKey } from '../../i18n';
import type { Alerts } from '../../platform/alerts/types';
import {
  runReport,
  type KnownServerMessage,
  type ReportOutcome,
  type ReportStep,
} from '../../state/reportOutcome';
import { useLightBoxManager } from './LightBoxManager';
import { useDispatch, usePlatform } from './StoreContext';

const SERVER_MESSAGES: Record<KnownServerMessage, TextKey> = {
  reportSaved: 'requestFailure.server.reportSaved',
  replaced: 'requestFailure.server.replaced',
  noReplacement: 'requestFailure.server.noReplacement',
  invalidRequest: 'requestFailure.server.invalidRequest',
  notFound: 'requestFailure.server.notFound',
  payloadTooLarge: 'requestFailure.server.payloadTooLarge',
  tooManyRequests: 'requestFailure.server.tooManyRequests',
  serverError: 'requestFailure.server.serverError',
};

/** "Status: 500", a line break, "Message: " and the server's message when it is one the app knows. */
export function refusalMessage(status: number, message?: KnownServerMessage): string {
  const said = message ? ` ${translate(SERVER_MESSAGES[message])}` : '';
  return `${translate('requestFailure.status')} ${status}\n${translate('requestFailure.message')}${said}`;
}

/** Tells the patient how a report failed; `retry` is what "Retry" does. */
export function showReportFailure(
  alerts: Alerts,
  outcome: Exclude<ReportOutcome, { kind: 'done' }>,
  retry: () => void,
): void {
  switch (outcome.kind) {
    case 'refused':
      alerts.alert(translate('requestFailure.title'), refusalMessage(outcome.status, outcome.message), [
        { text: translate('requestFailure.cancel'), style: 'cancel' },
        { text: translate('requestFailure.retry'), onPress: retry },
      ]);
      return;
    case 'noInternet':
      alerts.alert(translate('requestFailure.noInternet'), undefined, [
        { text: translate('requestFailure.ok') },
      ]);
      return;
    case 'signedOut':
      return;
    case 'broken':
      console.warn('The report could not be sent:', outcome.error);
  }
}

export type Report = {
  /** The requests, made anew for each attempt. */
  steps: () => ReportStep[];
  /** After every step ended with status 200; the overlay is gone by then. */
  onDone: () => unknown;
  /** What "Retry" on the failure alert runs: the screen's confirmation, from its first step. */
  retry: () => void;
};

/** Runs reports behind the loading overlay; a press while one runs is ignored. */
export function useReport(): (report: Report) => Promise<void> {
  const dispatch = useDispatch();
  const { alerts } = usePlatform();
  const lightBoxes = useLightBoxManager();
  const running = useRef(false);
  return useCallback(
    async ({ steps, onDone, retry }: Report) => {
      if (running.current) return;
      running.current = true;
      try {
        const overlay = await lightBoxes.showLoader();
        const outcome = await dispatch(runReport(steps()));
        // Gone as the alert comes up, not after it.
        const dismissed = lightBoxes.dismissLoader(overlay);
        if (outcome.kind !== 'done') {
          showReportFailure(alerts, outcome, retry);
          await dismissed;
          return;
        }
        await dismissed;
        await onDone();
      } catch (error) {
        // A screen that went away in the meantime is no reason to stop anything else.
        console.warn('A report ended in a navigation that did not happen:', error);
      } finally {
        running.current = false;
      }
    },
    [alerts, dispatch, lightBoxes],
  );
}

/**
 * The time of the screen's report, fixed when first asked: confirming again after a failure makes the
 * same report (the server and the outbox keep it once), not a second one.
 */
export function useReportTime(): () => number {
  const time = useRef<number | undefined>(undefined);
  return useCallback(() => (time.current ??= Date.now()), []);
}
