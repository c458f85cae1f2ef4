import type { Db } from './db';
import type { Settings } from './settings';

export interface Ctx {
  db: Db;
  settings: Settings;
  /** One line to the server's own log (stdout). Never given request bodies or secrets. */
  log(line: string): void;
  /** Codes last sent, by phone; only kept while the test hooks are on. */
  lastOtps: Map<string, string> | null;
  /** Faults the browser tests switch on; only present while the test hooks are on. */
  faults: TestFaults | null;
  now(): Date;
}

export interface TestFaults {
  /** Until this time (ms) "/api/payment" answers 503. */
  paymentOutageUntil: number;
  /** How many status calls of each completed bKash payment answer "Initiated" first. */
  bkashStatusLag: number;
  /** Status calls answered so far, by payment id. */
  bkashStatusCalls: Map<string, number>;
  /** Forget the in-memory counts of the limits (the books' counts of codes are deleted beside). */
  forgetLimits: (() => void)[];
}
