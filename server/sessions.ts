/**
 * Sessions: bearer tokens handed to the app, kept in the database only as their SHA-256 with an
 * expiry, and the request guard that turns "Authorization: Bearer <token>" into an account.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Queryable } from './store';
import { ServiceError } from './errors';
import { newToken, sha256, TOKEN_PATTERN } from './secrets';

export interface SignedInAccount {
  accountId: number;
  email: string;
  tokenHash: string;
  expiresAt: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    account: SignedInAccount | null;
  }
}

const DAY_MS = 86_400_000;

/** Starts a session for `accountId`; returns the token, which is never stored. */
export async function createSession(db: Queryable, accountId: number, now: number, sessionDays: number): Promise<string> {
  const token = newToken();
  await db.run('INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [sha256(token), accountId, now, now + Math.round(sessionDays * DAY_MS)]);
  return token;
}

/** The account of a live session for the Authorization header `header`, or null. */
export async function sessionAccount(db: Queryable, header: string | undefined, now: number): Promise<SignedInAccount | null> {
  const match = /^Bearer +(\S+)$/i.exec(header ?? '');
  if (!match || !TOKEN_PATTERN.test(match[1])) return null;
  const tokenHash = sha256(match[1]);
  const row = await db.get<{ accountId: number; email: string; expiresAt: number }>(
    'SELECT a.id AS "accountId", a.email AS email, s.expires_at AS "expiresAt" FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ? AND s.expires_at > ?',
    [tokenHash, now],
  );
  return row ? { ...row, tokenHash } : null;
}

export async function endSession(db: Queryable, tokenHash: string): Promise<void> {
  await db.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash]);
}

/**
 * Route hooks that answer 401 unless the request carries the token of a live session. The token is
 * checked when the headers arrive, so that no body is read for a stranger, and again once the body
 * is in: the session may have been ended, or the account deleted, while a slow body was uploading.
 */
export function requireSession(db: Queryable, now: () => number) {
  const guard = async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    request.account = await sessionAccount(db, request.headers.authorization, now());
    if (!request.account) throw new ServiceError('unauthorized');
  };
  return { onRequest: guard, preHandler: guard };
}

/** The signed-in account of a guarded route. */
export function accountOf(request: FastifyRequest): SignedInAccount {
  if (!request.account) throw new Error('route is not guarded by requireSession');
  return request.account;
}
