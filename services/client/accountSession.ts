/**
 * The signed-in session and its one stored copy in the secure store. The root is the only writer;
 * the answer report reads the stored copy directly. The store itself belongs to the platform, so
 * the app hands it in (`SessionStore`); these functions only say what is kept under which key.
 */
import type { SessionReply } from '../../protocol';

/** The secure key-value store the session is kept in, as the app's platform provides it. */
export interface SessionStore {
  /** The value under `key`, null when it holds nothing. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the value under `key`. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; nothing to remove is no failure. */
  deleteItem(key: string): Promise<void>;
}

/** The signed-in account, as the sign-in reply gave it; further fields of that reply are kept unread. */
export interface AccountSession extends SessionReply {
  /** The e-mail address, or "+86" and the 11 digits for an account made with a mainland phone number. */
  email: string;
  /** The bearer token of the account's requests. */
  token: string;
  [field: string]: unknown;
}

/**
 * The secure-store entry of the session. A phone limits it to this device while unlocked; the web
 * stand-in cannot (app/platform/secureStore).
 */
export const SESSION_STORE_KEY = 'xingjian.account.live.v1';

/** True for an object with text `email` and a non-empty text `token`, the least a session must hold. */
export function isAccountSession(value: unknown): value is AccountSession {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { email, token } = value as Record<string, unknown>;
  return typeof email === 'string' && typeof token === 'string' && token !== '';
}

/**
 * The stored session, or null when none is stored. A stored value that is not a session (damaged,
 * or from an older shape) is removed and counts as none, so no request is ever sent with a token
 * that is not there. A failing store rejects.
 */
export async function savedSession(store: SessionStore): Promise<AccountSession | null> {
  const text = await store.getItem(SESSION_STORE_KEY);
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (isAccountSession(value)) return value;
  await store.deleteItem(SESSION_STORE_KEY);
  return null;
}

/** Stores the session in place of the old one, or deletes the stored one for null. A failing store rejects. */
export async function persistSession(store: SessionStore, session: AccountSession | null): Promise<void> {
  if (session === null) {
    await store.deleteItem(SESSION_STORE_KEY);
    return;
  }
  if (!isAccountSession(session)) throw new TypeError('a stored session needs text email and token');
  await store.setItem(SESSION_STORE_KEY, JSON.stringify(session));
}
