// The server's entry: settings from the environment, the database in DATA_DIR, the API under /api,
// the media store under /media and the built web application at "/".

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer, contextOf } from './app';
import { ensureDemoPatient } from './demo';
import { readSettings, type ServerSettings } from './settings';

export async function startServer(
  settings: ServerSettings = readSettings(process.env),
): Promise<FastifyInstance> {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = await buildServer({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl || undefined,
    clientId: settings.clientId,
    clientSecret: settings.clientSecret,
    tokenTtlDays: settings.tokenTtlDays,
    webRoot: settings.webRoot,
    supportMail: settings.supportMail,
    publicUrl: settings.publicUrl || undefined,
    webOrigins: settings.webOrigins,
    logger: { level: process.env.LOG_LEVEL ?? 'warn' },
  });
  await ensureDemoPatient(
    contextOf(app).db,
    { username: settings.demoUsername, password: settings.demoPassword, dataDir: settings.dataDir },
    (line) => console.log(line),
  );
  await app.listen({ port: settings.port, host: settings.host });
  const web = fs.existsSync(path.join(settings.webRoot, 'index.html'))
    ? 'with the web app'
    : 'API only (no web build)';
  console.log(`kelvora server on http://${settings.host}:${settings.port} (${web})`);
  return app;
}

/** Starts the server and stops it cleanly on Ctrl-C or SIGTERM; exits when it cannot start. */
export async function runServer(settings?: ServerSettings): Promise<void> {
  try {
    const app = await startServer(settings);
    const stop = () => void app.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  void runServer();
}
