// Records that the phone keeps, the store holds and the server exchanges, below all
// three so that none of them takes its types from another.

export type UserRecord = {
  type?: string;
  name?: string;
  email?: string | null;
  phone?: string;
  [field: string]: unknown;
};

export type SavedCredential = { userName: string; password: string };

// A completed wallet payment not yet handed to the insurer.
export type SyncPaymentEntry = {
  project_name?: string;
  policy_no: string;
  method: string;
  amount: string;
  transaction_no: string;
  date_time?: string;
};

// A first premium's particulars as the insurer takes them (see the form's submission record).
export type SubmissionRecord = Record<string, unknown>;

// A bKash execute under way, one record per attempt. An execute whose answer never arrived
// (the app was closed or reloaded meanwhile) may have taken the money; the record lets the
// app ask bKash later. A first premium's record carries its particulars along.
export type BkashExecution = {
  attempt: string;
  paymentID: string;
  entry: SyncPaymentEntry;
  particulars?: SubmissionRecord;
  owner?: PaymentOwner;
  // When the record was written (ms); records of an earlier version have none.
  noted_at?: number;
  // Set when bKash's page came back approved, just before the execute: only then may money move.
  approved?: boolean;
};

// Whose payment it is: the login it was made under. It is sent only under that login.
export type PaymentOwner = { id: string; name: string };

// Kept beside a pending entry (the entry itself keeps the shape the insurer takes).
export type SyncPaymentState = { owner?: PaymentOwner; refusals?: number; refusal?: string; refused_at?: number };

// A Nagad page opened for this payment; its result has not been seen yet.
export type NagadStart = {
  entry: SyncPaymentEntry;
  particulars?: SubmissionRecord;
  owner?: PaymentOwner;
  started_at: number;
};
