/**
 * Sign-in and the program access check.
 *
 * A successful sign-in answers the credentials in the headers "access-token", "client" and "uid";
 * the access check reads them back. Two demo accounts are admitted with an `errors` list in the
 * body, which the app shows instead of going on: an announcement picture ("img::<address>") and a
 * plain message that holds "::" further on.
 */
import type { FastifyInstance } from 'fastify';
import type { CredentialStore, DemoAccount } from '../auth/credential-store';
import type { SessionStore } from '../auth/session-store';
import type { Catalog } from '../data/catalog';
import { FILES } from '../data/files';
import { errorBody, MESSAGES } from '../messages';
import { fileUrl } from '../records';
import type { SignInLimit } from '../settings';
import { parseId } from './ids';

/** Sign-in bodies larger than this are refused before they are parsed. */
export const SIGN_IN_BODY_LIMIT = 4096;
const MAX_FIELD_LENGTH = 256;

export interface AuthRouteOptions {
  catalog: Catalog;
  credentials: CredentialStore;
  sessions: SessionStore;
  publicUrl: () => string;
  /** Attempts one address may make per window; the rate-limit plugin must be registered on `app`. */
  signInLimit: SignInLimit;
}

function signInFields(body: unknown): { username: string; password: string } | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { username, password } = body as Record<string, unknown>;
  if (typeof username !== 'string' || typeof password !== 'string') return null;
  if (
    !username ||
    !password ||
    username.length > MAX_FIELD_LENGTH ||
    password.length > MAX_FIELD_LENGTH
  )
    return null;
  return { username, password };
}

function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function notices(account: DemoAccount, publicUrl: string): string[] | undefined {
  switch (account.kind) {
    case 'announcement':
      return [`img::${fileUrl(publicUrl, FILES.announcement)}`];
    case 'message':
      return [MESSAGES.pendingAccount];
    default:
      return undefined;
  }
}

/** Registers POST "auth/sign_in" and GET "colleges/:programId/has_program". */
export async function authRoutes(app: FastifyInstance, options: AuthRouteOptions): Promise<void> {
  const { catalog, credentials, sessions, publicUrl, signInLimit } = options;

  // Every attempt costs a scrypt computation: an address that tries too often is refused with 429
  // before its body is read.
  const rateLimit = { max: signInLimit.max, timeWindow: signInLimit.windowSeconds * 1000 };
  app.post(
    '/auth/sign_in',
    { bodyLimit: SIGN_IN_BODY_LIMIT, config: { rateLimit } },
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const fields = signInFields(request.body);
      if (!fields) return reply.code(400).send(errorBody(MESSAGES.badSignInBody));
      const account = await credentials.verify(fields.username, fields.password);
      if (!account) return reply.code(401).send(errorBody(MESSAGES.invalidCredentials));
      const issued = sessions.issue(account);
      reply
        .header('access-token', issued.accessToken)
        .header('client', issued.client)
        .header('uid', issued.uid);
      const errors = notices(account, publicUrl());
      return errors ? { data: account.profile, errors } : { data: account.profile };
    },
  );

  app.get<{ Params: { programId: string } }>(
    '/colleges/:programId/has_program',
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const account = sessions.find({
        accessToken: headerText(request.headers['access-token']),
        client: headerText(request.headers['client']),
        uid: headerText(request.headers['uid']),
      });
      if (!account) return reply.code(401).send(errorBody(MESSAGES.signInRequired));
      const programId = parseId(request.params.programId);
      if (programId === null || !catalog.program.has(programId))
        return reply.code(404).send(errorBody(MESSAGES.notFound));
      const college = catalog.colleges.get(account.collegeId);
      return { data: college?.programIds.includes(programId) ?? false };
    },
  );
}
