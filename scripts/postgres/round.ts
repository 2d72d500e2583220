// The PostgreSQL round of `npm test`: the server's tests again, on a throwaway PostgreSQL cluster, when
// PostgreSQL's server programs are installed; a clear line saying it was skipped when they are not.

import { spawnSync } from 'node:child_process';
import { postgresBin, startCluster } from './cluster';

const bin = postgresBin();
if (!bin && process.env.KELVORA_REQUIRE_POSTGRES) {
  console.error(
    '\nPostgreSQL round FAILED: no PostgreSQL server programs found, and this run requires them.\n',
  );
  process.exitCode = 1;
} else if (!bin) {
  console.log(
    '\nPostgreSQL round SKIPPED: no PostgreSQL server programs found (initdb, pg_ctl on PATH or in ' +
      '/usr/lib/postgresql/<version>/bin). Install them (Debian: apt-get install postgresql) to run ' +
      'the server tests on PostgreSQL as well.\n',
  );
} else {
  console.log(`\nPostgreSQL round: the server tests on a throwaway cluster (${bin})\n`);
  const cluster = await startCluster(bin);
  try {
    const run = spawnSync('npm', ['run', 'test:server'], {
      stdio: 'inherit',
      env: { ...process.env, DATABASE_URL: cluster.url },
    });
    process.exitCode = run.status ?? 1;
  } finally {
    cluster.stop();
  }
}
