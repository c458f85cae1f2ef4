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
  /** The wallets as the insurer's books see them: the sandboxes, or a test's fakes. */
  wallets: Wallets;
  now(): Date;
}

/** What the insurer's books ask of the wallets before they take a payment. */
export interface Wallets {
  bkash: {
    /** bKash completed this transaction for this payer reference and amount. */
    paymentCompleted(trxId: string, payerReference: string, amount: number): boolean;
  };
  nagad: {
    /** A Nagad page of this transaction number ended in success for this policy (or NID) and amount. */
    paymentSucceeded(transactionNo: string, policyNo: string, amount: number): boolean;
    /** The Nagad page of this transaction number was started by this user. */
    pageStartedBy(transactionNo: string, userId: number): boolean;
  };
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
  /** Nagad's notices held back instead of played at Pay (page refs, in order), or null to play them at once. */
  heldNagadNotices: string[] | null;
}
