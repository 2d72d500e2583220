import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ServerContext } from '../context';
import { decoyHash, verifyPassword } from '../auth/passwords';
import { RateLimiter } from '../auth/rateLimiter';
import { basicCredentials, hashToken, newToken } from '../auth/tokens';
import { patientByUsername } from '../db/queries/patients';
import { storeToken } from '../db/queries/tokens';

export const WRONG_CREDENTIALS = 'Username or password is incorrect.';

function sameSecret(a: string, b: string): boolean {
  // Comparing digests keeps the comparison constant-time whatever the lengths.
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

export const oauthRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  const byAddress = new RateLimiter(ctx.rateLimits.perAddress, ctx.now);
  const failuresByUser = new RateLimiter(ctx.rateLimits.perUsername, ctx.now);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8192 },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [k, v] of new URLSearchParams(body as string)) fields[k] = v;
      done(null, fields);
    },
  );

  app.post('/oauth/token', async (request, reply) => {
    const tooMany = (ms: number) =>
      reply
        .status(429)
        .header('retry-after', String(Math.ceil(ms / 1000)))
        .send({
          error: 'too_many_requests',
          error_description: 'Too many sign-in attempts. Please try again later.',
        });

    const address = request.ip;
    const addressWait = byAddress.blockedFor(address);
    if (addressWait > 0) return tooMany(addressWait);
    byAddress.hit(address);

    const client = basicCredentials(request.headers.authorization);
    if (!client || !sameSecret(client.id, ctx.clientId) || !sameSecret(client.secret, ctx.clientSecret)) {
      return reply
        .status(401)
        .header('www-authenticate', 'Basic realm="kelvora"')
        .send({ error: 'invalid_client', error_description: 'Client authentication failed.' });
    }

    const form = request.body;
    const formEncoded = (request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    if (!formEncoded || !form || typeof form !== 'object' || Array.isArray(form)) {
      return reply.status(400).send({
        error: 'invalid_request',
        error_description: 'The body must be form-encoded.',
        field: 'body',
      });
    }
    const fields = form as Record<string, unknown>;
    if (fields.grant_type !== 'password') {
      return reply.status(400).send({
        error: 'unsupported_grant_type',
        error_description: 'Only the password grant is supported.',
        field: 'grant_type',
      });
    }
    for (const name of ['username', 'password'] as const) {
      const v = fields[name];
      if (typeof v !== 'string' || v === '' || v.length > 256) {
        return reply.status(400).send({
          error: 'invalid_request',
          error_description: `The field ${name} is missing or too long.`,
          field: name,
        });
      }
    }
    const username = fields.username as string;
    const password = fields.password as string;

    const userKey = username.toLowerCase();
    const userWait = failuresByUser.blockedFor(userKey);
    if (userWait > 0) return tooMany(userWait);

    const patient = await patientByUsername(ctx.db, username);
    const ok = await verifyPassword(password, patient?.password_hash ?? (await decoyHash()));
    if (!patient || !ok) {
      failuresByUser.hit(userKey);
      return reply.status(400).send({ error: 'invalid_grant', error_description: WRONG_CREDENTIALS });
    }
    failuresByUser.reset(userKey);

    const token = newToken();
    const now = ctx.now();
    await storeToken(ctx.db, hashToken(token), patient.id, now, now + ctx.tokenTtlMs);
    return reply
      .header('cache-control', 'no-store')
      .send({ access_token: token, token_type: 'bearer', expires_in: Math.floor(ctx.tokenTtlMs / 1000) });
  });
};
