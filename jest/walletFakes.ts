import type * as wallets from '../src/services/wallets';

// The calls to bKash and Nagad as bare mocks, for `jest.mock(<services/wallets>, () => require(<this
// file>).walletCalls())`; each test file gives them their answers.
export const walletCalls = () => ({
  bkashGetToken: jest.fn(),
  bkashCreatePayment: jest.fn(),
  bkashExecutePayment: jest.fn(),
  bkashPaymentStatus: jest.fn(),
  nagadPaymentUrl: jest.fn(),
});

// A bKash that grants, creates the payment given and completes it; a Nagad that opens its page.
export function walletsTakePayments(
  wallet: jest.MockedObject<typeof wallets>,
  created: { paymentID: string; bkashURL: string },
  trxID: string,
) {
  wallet.bkashGetToken.mockResolvedValue({ id_token: 'grant-1' });
  wallet.bkashCreatePayment.mockResolvedValue(created);
  wallet.bkashExecutePayment.mockResolvedValue({ statusMessage: 'Successful', transactionStatus: 'Completed', trxID });
  wallet.nagadPaymentUrl.mockResolvedValue('https://nagad.example/page');
}
