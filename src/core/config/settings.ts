// Values supplied with the build. This is the one place where they are named; the web entry
// fills them from the page's origin and VITE_KELVORA_* variables, tests pass their own.

export type BuildSettings = {
  /** Bundle identifier of the installed application; decides the environment. */
  bundleId: string;
  /** Server base address used when the environment is "dev". */
  serverBaseUrlDev: string;
  /** Server base address used when the environment is "release". */
  serverBaseUrlRelease: string;
  /** OAuth client the token request identifies itself as (HTTP Basic). */
  oauthClientId: string;
  oauthClientSecret: string;
  /** Base address of the media store (exercise pictures, videos, achievement pictures). */
  mediaBaseUrl: string;
  /** Analytics tracking endpoint; empty sends nothing. */
  analyticsEndpoint: string;
  analyticsSiteId: number;
  /** Crash reporter project key; empty reports to the console only. */
  crashReporterKey: string;
  /** Where the diagnostics log is uploaded; empty keeps it on the device. */
  diagnosticsEndpoint: string;
  /** Help page base address; the language code is appended. */
  helpPageBase: string;
  supportMail: string;
  faqPage: string;
  /**
   * Longest time one request may take, from sending to the last byte of the answer; after it the
   * request fails as if there were no connection, so no overlay or spinner waits for ever.
   */
  requestTimeoutMs: number;
};

export const DEV_BUNDLE_IDS = ['com.tamblin.debug', 'com.tamblin.staging', 'no.tamblin.dev'] as const;

/**
 * Defaults for a local run: the reference server on the same origin as the page. The OAuth client
 * below is the reference server's default client (KELVORA_CLIENT_ID / KELVORA_CLIENT_SECRET); a real
 * deployment sets both sides to its own values.
 */
export function defaultSettings(origin: string): BuildSettings {
  const base = origin.replace(/\/+$/, '');
  return {
    bundleId: 'no.kelvora.web',
    serverBaseUrlDev: `${base}/api`,
    serverBaseUrlRelease: `${base}/api`,
    oauthClientId: 'kelvora-app',
    oauthClientSecret: 'kelvora-local-secret',
    mediaBaseUrl: `${base}/media`,
    analyticsEndpoint: '',
    analyticsSiteId: 10,
    crashReporterKey: '',
    diagnosticsEndpoint: '',
    helpPageBase: `${base}/help/`,
    supportMail: 'support@kelvora.app',
    faqPage: `${base}/help/faq`,
    requestTimeoutMs: 30_000,
  };
}

/** Environment variable names that override each setting in the web build. */
export const SETTING_ENV_NAMES: Record<keyof BuildSettings, string> = {
  bundleId: 'VITE_KELVORA_BUNDLE_ID',
  serverBaseUrlDev: 'VITE_KELVORA_SERVER_DEV',
  serverBaseUrlRelease: 'VITE_KELVORA_SERVER_RELEASE',
  oauthClientId: 'VITE_KELVORA_CLIENT_ID',
  oauthClientSecret: 'VITE_KELVORA_CLIENT_SECRET',
  mediaBaseUrl: 'VITE_KELVORA_MEDIA',
  analyticsEndpoint: 'VITE_KELVORA_ANALYTICS',
  analyticsSiteId: 'VITE_KELVORA_ANALYTICS_SITE',
  crashReporterKey: 'VITE_KELVORA_CRASH_KEY',
  diagnosticsEndpoint: 'VITE_KELVORA_DIAGNOSTICS',
  helpPageBase: 'VITE_KELVORA_HELP',
  supportMail: 'VITE_KELVORA_SUPPORT_MAIL',
  faqPage: 'VITE_KELVORA_FAQ',
  requestTimeoutMs: 'VITE_KELVORA_REQUEST_TIMEOUT_MS',
};

/** Settings given as numbers, each with the values it accepts. */
const NUMBER_SETTINGS: Partial<Record<keyof BuildSettings, (n: number) => boolean>> = {
  analyticsSiteId: Number.isInteger,
  requestTimeoutMs: (n) => Number.isInteger(n) && n > 0,
};

/** Applies overrides given as texts (build variables); empty or missing values keep the default. */
export function applySettingOverrides(
  settings: BuildSettings,
  vars: Record<string, string | undefined>,
): BuildSettings {
  const out: BuildSettings = { ...settings };
  // Each value is checked against its setting's kind before it is written.
  const fields = out as Record<keyof BuildSettings, unknown>;
  for (const key of Object.keys(SETTING_ENV_NAMES) as (keyof BuildSettings)[]) {
    const raw = vars[SETTING_ENV_NAMES[key]];
    if (raw === undefined || raw === '') continue;
    const accepts = NUMBER_SETTINGS[key];
    if (accepts) {
      const n = Number(raw);
      if (accepts(n)) fields[key] = n;
    } else {
      fields[key] = raw;
    }
  }
  return out;
}
