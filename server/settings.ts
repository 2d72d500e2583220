import path from 'node:path';
import { isDatabaseUrl } from './db/database';

export type ServerSettings = {
  port: number;
  host: string;
  dataDir: string;
  /** A PostgreSQL database (postgres://…) to keep everything in; empty for the SQLite file in `dataDir`. */
  databaseUrl: string;
  clientId: string;
  clientSecret: string;
  tokenTtlDays: number;
  /** User name of the demo patient enrolled on the first start; empty means none. */
  demoUsername: string;
  /** Password for the demo patient; empty means a generated one. */
  demoPassword: string;
  /** Built web application served at "/" when the folder exists. */
  webRoot: string;
  /** The address patients write to, shown on the help pages. */
  supportMail: string;
  /** Origin the server is reached at from outside, put in front of picture addresses; empty for none. */
  publicUrl: string;
  /** Other origins the web app reaches (a media store, analytics, diagnostics). */
  webOrigins: string[];
};

export const DEFAULT_SETTINGS: ServerSettings = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: './data',
  databaseUrl: '',
  // The same client the web build names by default; a deployment sets both sides to its own values.
  clientId: 'kelvora-app',
  clientSecret: 'kelvora-local-secret',
  tokenTtlDays: 30,
  demoUsername: 'demo',
  demoPassword: '',
  webRoot: './dist',
  // The app's own default, so that the pages and the app's support screen name the same address.
  supportMail: 'support@kelvora.app',
  publicUrl: '',
  webOrigins: [],
};

function positiveInteger(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}, got "${raw}"`);
  }
  return n;
}

/** "https://host[:port]" with nothing after it; the name is part of the message. */
function origin(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an address such as https://kelvora.example.org, got "${raw}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || `${url.origin}/` !== url.href)
    throw new Error(
      `${name} must be just a scheme and host, such as https://kelvora.example.org, got "${raw}"`,
    );
  return url.origin;
}

function databaseUrl(raw: string | undefined): string {
  if (!raw) return DEFAULT_SETTINGS.databaseUrl;
  if (!isDatabaseUrl(raw)) {
    throw new Error('DATABASE_URL must be a PostgreSQL address such as postgres://user@host:5432/kelvora');
  }
  return raw;
}

function text(raw: string | undefined, fallback: string): string {
  return raw === undefined || raw === '' ? fallback : raw;
}

/** Reads the server's settings from environment variables, falling back to the documented defaults. */
export function readSettings(env: Record<string, string | undefined>, cwd = process.cwd()): ServerSettings {
  return {
    port: positiveInteger('PORT', env.PORT, DEFAULT_SETTINGS.port, 65535),
    host: text(env.HOST, DEFAULT_SETTINGS.host),
    dataDir: path.resolve(cwd, text(env.DATA_DIR, DEFAULT_SETTINGS.dataDir)),
    databaseUrl: databaseUrl(env.DATABASE_URL),
    clientId: text(env.KELVORA_CLIENT_ID, DEFAULT_SETTINGS.clientId),
    clientSecret: text(env.KELVORA_CLIENT_SECRET, DEFAULT_SETTINGS.clientSecret),
    tokenTtlDays: positiveInteger('TOKEN_TTL_DAYS', env.TOKEN_TTL_DAYS, DEFAULT_SETTINGS.tokenTtlDays, 3650),
    // An explicitly empty KELVORA_DEMO_PATIENT switches the demo patient off.
    demoUsername: env.KELVORA_DEMO_PATIENT ?? DEFAULT_SETTINGS.demoUsername,
    demoPassword: text(env.KELVORA_DEMO_PASSWORD, DEFAULT_SETTINGS.demoPassword),
    webRoot: path.resolve(cwd, text(env.WEB_ROOT, DEFAULT_SETTINGS.webRoot)),
    supportMail: text(env.KELVORA_SUPPORT_MAIL, DEFAULT_SETTINGS.supportMail),
    publicUrl: env.KELVORA_PUBLIC_URL ? origin('KELVORA_PUBLIC_URL', env.KELVORA_PUBLIC_URL) : '',
    webOrigins: (env.KELVORA_WEB_ORIGINS ?? '')
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((o) => origin('KELVORA_WEB_ORIGINS', o)),
  };
}
