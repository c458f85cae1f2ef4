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

// A bKash execute under way. One whose answer never arrived (the app was closed or
// reloaded meanwhile) may have taken the money; the note lets the next start ask bKash.
export type BkashExecution = { paymentID: string; entry: SyncPaymentEntry };
