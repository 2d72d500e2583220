// Enrolment from the command line: npm run admin -- <command> …
// The database is the server's (DATABASE_URL, or the file in DATA_DIR); the server may be running meanwhile.

import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { closeDatabase, DATABASE_FILE, openDatabase, type DB } from './db/database';
import { prepareDatabase } from './db/prepare';
import {
  EnrolmentError,
  enrolPatient,
  listPatients,
  removeEnrolledPatient,
  resetPatientPassword,
  type Issued,
} from './enrolment';
import { readSettings } from './settings';
import { startPlanFor } from './startPlan';
import { DAY_MS } from './time';

export const USAGE = `Usage: npm run admin -- <command>

  enrol <username> [--password P] [--language nb|da|en|nl] [--gender female|male] [--height CM]
      Enrols a patient (language nb unless given). Without --password a password is generated
      and printed alone on the last line.
  list
      Lists the enrolled patients.
  reset-password <username> [--password P]
      Gives the patient a new password (generated unless given) and signs out their sessions.
  remove <username>
      Removes the patient and everything recorded for them.
  start-plan <username> [--minutes N] [--intro-done] [--days-ago D]
      Starts the patient's next seven-day plan today (exercise sessions of N minutes, 15 unless
      given); with --intro-done the app skips its intro session for them. With --days-ago the plan
      starts D days before today instead (8 gives a plan that ended yesterday: the app then opens
      on the weekly review).

The database is DATABASE_URL's when it is set (PostgreSQL), else the file in DATA_DIR (default ./data).`;

/**
 * runAdmin prints only through these two, so a caller decides where results and complaints end up.
 * One call may carry several lines, as USAGE does.
 */
export type Output = { out: (line: string) => void; err: (line: string) => void };

function printIssued(o: Output, what: string, issued: Issued): void {
  // A generated password gets a call of its own, after the sentence about it, which keeps it alone
  // on the last line as USAGE promises. A password the operator gave is not echoed.
  if (issued.generated) {
    o.out(`${what} Their password, shown this once:`);
    o.out(issued.password);
  } else {
    o.out(`${what} The password given was set.`);
  }
}

/** Runs one admin command against the database; returns the process exit code. */
export async function runAdmin(argv: string[], db: DB, o: Output): Promise<number> {
  let parsed;
  try {
    // parseArgs is strict by default: an undeclared option, or a string option without its value,
    // throws and ends as exit code 2. Numbers arrive as text and are converted in the commands
    // below.
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        password: { type: 'string' },
        language: { type: 'string' },
        gender: { type: 'string' },
        height: { type: 'string' },
        minutes: { type: 'string' },
        'days-ago': { type: 'string' },
        'intro-done': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (e) {
    o.err(String((e as Error).message));
    o.err(USAGE);
    // Exit code 2 means the command line itself was wrong; 1 means a well-formed command was
    // refused.
    return 2;
  }
  const { values, positionals } = parsed;
  const [command, username, ...rest] = positionals;
  // Asked for, the usage is the answer; without a command, it explains the mistake.
  if (values.help) {
    o.out(USAGE);
    return 0;
  }
  if (!command) {
    o.err(USAGE);
    return 2;
  }
  const needsName =
    command === 'enrol' || command === 'reset-password' || command === 'remove' || command === 'start-plan';
  // These commands take exactly one name: "remove kari nordmann" leaves "nordmann" in rest and
  // stops here, before the database is touched. An unknown command passes this test and is
  // answered by the default case.
  if ((needsName && (!username || rest.length > 0)) || (command === 'list' && username)) {
    o.err(`Wrong arguments for "${command}".`);
    o.err(USAGE);
    return 2;
  }

  try {
    switch (command) {
      case 'enrol': {
        // An absent option has to stay undefined, since Number(undefined) would be NaN. Text that
        // is no number does become NaN and is handed on to enrolPatient.
        const height = values.height === undefined ? undefined : Number(values.height);
        const issued = await enrolPatient(db, {
          username,
          password: values.password,
          language: values.language,
          gender: values.gender,
          height,
        });
        printIssued(o, `Enrolled patient "${username}".`, issued);
        return 0;
      }
      case 'list': {
        const patients = await listPatients(db);
        if (patients.length === 0) o.out('No patients are enrolled.');
        for (const p of patients) {
          // Fields are separated by tabs, and the date is the UTC day, which near midnight can
          // differ from the local one.
          o.out(
            `${p.username}\t${p.language}\tenrolled ${new Date(p.created_at).toISOString().slice(0, 10)}`,
          );
        }
        return 0;
      }
      case 'reset-password': {
        const issued = await resetPatientPassword(db, username, values.password);
        printIssued(o, `New password for "${username}"; their sessions were signed out.`, issued);
        return 0;
      }
      case 'remove':
        await removeEnrolledPatient(db, username);
        o.out(`Removed patient "${username}" and their data.`);
        return 0;
      case 'start-plan': {
        const daysAgo = values['days-ago'] === undefined ? 0 : Number(values['days-ago']);
        // Number("abc") is NaN and Number("1.5") is no integer, so isInteger turns both away
        // before a plan is started.
        if (!Number.isInteger(daysAgo) || daysAgo < 0 || daysAgo > 365) {
          o.err('The days ago must be a whole number from 0 to 365.');
          return 1;
        }
        // The last argument is the moment the plan is started from, in milliseconds: with
        // --days-ago 8 it lies eight times DAY_MS before now.
        const plan = await startPlanFor(
          db,
          {
            username,
            minutes: values.minutes === undefined ? undefined : Number(values.minutes),
            introDone: values['intro-done'],
          },
          Date.now() - daysAgo * DAY_MS,
        );
        // Plan times are in seconds while Date wants milliseconds: 86400 becomes 86400000 and
        // prints as 1970-01-02.
        const day = (s: number) => new Date(s * 1000).toISOString().slice(0, 10);
        o.out(`Started a plan for "${username}" from ${day(plan.start)} to ${day(plan.end)}.`);
        return 0;
      }
      default:
        o.err(`Unknown command "${command}".`);
        o.err(USAGE);
        return 2;
    }
  } catch (e) {
    // An EnrolmentError is reported by its message alone. Anything else goes on to the caller;
    // from main it reaches the catch at the bottom once the database is closed.
    if (e instanceof EnrolmentError) {
      o.err(e.message);
      return 1;
    }
    throw e;
  }
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  // With || an empty databaseUrl also falls back to the file.
  const db = openDatabase(settings.databaseUrl || path.join(settings.dataDir, DATABASE_FILE));
  try {
    await prepareDatabase(db);
    // Setting exitCode, rather than calling process.exit, lets the finally block close the
    // database before the process ends.
    process.exitCode = await runAdmin(process.argv.slice(2), db, {
      out: (l) => console.log(l),
      err: (l) => console.error(l),
    });
  } finally {
    await closeDatabase(db);
  }
}

// Runs main only when this module is the script being started, so importing runAdmin has no side
// effect. import.meta.url is a file URL, hence the conversion of the script's path.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
