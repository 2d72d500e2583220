import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db/database';
import type { Patient } from './db/queries/patients';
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

/**
 * What goes before a path of this server in an address the app keeps. Never taken from the request's
 * Host header, which the sender chooses: a forged one would put another site's address in the records.
 */
export function publicOrigin(ctx: ServerContext): string {
  return (ctx.publicUrl ?? '').replace(/\/+$/, '');
}

/** A refused request: 400 with the field at fault named, as every validation failure is answered. */
export function badRequest(reply: FastifyReply, field: string, message: string) {
  return reply.status(400).send({ error: 'invalid_request', field, message });
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.status(404).send({ error: 'not_found', message });
}
