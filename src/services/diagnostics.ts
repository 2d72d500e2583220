// Diagnostics go to their own endpoint, never to the application server: no authorisation header and
// nothing of the access token ever travels with them.
import { ENV, getSettings } from '../core/config';
import { getPlatform } from '../core/platform';

export type DiagnosticsEventType = 'background-start' | 'background-end' | 'background-error';

export type DiagnosticsBody = {
  environment: string;
  platform: string;
  type?: DiagnosticsEventType;
  auth?: Record<string, unknown>;
  logs?: unknown[];
};

/** An empty endpoint keeps every note on the device. */
export function diagnosticsEnabled(): boolean {
  return getSettings().diagnosticsEndpoint !== '';
}

export function diagnosticsFields(): Pick<DiagnosticsBody, 'environment' | 'platform'> {
  return { environment: ENV, platform: getPlatform().os };
}

/** Posts one body; any HTTP answer counts as delivered, a transport failure rejects. */
export async function sendDiagnostics(body: DiagnosticsBody): Promise<void> {
  const response = await fetch(getSettings().diagnosticsEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The answer is not used; reading it lets the connection be reused.
  await response.text().catch(() => undefined);
}

/** The `auth` fields that may leave the device: everything but the token. */
export function authWithoutToken(auth: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...rest } = auth;
  return rest;
}

/** Sends one background-job event; a failure to send is logged and never fails the caller. */
export async function sendDiagnosticsEvent(
  type: DiagnosticsEventType,
  auth?: Record<string, unknown>,
): Promise<void> {
  if (!diagnosticsEnabled()) return;
  try {
    await sendDiagnostics({
      ...diagnosticsFields(),
      type,
      ...(auth ? { auth: authWithoutToken(auth) } : {}),
    });
  } catch (error) {
    console.warn(`Diagnostics event ${type} was not sent`, error);
  }
}
