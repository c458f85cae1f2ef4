// Records that the phone keeps, the store holds and the server exchanges, below all
// three so that none of them takes its types from another.

export type UserRecord = { type?: string; name?: string; email?: string; phone?: string; [field: string]: unknown };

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
};
