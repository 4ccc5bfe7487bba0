/**
 * The account endpoints: e-mail registration and sign-in, the session check, sign-out, deletion,
 * and SMS codes with the SMS sign-in of "+86" accounts.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { accountEmail, emailKey } from './emails';
import { ServiceError } from './errors';
import { addressKey, type WindowEntry, type WindowRule } from './limits';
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
import { isUniqueViolation, type Queryable } from './store';
import { consumeSmsCode, issueSmsCode, smsText, withdrawSmsCode } from './sms';


/**
 * Failed sign-ins (and deletion confirmations) allowed within 15 minutes: per e-mail or number and
 * client address, per client address over all accounts, and per e-mail or number over all
 * addresses. The last never holds back an address that signed in to the account in the last 30
 * days, so that failures from elsewhere cannot lock the owner out.
 */
export const FAILED_SIGN_INS_PER_EMAIL = 5;
export const FAILED_SIGN_INS_PER_ADDRESS = 30;
export const FAILED_SIGN_INS_PER_EMAIL_ALL_ADDRESSES = 20;
const SIGN_IN_WINDOW_MS = 15 * 60_000;
/** How long an address that signed in to an account stays known to it. */
export const KNOWN_ADDRESS_DAYS = 30;
const DAY_MS = 86_400_000;
/** New accounts one client address may make in an hour. */
export const REGISTRATIONS_PER_ADDRESS = 10;
const REGISTRATION_WINDOW_MS = 3_600_000;
/** SMS codes one client address may ask for in a day, whatever the numbers. */
const SMS_REQUESTS_PER_ADDRESS = 10;

/** The limits of one kind of guess; a deletion's wrong passwords are counted apart from sign-ins. */
interface GuessRules {
  perSubjectAndAddress: WindowRule;
  perSubject: WindowRule;
  perAddress?: WindowRule;
}
const FAILURES_PER_ADDRESS: WindowRule = { bucket: 'sign-in address', limit: FAILED_SIGN_INS_PER_ADDRESS, windowMs: SIGN_IN_WINDOW_MS };
const SIGN_IN: GuessRules = {
  perSubjectAndAddress: { bucket: 'sign-in subject address', limit: FAILED_SIGN_INS_PER_EMAIL, windowMs: SIGN_IN_WINDOW_MS },
  perSubject: { bucket: 'sign-in subject', limit: FAILED_SIGN_INS_PER_EMAIL_ALL_ADDRESSES, windowMs: SIGN_IN_WINDOW_MS },
  perAddress: FAILURES_PER_ADDRESS,
};
/** Wrong deletion passwords or codes: 5 per account and address, 20 per account over all addresses, in 15 minutes. */
const DELETION: GuessRules = {
  perSubjectAndAddress: { bucket: 'deletion account address', limit: FAILED_SIGN_INS_PER_EMAIL, windowMs: SIGN_IN_WINDOW_MS },
  perSubject: { bucket: 'deletion account', limit: FAILED_SIGN_INS_PER_EMAIL_ALL_ADDRESSES, windowMs: SIGN_IN_WINDOW_MS },
};
const REGISTRATIONS: WindowRule = { bucket: 'registrations-address', limit: REGISTRATIONS_PER_ADDRESS, windowMs: REGISTRATION_WINDOW_MS };
const SMS_REQUESTS: WindowRule = { bucket: 'sms-address', limit: SMS_REQUESTS_PER_ADDRESS, windowMs: DAY_MS };

interface AccountRow {
  id: number;
  email: string;
  passwordHash: string | null;
}

/**
 * A guess counted as failed when it began: `succeeded` takes it back (inside the caller's
 * transaction, so that a sign-in commits once), `withdraw` too when it never ran.
 */
interface Guess {
  succeeded(db: Queryable): Promise<void>;
  withdraw(): Promise<void>;
}

const FIND_ACCOUNT = 'SELECT id, email, password_hash AS "passwordHash" FROM accounts WHERE email_key = ?';

export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store, limits, settings, now } = context;
  const guard = requireSession(store, now);

  const findAccount = (db: Queryable, key: string) => db.get<AccountRow>(FIND_ACCOUNT, [key]);
  async function insertAccount(db: Queryable, email: string, key: string, passwordHash: string | null): Promise<number> {
    const row = await db.get<{ id: number }>('INSERT INTO accounts (email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?) RETURNING id', [email, key, passwordHash, now()]);
    return row!.id;
  }

  /** Whether `address` signed in to the account within the last 30 days. */
  async function isKnownAddress(accountId: number, address: string): Promise<boolean> {
    const row = await store.get('SELECT 1 AS known FROM known_addresses WHERE account_id = ? AND address_hash = ? AND last_at > ?', [accountId, context.addressHash(address), now() - KNOWN_ADDRESS_DAYS * DAY_MS]);
    return row !== undefined;
  }

  function rememberAddress(db: Queryable, accountId: number, address: string): Promise<number> {
    return db.run('INSERT INTO known_addresses (account_id, address_hash, last_at) VALUES (?, ?, ?) ON CONFLICT (account_id, address_hash) DO UPDATE SET last_at = excluded.last_at', [accountId, context.addressHash(address), now()]);
  }

  /**
   * Counts a guess at `subject` (an e-mail, a number, an account to delete) from `address` as failed
   * before it is checked, and returns what takes it back; null when a limit is reached. Counting
   * only after the check would let guesses sent in parallel all pass the limit while their hashes
   * are computed. An address known to the account is not held back by the failures of others.
   */
  async function startGuess(rules: GuessRules, subject: string, address: string, known: boolean): Promise<Guess | null> {
    const pair: WindowEntry = { rule: rules.perSubjectAndAddress, key: `${subject}\n${address}` };
    const entries: WindowEntry[] = [pair, { rule: rules.perSubject, key: subject, check: !known }];
    if (rules.perAddress) entries.push({ rule: rules.perAddress, key: address });
    const ids = await limits.take(entries, now());
    if (ids === null) return null;
    return {
      async succeeded(db) {
        // The address's own failures at this account are forgiven; those counted over all addresses
        // stay, so that no one's success gives a guesser elsewhere more tries.
        await limits.forget(ids.slice(1), db);
        await limits.clear(pair, db);
      },
      withdraw: () => limits.forget(ids),
    };
  }

  /** Runs a check that may be refused for load (503): such a guess was never made and is not counted. */
  async function checked(guess: Guess, check: () => Promise<boolean>): Promise<boolean> {
    try {
      return await check();
    } catch (error) {
      if (error instanceof ServiceError && error.code === 'server_busy') await guess.withdraw();
      throw error;
    }
  }

  app.post<{ Body: Credentials }>('/register', { schema: { body: credentialsSchema } }, async (request): Promise<SessionReply> => {
    const email = accountEmail(request.body.email);
    const address = addressKey(request.ip);
    const { password } = request.body;
    const problem = newPasswordProblem(password);
    if (problem) throw new ServiceError(problem);
    const key = emailKey(email);
    if (await limits.blocked({ rule: FAILURES_PER_ADDRESS, key: address }, now())) throw new ServiceError('too_many_attempts');
    if (await findAccount(store, key)) {
      await limits.take([{ rule: FAILURES_PER_ADDRESS, key: address, check: false }], now());
      throw new ServiceError('email_taken');
    }
    // Counted before the hash, so that registrations sent in parallel cannot all pass the limit;
    // taken back when no account comes of it.
    const counted = await limits.take([{ rule: REGISTRATIONS, key: address }], now());
    if (counted === null) throw new ServiceError('too_many_registrations');
    let token: string | null = null;
    try {
      const passwordHash = await hashPassword(password);
      token = await store.transaction(async (tx) => {
        // Checked again inside the transaction: another registration may have won while we hashed.
        await tx.lock([`account ${key}`]);
        if (await findAccount(tx, key)) return null;
        const accountId = await insertAccount(tx, email, key, passwordHash);
        await rememberAddress(tx, accountId, address);
        return createSession(tx, accountId, now(), settings.sessionDays);
      });
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
    } finally {
      if (token === null) await limits.forget(counted);
    }
    if (token === null) throw new ServiceError('email_taken');
    return { email, token };
  });

  app.post<{ Body: Credentials }>('/login', { schema: { body: credentialsSchema } }, async (request): Promise<SessionReply> => {
    const email = accountEmail(request.body.email);
    const key = emailKey(email);
    const address = addressKey(request.ip);
    const account = await findAccount(store, key);
    const guess = await startGuess(SIGN_IN, `email ${key}`, address, account ? await isKnownAddress(account.id, address) : false);
    if (!guess) throw new ServiceError('too_many_attempts');
    const { password } = request.body;
    // An unknown e-mail costs the same scrypt work as a wrong password, so timing tells nothing.
    const matches = await checked(guess, async () => {
      const stored = account?.passwordHash ?? (await decoyPasswordHash());
      return password.length <= PASSWORD_MAX && (await verifyPassword(password, stored));
    });
    if (!account?.passwordHash || !matches) throw new ServiceError('bad_credentials');
    // The account may have been deleted while its password was being checked.
    const token = await store.transaction(async (tx) => {
      if (!(await tx.get('SELECT 1 AS found FROM accounts WHERE id = ?', [account.id]))) return null;
      await rememberAddress(tx, account.id, address);
      await guess.succeeded(tx);
      return createSession(tx, account.id, now(), settings.sessionDays);
    });
    if (token === null) throw new ServiceError('bad_credentials');
    return { email: account.email, token };
  });

  app.post('/me', { schema: { body: emptySchema }, ...guard }, async (request): Promise<MeReply> => {
    const account = accountOf(request);
    return { email: account.email, expiresAt: new Date(account.expiresAt).toISOString() };
  });

  app.post('/logout', { schema: { body: emptySchema }, ...guard }, async (request) => {
    await endSession(store, accountOf(request).tokenHash);
    return { ok: true };
  });

  const removeAccount = (accountId: number, email: string, guess: Guess) =>
    store.transaction(async (tx) => {
      await guess.succeeded(tx);
      await tx.run('DELETE FROM reports WHERE account_id = ?', [accountId]);
      await tx.run('DELETE FROM readings WHERE account_id = ?', [accountId]);
      await tx.run('DELETE FROM expired_readings WHERE account_id = ?', [accountId]);
      await tx.run('DELETE FROM pending_readings WHERE account_id = ?', [accountId]);
      await tx.run('DELETE FROM known_addresses WHERE account_id = ?', [accountId]);
      await tx.run('DELETE FROM sessions WHERE account_id = ?', [accountId]);
      await tx.run('DELETE FROM sms_codes WHERE phone = ?', [email]);
      await tx.run('DELETE FROM accounts WHERE id = ?', [accountId]);
    });

  app.post<{ Body: DeleteBody }>('/delete', { schema: { body: deleteSchema }, ...guard }, async (request) => {
    const account = accountOf(request);
    const address = addressKey(request.ip);
    const row = await store.get<{ passwordHash: string | null }>('SELECT password_hash AS "passwordHash" FROM accounts WHERE id = ?', [account.accountId]);
    if (!row) throw new ServiceError('unauthorized');
    // Counted as failed until confirmed, like a sign-in, so that parallel guesses cannot pass the limit.
    const guess = await startGuess(DELETION, `account ${account.accountId}`, address, await isKnownAddress(account.accountId, address));
    if (!guess) throw new ServiceError('too_many_attempts');
    const secret = request.body.password;
    // A "+86" account has no password: its deletion is confirmed by a code sent to the number.
    const confirmed = await checked(guess, async () =>
      row.passwordHash ? secret.length <= PASSWORD_MAX && (await verifyPassword(secret, row.passwordHash)) : consumeSmsCode(store, account.email, 'delete', secret, now()),
    );
    if (!confirmed) throw new ServiceError('wrong_password');
    await removeAccount(account.accountId, account.email, guess);
    return { ok: true };
  });

  app.post<{ Body: SmsRequestBody }>('/sms/request', { schema: { body: smsRequestSchema } }, async (request) => {
    const { phone, purpose } = request.body;
    if (purpose === 'delete') {
      // Only the signed-in owner of a "+86" account may ask for its deletion code.
      const account = await sessionAccount(store, request.headers.authorization, now());
      if (!account) throw new ServiceError('unauthorized');
      if (account.email !== phone) throw new ServiceError('sms_refused');
    }
    if (!context.sendSms) throw new ServiceError('sms_unavailable');
    const address = addressKey(request.ip);
    const counted = await limits.take([{ rule: SMS_REQUESTS, key: address }], now());
    if (counted === null) throw new ServiceError('sms_too_frequent');
    let issued: { id: number; code: string };
    try {
      issued = await issueSmsCode(store, phone, purpose, now());
    } catch (error) {
      // A number over its own limit gets no code, which costs the address nothing.
      await limits.forget(counted);
      throw error;
    }
    try {
      await context.sendSms(phone, smsText(issued.code, purpose));
    } catch (error) {
      await withdrawSmsCode(store, issued.id);
      throw error instanceof ServiceError ? error : new ServiceError('sms_failed');
    }
    return { ok: true, expiresInSeconds: 300 };
  });

  app.post<{ Body: SmsLoginBody }>('/sms/login', { schema: { body: smsLoginSchema } }, async (request): Promise<SessionReply> => {
    const { phone, code } = request.body;
    const address = addressKey(request.ip);
    const existing = await findAccount(store, phone);
    const guess = await startGuess(SIGN_IN, `phone ${phone}`, address, existing ? await isKnownAddress(existing.id, address) : false);
    if (!guess) throw new ServiceError('too_many_attempts');
    if (!(await consumeSmsCode(store, phone, 'login', code, now()))) throw new ServiceError('bad_sms_code');
    const token = await store.transaction(async (tx) => {
      await tx.lock([`account ${phone}`]);
      const accountId = (await findAccount(tx, phone))?.id ?? (await insertAccount(tx, phone, phone, null));
      await rememberAddress(tx, accountId, address);
      // A code that signs in clears the number's failures from this address, as a password does.
      await guess.succeeded(tx);
      return createSession(tx, accountId, now(), settings.sessionDays);
    });
    return { email: phone, token };
  });
}
