/**
 * The stored session on this device: the services' session record kept in the platform's secure
 * store. The root, the account page and the answer report read and write it through here.
 */
import { persistSession as persistIn, savedSession as savedIn, type AccountSession } from '../../services';
import { secureStore } from '../platform/secureStore';

/** The stored session, or null; a stored value that is not a session is removed. A failing store rejects. */
export function savedSession(): Promise<AccountSession | null> {
  return savedIn(secureStore);
}

/** Stores the session in place of the old one, or deletes it for null. A failing store rejects. */
export function persistSession(session: AccountSession | null): Promise<void> {
  return persistIn(secureStore, session);
}
