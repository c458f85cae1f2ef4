// Where the paid money stands: booked by the insurer, on its way from the phone, known to the
// payer alone (the phone could not keep it), or refused by the insurer (never sent again).
export type ReceiptState = 'booked' | 'pending' | 'unsaved' | 'refused';

// Where a first premium's proposal particulars stand beside its payment; 'none' for a premium.
export type ParticularsState = 'none' | 'submitted' | 'waiting' | 'refused';

// The route's parameters: flat texts, so the web build's address can carry them.
export type PaidReceipt = {
  kind: 'paid';
  wallet: 'bkash' | 'nagad';
  amount: string;
  payFor: string;
  // A first premium is paid for a national ID, a premium for a policy.
  payForKind: 'policy' | 'nid';
  transactionNo: string;
  paidAt: string;
  state: ReceiptState;
  // The insurer's number for the payment, naming its e-receipt; "" before it has one.
  receiptId: string;
  // What the insurer holds beyond the due as an advance; "" when nothing.
  advance: string;
  // The insurer's own words on a refusal or an advance; "" when it said none.
  insurerSaid: string;
  // A first premium's proposer, by name; "" for a premium.
  proposer: string;
  particulars: ParticularsState;
};

export type PaymentOutcomeParams =
  | PaidReceipt
  | {
      kind: 'refused';
      wallet: 'bkash' | 'nagad';
      amount: string;
      payFor: string;
      payForKind: 'policy' | 'nid';
      walletText: string;
    };
