/*
 * Stores and reads the session against an in-memory store that is new for each test. The wrappers
 * supply that store, so a test calls them with the session alone and uses `store` directly to
 * plant a value, inspect the entry or make a call fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistSession as persistIn, savedSession as savedIn, SESSION_STORE_KEY, type AccountSession, type SessionStore } from './accountSession';

/** A store in memory, in place of the platform's secure store. */
function memoryStore(): SessionStore {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    // Map.set returns the map; `void` turns that into the undefined the interface promises.
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
}

let store: SessionStore;
/**
 * Reads `store` at the call, so it follows the one beforeEach puts in place.
 */
const savedSession = () => savedIn(store);
const persistSession = (session: AccountSession | null) => persistIn(store, session);

beforeEach(() => {
  store = memoryStore();
});
afterEach(() => vi.restoreAllMocks());

describe('stored session', () => {
  it('round-trips the session whole, fields nothing reads included', async () => {
    const session = { email: '+8613812345678', token: 'tok-1', expiresAt: '2027-01-27T00:00:00Z' };
    await persistSession(session);
    // Compared as text, so a field dropped or reshaped on storing would show.
    expect(await store.getItem(SESSION_STORE_KEY)).toBe(JSON.stringify(session));
    expect(await savedSession()).toEqual(session);
  });

  it('replaces the stored session, and gives null right after persisting null', async () => {
    await persistSession({ email: 'a@example.com', token: 'old' });
    await persistSession({ email: 'b@example.com', token: 'new' });
    expect(await savedSession()).toEqual({ email: 'b@example.com', token: 'new' });
    await persistSession(null);
    expect(await savedSession()).toBeNull();
    // The entry is gone, not overwritten with the text "null".
    expect(await store.getItem(SESSION_STORE_KEY)).toBeNull();
  });

  it('gives null for an empty stored value', async () => {
    // The empty value returns before parsing and, unlike the damaged ones below, is not deleted.
    await store.setItem(SESSION_STORE_KEY, '');
    expect(await savedSession()).toBeNull();
  });

  // Anything that would reach a request as "Bearer undefined" (or crash on .token) counts as no session.
  it.each([
    ['an empty object', '{}'],
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"tok"'],
    ['a list', '[{"email":"a@example.com","token":"t"}]'],
    ['no token', '{"email":"a@example.com"}'],
    ['a numeric token', '{"email":"a@example.com","token":12345}'],
    ['an empty token', '{"email":"a@example.com","token":""}'],
    ['no e-mail', '{"token":"t"}'],
    ['text that is not JSON', '{"email":'],
  ])('treats %s as no session and removes it', async (_, stored) => {
    // The cut-off '{"email":' fails in JSON.parse and becomes undefined, which then takes the same
    // path as the values that parse but are no session.
    await store.setItem(SESSION_STORE_KEY, stored);
    expect(await savedSession()).toBeNull();
    expect(await store.getItem(SESSION_STORE_KEY)).toBeNull();
  });

  it('rejects when the store fails, and does not store a session without a token', async () => {
    vi.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await expect(savedSession()).rejects.toThrow('store down');
    vi.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('store full'));
    await expect(persistSession({ email: 'a@example.com', token: 't' })).rejects.toThrow('store full');
    // `as never` gets the missing token past the compiler; the check at run time throws before
    // setItem is called.
    await expect(persistSession({ email: 'a@example.com' } as never)).rejects.toThrow(TypeError);
  });
});
