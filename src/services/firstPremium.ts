// The agent's first-premium calls: the transactions of an NID and the particulars that go
// with a booked payment.
import { firstPremiumSubmission, firstPremiumTransactions, type FirstPremiumTransaction } from './decoders';
import { endpoints } from './endpoints';
import { bearerHeadersWithoutAccept, plainClient } from './http';
import { problem, rejectionReason, type Decoded } from './replies';

export async function firstPremiumTransactionsOf(nid: string): Promise<Decoded<FirstPremiumTransaction[]>> {
  try {
    const reply = await plainClient.get(endpoints.firstPaymentTransactions(nid), { headers: await bearerHeadersWithoutAccept() });
    return firstPremiumTransactions(reply.status, reply.data);
  } catch (error) {
    return problem(`Failed to fetch transactions: ${rejectionReason(error)}`);
  }
}

// The body of "/api/first-premium" is built by the form; a problem says why it was not stored.
export async function submitFirstPremium(body: object): Promise<Decoded<true>> {
  try {
    const headers = await bearerHeadersWithoutAccept();
    const response = await plainClient.post(endpoints.firstPremium(), body, { headers });
    return firstPremiumSubmission(response.status, response.data);
  } catch (error) {
    return problem(rejectionReason(error));
  }
}
