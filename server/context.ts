/** What every route module of the service is given: the store, its limit windows, the settings, the clock and the SMS gateway. */
import type { LimitWindows } from './limits';
import type { Settings } from './settings';
import type { SmsSender } from './sms';
import type { Store } from './store';

export interface ServiceContext {
  store: Store;
  /** Abuse counters shared by every instance on the same database. */
  limits: LimitWindows;
  /** The stored form of a client address known to an account: a keyed hash under the service's secret. */
  addressHash: (address: string) => string;
  settings: Settings;
  /** Milliseconds since the epoch; tests move it to expire sessions and codes. */
  now: () => number;
  /** null when no SMS gateway is configured. */
  sendSms: SmsSender | null;
}
