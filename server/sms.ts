/**
 * SMS codes: six digits, stored only as a digest, valid 5 minutes and for a few tries, and the
 * gateway that delivers them. The gateway is any HTTP endpoint that takes {phone, text} as JSON
 * (with the configured key as a bearer token) and forwards it as a text message.
 */
import type { Queryable, Store } from './store';
import { ServiceError } from './errors';
import { digestsEqual, newSmsCode, smsCodeHash } from './secrets';
import type { SmsSettings } from './settings';

export type SmsPurpose = 'delete' | 'login';

/** Code lifetime and tries: 5 minutes (the time the account page promises), 5 wrong tries. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
export const SMS_CODE_TRIES = 5;
/** Sending limits per number: one a minute, five a day. */
export const SMS_MIN_INTERVAL_MS = 60_000;
export const SMS_PER_DAY = 5;
const DAY_MS = 86_400_000;

export type SmsSender = (phone: string, text: string) => Promise<void>;

export function gatewaySender(settings: SmsSettings): SmsSender {
  return async (phone, text) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (settings.key) headers.Authorization = `Bearer ${settings.key}`;
    let response: Response;
    try {
      response = await fetch(settings.url, { method: 'POST', headers, body: JSON.stringify({ phone, text }), signal: AbortSignal.timeout(10_000), redirect: 'error' });
    } catch {
      throw new ServiceError('sms_failed');
    }
    await response.body?.cancel().catch(() => undefined);
    if (!response.ok) throw new ServiceError('sms_failed');
  };
}

/** Throws "sms_too_frequent" when `phone` may not get another code at `now`. */
export async function checkSendingLimit(db: Queryable, phone: string, now: number): Promise<void> {
  const { lastAt, today } = (await db.get<{ lastAt: number | null; today: number }>('SELECT MAX(created_at) AS "lastAt", COUNT(*) AS today FROM sms_codes WHERE phone = ? AND created_at > ?', [phone, now - DAY_MS]))!;
  if (today >= SMS_PER_DAY || (lastAt !== null && now - lastAt < SMS_MIN_INTERVAL_MS)) throw new ServiceError('sms_too_frequent');
}

/**
 * Stores a new code for `phone` and `purpose` (voiding older ones of the same purpose) and returns
 * it; throws "sms_too_frequent" when the number may not get another code yet. The check and the
 * new code are one step for every instance.
 */
export async function issueSmsCode(store: Store, phone: string, purpose: SmsPurpose, now: number): Promise<{ id: number; code: string }> {
  const code = newSmsCode();
  const id = await store.transaction(async (tx) => {
    await tx.lock([`sms ${phone}`]);
    await checkSendingLimit(tx, phone, now);
    await tx.run('UPDATE sms_codes SET used = 1 WHERE phone = ? AND purpose = ? AND used = 0', [phone, purpose]);
    const row = await tx.get<{ id: number }>('INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?) RETURNING id', [phone, purpose, smsCodeHash(phone, purpose, code), now, now + SMS_CODE_LIFETIME_MS]);
    return row!.id;
  });
  return { id, code };
}

/** Forgets a code whose message could not be sent, so that it counts neither as sent nor against the limits. */
export async function withdrawSmsCode(db: Queryable, id: number): Promise<void> {
  await db.run('DELETE FROM sms_codes WHERE id = ?', [id]);
}

/**
 * Whether `code` is the live code of `phone` for `purpose`. A match uses the code up; a miss costs
 * one of its tries, and a code out of tries matches nothing.
 */
export async function consumeSmsCode(store: Store, phone: string, purpose: SmsPurpose, code: string, now: number): Promise<boolean> {
  return store.transaction(async (tx) => {
    // The row is locked, so that two instances checking codes of one number at once take turns.
    const row = await tx.get<{ id: number; codeHash: string; attempts: number }>(
      `SELECT id, code_hash AS "codeHash", attempts FROM sms_codes WHERE phone = ? AND purpose = ? AND used = 0 AND expires_at > ? ORDER BY created_at DESC, id DESC LIMIT 1${store.engine === 'postgres' ? ' FOR UPDATE' : ''}`,
      [phone, purpose, now],
    );
    if (!row || row.attempts >= SMS_CODE_TRIES) return false;
    if (/^[0-9]{6}$/.test(code) && digestsEqual(row.codeHash, smsCodeHash(phone, purpose, code))) {
      await tx.run('UPDATE sms_codes SET used = 1 WHERE id = ?', [row.id]);
      return true;
    }
    await tx.run('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?', [row.id]);
    return false;
  });
}

export function smsText(code: string, purpose: SmsPurpose): string {
  const action = purpose === 'delete' ? '注销账户' : '登录';
  return `【观星笺】你的${action}验证码是 ${code}，5 分钟内有效。如非本人操作，请忽略本短信。`;
}
