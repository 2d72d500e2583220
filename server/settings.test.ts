/*
 * Checks how the server's settings are read: defaults for an empty environment, values taken over
 * from it, and refusal of malformed ones. The environment is passed in as a plain object, so the
 * process's own variables play no part.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('server settings', () => {
  it('defaults to a local server matching the app’s default client', () => {
    expect(readSettings({}, '/srv/app')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve('/srv/app', 'data'),
      databaseUrl: '',
      clientId: 'kelvora-app',
      clientSecret: 'kelvora-local-secret',
      tokenTtlDays: 30,
      demoUsername: 'demo',
      demoPassword: '',
      webRoot: path.resolve('/srv/app', 'dist'),
      supportMail: 'support@kelvora.app',
      publicUrl: '',
      webOrigins: [],
    });
  });

  it('takes every value from the environment', () => {
    const s = readSettings(
      {
        PORT: '9000',
        HOST: '0.0.0.0',
        DATA_DIR: 'var/db',
        DATABASE_URL: 'postgres://kelvora@db.klinikk.no:5432/kelvora',
        KELVORA_CLIENT_ID: 'clinic',
        KELVORA_CLIENT_SECRET: 's3cret',
        TOKEN_TTL_DAYS: '7',
        KELVORA_DEMO_PATIENT: '',
        KELVORA_DEMO_PASSWORD: 'demo pass',
        KELVORA_SUPPORT_MAIL: 'hjelp@klinikk.no',
        KELVORA_PUBLIC_URL: 'https://kelvora.klinikk.no/',
        KELVORA_WEB_ORIGINS: 'https://media.klinikk.no, https://stats.klinikk.no:8443',
      },
      '/srv/app',
    );
    // Some values are changed on the way: DATA_DIR is resolved against the working folder, the
    // public address loses its trailing slash and the origins are split at the comma and space.
    // The empty demo patient stays empty instead of falling back to "demo".
    expect(s).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dataDir: path.resolve('/srv/app', 'var/db'),
      databaseUrl: 'postgres://kelvora@db.klinikk.no:5432/kelvora',
      clientId: 'clinic',
      clientSecret: 's3cret',
      tokenTtlDays: 7,
      demoUsername: '',
      demoPassword: 'demo pass',
      supportMail: 'hjelp@klinikk.no',
      publicUrl: 'https://kelvora.klinikk.no',
      webOrigins: ['https://media.klinikk.no', 'https://stats.klinikk.no:8443'],
    });
  });

  // Each row breaks one rule: 70000 is above the highest port 65535, 1.5 is not whole, and "/app"
  // goes beyond scheme and host. The list of origins is split at spaces, so its quoted second part
  // is checked alone and fails to parse as an address.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['TOKEN_TTL_DAYS', '0'],
    ['TOKEN_TTL_DAYS', '1.5'],
    ['KELVORA_PUBLIC_URL', 'kelvora.klinikk.no'],
    ['KELVORA_PUBLIC_URL', 'https://kelvora.klinikk.no/app'],
    ['KELVORA_PUBLIC_URL', 'ftp://kelvora.klinikk.no'],
    ['KELVORA_WEB_ORIGINS', "https://ok.no 'unsafe-inline'"],
    ['DATABASE_URL', 'mysql://db.klinikk.no/kelvora'],
  ])('refuses %s=%s with a message naming it', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
