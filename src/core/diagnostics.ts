// Diagnostics go to their own endpoint, never to the application server: no authorisation header and
// nothing of the access token ever travels with them.
import { ENV, getSettings } from './config';
import { sendRequest } from './request/sendRequest';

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

/** What every diagnostics body says of where it comes from; `os` is the platform record's. */
export function diagnosticsFields(os: string): Pick<DiagnosticsBody, 'environment' | 'platform'> {
  return { environment: ENV, platform: os };
}

/** Posts one body; any HTTP answer counts as delivered, a transport failure rejects. */
export async function sendDiagnostics(body: DiagnosticsBody): Promise<void> {
  await sendRequest({ url: getSettings().diagnosticsEndpoint, method: 'POST', body });
}
