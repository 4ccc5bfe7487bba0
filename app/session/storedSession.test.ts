/*
 * Checks that a session stored through persistSession comes back from savedSession and that
 * storing null deletes it. Nothing is mocked here; fake-indexeddb puts an in-memory IndexedDB in
 * place for the run.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { SESSION_STORE_KEY } from '../../services';
import { secureStore } from '../platform/secureStore';
import { persistSession, savedSession } from './storedSession';

// Storing null deletes the record, so no test sees a session left by another. The returned promise
// makes the runner wait for the delete.
beforeEach(() => persistSession(null));

// Through the real (encrypting) web store: what one start wrote, the next reads.
describe('stored session', () => {
  it('keeps the session in the secure store under its key and reads it back', async () => {
    const session = { email: 'reader@example.com', token: 'tok-1' };
    await persistSession(session);
    expect(await secureStore.getItem(SESSION_STORE_KEY)).toBe(JSON.stringify(session));
    expect(await savedSession()).toEqual(session);
  });

  it('gives null once the session is deleted', async () => {
    await persistSession({ email: 'reader@example.com', token: 'tok-1' });
    await persistSession(null);
    expect(await savedSession()).toBeNull();
    expect(await secureStore.getItem(SESSION_STORE_KEY)).toBeNull();
  });
});
