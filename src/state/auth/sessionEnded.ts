import { translate } from '../../i18n';
import type { Alerts } from '../../platform/alerts/types';

/**
 * Tells the patient that the server no longer accepts their session. Shown before the sign-out that
 * follows, while the patient's own language is still the active one (the sign-out resets it).
 */
export function showSessionEnded(alerts: Alerts): void {
  alerts.alert(translate('errors.loggedOut'), translate('errors.sessionEnded'));
}
