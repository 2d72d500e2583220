/*
 * Signs patients in with a username and password and signs them out again. A sign-in passes the
 * per-address limit, the client's Basic credentials, the form checks, the per-username limit and
 * the password check, in that order, and ends with a new token of which the hash is stored.
 * Signing out asks for the same client credentials and deletes by that hash. The helpers that
 * refuse a request send the answer themselves, so a handler must stop as soon as one reports a
 * refusal.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { decoyHash, hashPassword, needsRehash, verifyPassword } from '../auth/passwords';
import { RateLimiter } from '../auth/rateLimiter';
import { basicCredentials, hashToken, newToken } from '../auth/tokens';
import { usernameKey } from '../auth/usernames';
import { patientByUsername, updatePasswordHash } from '../db/queries/patients';
import { deleteToken, storeToken } from '../db/queries/tokens';

/**
 * One text for an unknown username and for a wrong password, so the answer does not tell which of
 * the two it was.
 */
export const WRONG_CREDENTIALS = 'Username or password is incorrect.';

function sameSecret(a: string, b: string): boolean {
  // Comparing digests keeps the comparison constant-time whatever the lengths.
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

type Form = Record<string, string>;

export const oauthRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  // Both limiters work on the same database and clock; the second argument keeps the counts by
  // address apart from those by username.
  const byAddress = new RateLimiter(ctx.db, 'address', ctx.rateLimits.perAddress, ctx.now);
  const attemptsByUser = new RateLimiter(ctx.db, 'username', ctx.rateLimits.perUsername, ctx.now);

  // Fastify parses JSON and plain text by itself but not forms, so without this parser a form post
  // would be refused before reaching a handler. A body above 8192 bytes is refused as too large.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8192 },
    (_request, body, done) => {
      const fields: Form = {};
      // A field sent twice keeps its last value: "a=1&a=2" becomes { a: '2' }.
      for (const [k, v] of new URLSearchParams(body as string)) fields[k] = v;
      done(null, fields);
    },
  );

  /** The form of a request from our client; otherwise the refusal is sent and undefined returned. */
  function clientForm(request: FastifyRequest, reply: FastifyReply): Form | undefined {
    const client = basicCredentials(request.headers.authorization);
    if (!client || !sameSecret(client.id, ctx.clientId) || !sameSecret(client.secret, ctx.clientSecret)) {
      void reply
        .status(401)
        .header('www-authenticate', 'Basic realm="kelvora"')
        .send({ error: 'invalid_client', error_description: 'Client authentication failed.' });
      return undefined;
    }
    const form = request.body;
    // Fastify also turns a JSON body into an object, so the header has to be checked as well as
    // the body's type. Matching the start lets "; charset=utf-8" follow.
    const formEncoded = (request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    if (!formEncoded || !form || typeof form !== 'object' || Array.isArray(form)) {
      void reply.status(400).send({
        error: 'invalid_request',
        error_description: 'The body must be form-encoded.',
        field: 'body',
      });
      return undefined;
    }
    return form as Form;
  }

  // Returns true when a field was refused and the 400 has been sent, and stops at the first such
  // field. An empty value counts as missing, and 256 characters is the longest accepted.
  function missingField(reply: FastifyReply, form: Form, names: string[]): boolean {
    for (const name of names) {
      const v = form[name];
      if (typeof v !== 'string' || v === '' || v.length > 256) {
        void reply.status(400).send({
          error: 'invalid_request',
          error_description: `The field ${name} is missing or too long.`,
          field: name,
        });
        return true;
      }
    }
    return false;
  }

  app.post('/oauth/token', async (request, reply) => {
    // Rounded up so that a client obeying the header does not return too early: a wait of 1,200 ms
    // is sent as 2 seconds.
    const tooMany = (ms: number) =>
      reply
        .status(429)
        .header('retry-after', String(Math.ceil(ms / 1000)))
        .send({
          error: 'too_many_requests',
          error_description: 'Too many sign-in attempts. Please try again later.',
        });

    const address = request.ip;
    // Comes before the client check, so requests with wrong client credentials or a malformed form
    // count against the address too.
    const addressWait = await byAddress.attempt(address);
    if (addressWait > 0) return tooMany(addressWait);

    const form = clientForm(request, reply);
    if (!form) return reply;
    if (form.grant_type !== 'password') {
      return reply.status(400).send({
        error: 'unsupported_grant_type',
        error_description: 'Only the password grant is supported.',
        field: 'grant_type',
      });
    }
    if (missingField(reply, form, ['username', 'password'])) return reply;
    const { username, password } = form;

    // Counted before the password is checked: guesses sent in parallel are each counted, and the
    // sixth waits for the window even while the first five are still being checked.
    const userKey = usernameKey(username);
    const userWait = await attemptsByUser.attempt(userKey);
    if (userWait > 0) return tooMany(userWait);

    const patient = await patientByUsername(ctx.db, username);
    // For an unknown username the password is checked against a decoy hash, so that this path also
    // does the work of a verification and its timing gives less away. The test of patient below is
    // still needed, whatever the decoy yields.
    const ok = await verifyPassword(password, patient?.password_hash ?? (await decoyHash()));
    if (!patient || !ok) {
      return reply.status(400).send({ error: 'invalid_grant', error_description: WRONG_CREDENTIALS });
    }
    // Reached only with the right password, so failed attempts stay counted. The count for the
    // address is left as it is.
    await attemptsByUser.reset(userKey);
    // A hash made at an older, cheaper cost is replaced now that the password is at hand.
    if (needsRehash(patient.password_hash)) {
      await updatePasswordHash(ctx.db, patient.id, await hashPassword(password));
    }

    const token = newToken();
    const now = ctx.now();
    // The database gets the hash and the expiry in milliseconds; the token itself goes out in the
    // answer below, where its lifetime is rounded down to whole seconds, so 90,500 ms is announced
    // as 90.
    await storeToken(ctx.db, hashToken(token), patient.id, now, now + ctx.tokenTtlMs);
    return reply
      .header('cache-control', 'no-store')
      .send({ access_token: token, token_type: 'bearer', expires_in: Math.floor(ctx.tokenTtlMs / 1000) });
  });

  // Signing out: the token stops working at once. Any token is answered alike, so the answer tells
  // nothing about whether it was valid.
  app.post('/oauth/revoke', async (request, reply) => {
    const form = clientForm(request, reply);
    if (!form) return reply;
    if (missingField(reply, form, ['token'])) return reply;
    await deleteToken(ctx.db, hashToken(form.token));
    return reply.header('cache-control', 'no-store').send({ message: 'The token is no longer valid.' });
  });
};
