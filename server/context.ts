/** What every route module of the service is given: the store, the settings, the clock and the SMS gateway. */
import type { Db } from './db';
import type { Settings } from './settings';
import type { SmsSender } from './sms';

export interface ServiceContext {
  db: Db;
  settings: Settings;
  /** Milliseconds since the epoch; tests move it to expire sessions and codes. */
  now: () => number;
  /** null when no SMS gateway is configured. */
  sendSms: SmsSender | null;
}
