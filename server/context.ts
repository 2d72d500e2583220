import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db/database';
import type { Patient } from './db/queries/patients';
import { activityBetween } from './db/queries/activity';
import { plansOf } from './db/queries/plans';
import { educationReports, exerciseReportsSince } from './db/queries/reports';
import type { PatientHistory } from './progress/measures';
import { validZone } from './time';
import type { RateLimit } from './auth/rateLimiter';

export type ServerContext = {
  db: DB;
  /** The clock for plans, tokens and rate limits; tests move it. */
  now: () => number;
  clientId: string;
  clientSecret: string;
  tokenTtlMs: number;
  rateLimits: { perAddress: RateLimit; perUsername: RateLimit };
  /** Origin put in front of picture addresses; when absent they are relative to this server. */
  publicUrl?: string;
  supportMail: string;
};

const PATIENT = Symbol('patient');
type WithPatient = FastifyRequest & { [PATIENT]?: Patient };

export function setPatient(request: FastifyRequest, patient: Patient): void {
  (request as WithPatient)[PATIENT] = patient;
}

/** The patient of the request's token; the authentication hook has run for every route that asks. */
export function patientOf(request: FastifyRequest): Patient {
  const p = (request as WithPatient)[PATIENT];
  if (!p) throw new Error('route reached without an authenticated patient');
  return p;
}

export function zoneOf(patient: Patient): string {
  try {
    const settings = JSON.parse(patient.appsettings) as { timeZone?: unknown };
    return validZone(settings.timeZone);
  } catch {
    return validZone(undefined);
  }
}

/**
 * What goes before a path of this server in an address the app keeps. Never taken from the request's
 * Host header, which the sender chooses: a forged one would put another site's address in the records.
 */
export function publicOrigin(ctx: ServerContext): string {
  return (ctx.publicUrl ?? '').replace(/\/+$/, '');
}

export async function loadHistory(ctx: ServerContext, patient: Patient): Promise<PatientHistory> {
  const [plans, exercises, educations, activity] = await Promise.all([
    plansOf(ctx.db, patient.id),
    exerciseReportsSince(ctx.db, patient.id, 0),
    educationReports(ctx.db, patient.id),
    activityBetween(ctx.db, patient.id, 0, Number.MAX_SAFE_INTEGER),
  ]);
  return { plans, exercises, educations, activity, zone: zoneOf(patient), now: ctx.now() };
}

/** A refused request: 400 with the field at fault named, as every validation failure is answered. */
export function badRequest(reply: FastifyReply, field: string, message: string) {
  return reply.status(400).send({ error: 'invalid_request', field, message });
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.status(404).send({ error: 'not_found', message });
}
