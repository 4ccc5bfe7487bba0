/**
 * The account endpoints: e-mail registration and sign-in, the session check, sign-out, deletion,
 * and SMS codes with the SMS sign-in of "+86" accounts.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { accountEmail, emailKey } from './emails';
import { ServiceError } from './errors';
import { WindowLimit, addressKey } from './limits';
import {
  PASSWORD_MAX,
  credentialsSchema,
  deleteSchema,
  emptySchema,
  smsLoginSchema,
  smsRequestSchema,
  type Credentials,
  type MeReply,
  type SessionReply,
  type DeleteBody,
  type SmsLoginBody,
  type SmsRequestBody,
} from '../protocol';
import { newPasswordProblem } from './passwords';
import { decoyPasswordHash, hashPassword, verifyPassword } from './secrets';
import { accountOf, createSession, endSession, requireSession, sessionAccount } from './sessions';
import { checkSendingLimit, consumeSmsCode, issueSmsCode, smsText, withdrawSmsCode } from './sms';


/** Failed sign-ins allowed per e-mail and per client address within 15 minutes. */
export const FAILED_SIGN_INS_PER_EMAIL = 5;
export const FAILED_SIGN_INS_PER_ADDRESS = 30;
const SIGN_IN_WINDOW_MS = 15 * 60_000;
/** New accounts one client address may make in an hour. */
export const REGISTRATIONS_PER_ADDRESS = 10;
const REGISTRATION_WINDOW_MS = 3_600_000;
/** SMS codes one client address may ask for in a day, whatever the numbers. */
const SMS_REQUESTS_PER_ADDRESS = 10;
/** Wrong deletion passwords or codes allowed per account within 15 minutes. */
const FAILED_DELETIONS_PER_ACCOUNT = 5;


interface AccountRow {
  id: number;
  email: string;
  passwordHash: string | null;
}

export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, settings, now } = context;
  const failuresByEmail = new WindowLimit({ limit: FAILED_SIGN_INS_PER_EMAIL, windowMs: SIGN_IN_WINDOW_MS });
  const failuresByAddress = new WindowLimit({ limit: FAILED_SIGN_INS_PER_ADDRESS, windowMs: SIGN_IN_WINDOW_MS });
  const registrationsByAddress = new WindowLimit({ limit: REGISTRATIONS_PER_ADDRESS, windowMs: REGISTRATION_WINDOW_MS });
  const smsByAddress = new WindowLimit({ limit: SMS_REQUESTS_PER_ADDRESS, windowMs: 86_400_000 });
  const failedDeletions = new WindowLimit({ limit: FAILED_DELETIONS_PER_ACCOUNT, windowMs: SIGN_IN_WINDOW_MS });
  const guard = requireSession(db, now);

  const findAccount = db.prepare('SELECT id, email, password_hash AS passwordHash FROM accounts WHERE email_key = ?');
  const accountExists = db.prepare('SELECT 1 FROM accounts WHERE id = ?');
  const insertAccount = db.prepare('INSERT INTO accounts (email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?)');

  function signInBlocked(address: string, key: string | null): boolean {
    const at = now();
    return failuresByAddress.blocked(address, at) || (key !== null && failuresByEmail.blocked(key, at));
  }

  function recordFailure(address: string, key: string | null): void {
    const at = now();
    failuresByAddress.record(address, at);
    if (key !== null) failuresByEmail.record(key, at);
  }

  /**
   * Counts a password check as failed before it runs and returns what takes it back on success.
   * Counting only after the hash would let guesses sent in parallel all pass the limit while their
   * hashes are being computed.
   */
  function startSignIn(address: string, key: string): () => void {
    const at = now();
    failuresByAddress.record(address, at);
    failuresByEmail.record(key, at);
    return () => {
      failuresByAddress.forget(address, at);
      failuresByEmail.clear(key);
    };
  }

  app.post<{ Body: Credentials }>('/register', { schema: { body: credentialsSchema } }, async (request): Promise<SessionReply> => {
    const email = accountEmail(request.body.email);
    const address = addressKey(request.ip);
    const { password } = request.body;
    const problem = newPasswordProblem(password);
    if (problem) throw new ServiceError(problem);
    const key = emailKey(email);
    if (signInBlocked(address, null)) throw new ServiceError('too_many_attempts');
    if (findAccount.get(key)) {
      recordFailure(address, null);
      throw new ServiceError('email_taken');
    }
    const startedAt = now();
    if (registrationsByAddress.blocked(address, startedAt)) throw new ServiceError('too_many_registrations');
    // Counted before the hash, so that registrations sent in parallel cannot all pass the limit;
    // taken back when no account comes of it.
    registrationsByAddress.record(address, startedAt);
    let token: string | null = null;
    try {
      const passwordHash = await hashPassword(password);
      token = db.transaction(() => {
        // Checked again inside the transaction: another registration may have won while we hashed.
        if (findAccount.get(key)) return null;
        const accountId = Number(insertAccount.run(email, key, passwordHash, now()).lastInsertRowid);
        return createSession(db, accountId, now(), settings.sessionDays);
      })();
    } finally {
      if (token === null) registrationsByAddress.forget(address, startedAt);
    }
    if (token === null) throw new ServiceError('email_taken');
    return { email, token };
  });

  app.post<{ Body: Credentials }>('/login', { schema: { body: credentialsSchema } }, async (request): Promise<SessionReply> => {
    const email = accountEmail(request.body.email);
    const key = emailKey(email);
    const address = addressKey(request.ip);
    if (signInBlocked(address, key)) throw new ServiceError('too_many_attempts');
    const succeeded = startSignIn(address, key);
    const account = findAccount.get(key) as AccountRow | undefined;
    const { password } = request.body;
    // An unknown e-mail costs the same scrypt work as a wrong password, so timing tells nothing.
    const stored = account?.passwordHash ?? (await decoyPasswordHash());
    const matches = password.length <= PASSWORD_MAX && (await verifyPassword(password, stored));
    if (!account?.passwordHash || !matches) throw new ServiceError('bad_credentials');
    // The account may have been deleted while its password was being checked.
    const token = db.transaction(() => (accountExists.get(account.id) ? createSession(db, account.id, now(), settings.sessionDays) : null))();
    if (token === null) throw new ServiceError('bad_credentials');
    succeeded();
    return { email: account.email, token };
  });

  app.post('/me', { schema: { body: emptySchema }, ...guard }, async (request): Promise<MeReply> => {
    const account = accountOf(request);
    return { email: account.email, expiresAt: new Date(account.expiresAt).toISOString() };
  });

  app.post('/logout', { schema: { body: emptySchema }, ...guard }, async (request) => {
    endSession(db, accountOf(request).tokenHash);
    return { ok: true };
  });

  const removeAccount = db.transaction((accountId: number, email: string) => {
    db.prepare('DELETE FROM reports WHERE account_id = ?').run(accountId);
    db.prepare('DELETE FROM readings WHERE account_id = ?').run(accountId);
    db.prepare('DELETE FROM expired_readings WHERE account_id = ?').run(accountId);
    db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(email);
    db.prepare('DELETE FROM accounts WHERE id = ?').run(accountId);
  });

  app.post<{ Body: DeleteBody }>('/delete', { schema: { body: deleteSchema }, ...guard }, async (request) => {
    const account = accountOf(request);
    const limitKey = String(account.accountId);
    const startedAt = now();
    if (failedDeletions.blocked(limitKey, startedAt)) throw new ServiceError('too_many_attempts');
    const row = db.prepare('SELECT password_hash AS passwordHash FROM accounts WHERE id = ?').get(account.accountId) as { passwordHash: string | null } | undefined;
    if (!row) throw new ServiceError('unauthorized');
    // Counted as failed until confirmed, like a sign-in, so that parallel guesses cannot pass the limit.
    failedDeletions.record(limitKey, startedAt);
    const secret = request.body.password;
    // A "+86" account has no password: its deletion is confirmed by a code sent to the number.
    const confirmed = row.passwordHash
      ? secret.length <= PASSWORD_MAX && (await verifyPassword(secret, row.passwordHash))
      : consumeSmsCode(db, account.email, 'delete', secret, now());
    if (!confirmed) throw new ServiceError('wrong_password');
    failedDeletions.forget(limitKey, startedAt);
    removeAccount(account.accountId, account.email);
    return { ok: true };
  });

  app.post<{ Body: SmsRequestBody }>('/sms/request', { schema: { body: smsRequestSchema } }, async (request) => {
    const { phone, purpose } = request.body;
    if (purpose === 'delete') {
      // Only the signed-in owner of a "+86" account may ask for its deletion code.
      const account = sessionAccount(db, request.headers.authorization, now());
      if (!account) throw new ServiceError('unauthorized');
      if (account.email !== phone) throw new ServiceError('sms_refused');
    }
    if (!context.sendSms) throw new ServiceError('sms_unavailable');
    const address = addressKey(request.ip);
    if (smsByAddress.blocked(address, now())) throw new ServiceError('sms_too_frequent');
    checkSendingLimit(db, phone, now());
    smsByAddress.record(address, now());
    const { id, code } = issueSmsCode(db, phone, purpose, now());
    try {
      await context.sendSms(phone, smsText(code, purpose));
    } catch (error) {
      withdrawSmsCode(db, id);
      throw error instanceof ServiceError ? error : new ServiceError('sms_failed');
    }
    return { ok: true, expiresInSeconds: 300 };
  });

  app.post<{ Body: SmsLoginBody }>('/sms/login', { schema: { body: smsLoginSchema } }, async (request): Promise<SessionReply> => {
    const { phone, code } = request.body;
    const address = addressKey(request.ip);
    if (signInBlocked(address, phone)) throw new ServiceError('too_many_attempts');
    if (!consumeSmsCode(db, phone, 'login', code, now())) {
      recordFailure(address, phone);
      throw new ServiceError('bad_sms_code');
    }
    const token = db.transaction(() => {
      const existing = findAccount.get(phone) as AccountRow | undefined;
      const accountId = existing?.id ?? Number(insertAccount.run(phone, phone, null, now()).lastInsertRowid);
      return createSession(db, accountId, now(), settings.sessionDays);
    })();
    return { email: phone, token };
  });
}
