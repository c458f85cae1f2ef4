import type * as bkashCheckout from '../src/services/payments/bkash/wire';
import type * as nagadCheckout from '../src/services/payments/nagad/checkout';

type WalletCalls = jest.MockedObject<typeof bkashCheckout & typeof nagadCheckout>;

let shared: WalletCalls | null = null;

// The calls to bKash and Nagad as bare mocks, one set per test file, for
// `jest.mock(<payments/bkash/wire>, () => require(<this file>).walletCalls())` and the same for
// <payments/nagad/checkout>; each test file gives them their answers through `walletCalls()`.
export const walletCalls = (): WalletCalls =>
  (shared ??= {
    bkashGetToken: jest.fn(),
    bkashCreatePayment: jest.fn(),
    bkashExecutePayment: jest.fn(),
    bkashPaymentStatus: jest.fn(),
    invoiceNumber: jest.fn(),
    nagadPage: jest.fn(),
  } as unknown as WalletCalls);

// A bKash that grants, creates the payment given and completes it; a Nagad that opens its page.
export function walletsTakePayments(
  wallet: WalletCalls,
  created: { paymentID: string; bkashURL: string },
  trxID: string,
) {
  wallet.bkashGetToken.mockResolvedValue({ id_token: 'grant-1' });
  wallet.bkashCreatePayment.mockResolvedValue(created);
  wallet.bkashExecutePayment.mockResolvedValue({ statusMessage: 'Successful', transactionStatus: 'Completed', trxID });
  wallet.nagadPage.mockResolvedValue({ kind: 'page', url: 'https://nagad.example/page' });
}
