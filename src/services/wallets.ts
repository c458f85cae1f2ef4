// The two wallets' calls: bKash's tokenized checkout (its own host) and the insurer's Nagad page address.

import { create } from 'axios';

import { asciiNumberMembers } from '@/lib/digits';

import {
  BKASH_APP_KEY,
  BKASH_APP_SECRET_KEY,
  BKASH_BASE_URL,
  BKASH_CALLBACK_URL,
  BKASH_PASSWORD,
  BKASH_USERNAME,
} from './config';
import { nagadPageUrl } from './decoders';
import { endpoints } from './endpoints';
import { jsonAcceptHeaders, serviceClient } from './http';
import { readToken } from './storage';

// bKash's own host, reached without the insurer's clients: no timeout, the HTTP status is
// not looked at, and a body that is not JSON rejects the call.
const checkoutAddress = (path: string) => `${BKASH_BASE_URL}/v1.2.0-beta/tokenized/checkout${path}`;

const checkoutHttp = create({
  timeout: 0,
  responseType: 'text',
  validateStatus: () => true,
  transformRequest: [(body: unknown) => body],
  transformResponse: [(text: unknown) => JSON.parse(String(text ?? ''))],
});
// Only the headers each call lists go out, in its order (execute and status carry no "accept").
delete checkoutHttp.defaults.headers.common.Accept;
delete checkoutHttp.defaults.headers.common['Content-Type'];

// Built without merchant credentials, the app reaches bKash through the insurer's pass-through,
// which serves only its own users: the login goes beside bKash's headers. Never to bKash itself.
const viaInsurer = BKASH_USERNAME === '';

async function sessionHeaders(): Promise<Record<string, string>> {
  const token = viaInsurer ? await readToken().catch(() => null) : null;
  return token ? { 'x-kestrova-session': token } : {};
}

// bKash's answers are read by the wallet flow's decoders.
async function checkoutPost(path: string, headers: Record<string, string>, body: object): Promise<unknown> {
  // Typed numbers (the amount, the payer's policy number) go out in ASCII digits.
  const { data } = await checkoutHttp.post(checkoutAddress(path), JSON.stringify(asciiNumberMembers(body)), {
    headers: { ...headers, ...(await sessionHeaders()) },
  });
  return data;
}

const paymentHeaders = (grantToken: string) => ({
  'content-type': 'application/json',
  authorization: `Bearer ${grantToken}`,
  'x-app-key': BKASH_APP_KEY,
});

// "Inv" and a whole number from 1000 to 900999; not unique, as bKash allows.
export function invoiceNumber(random: () => number = Math.random): string {
  return `Inv${Math.floor(1000 + random() * 900000)}`;
}

export function bkashGetToken(): Promise<unknown> {
  return checkoutPost(
    '/token/grant',
    {
      accept: 'application/json',
      'content-type': 'application/json',
      username: BKASH_USERNAME,
      password: BKASH_PASSWORD,
    },
    { app_key: BKASH_APP_KEY, app_secret: BKASH_APP_SECRET_KEY },
  );
}

export function bkashCreatePayment(grantToken: string, amount: unknown, payerReference: string): Promise<unknown> {
  return checkoutPost(
    '/create',
    {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: grantToken,
      'x-app-key': BKASH_APP_KEY,
    },
    {
      mode: '0011',
      payerReference,
      callbackURL: BKASH_CALLBACK_URL,
      merchantAssociationInfo: '',
      amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: invoiceNumber(),
    },
  );
}

export function bkashExecutePayment(grantToken: string, paymentID: string): Promise<unknown> {
  return checkoutPost('/execute', paymentHeaders(grantToken), { paymentID });
}

export function bkashPaymentStatus(grantToken: string, paymentID: string): Promise<unknown> {
  return checkoutPost('/payment/status', paymentHeaders(grantToken), { paymentID });
}

export type NagadRequest = { policyNo: string; amount: string; mobileNo?: string; transactionNo: string };

// The insurer prepares the Nagad page, for the logged-in user when there is one (the page and
// the payment are then his); every failure on the way gives "".
export async function nagadPaymentUrl(request: NagadRequest): Promise<string> {
  try {
    const token = await readToken().catch(() => null);
    const headers = token ? { ...jsonAcceptHeaders, Authorization: `Bearer ${token}` } : jsonAcceptHeaders;
    const { data } = await serviceClient.post(endpoints.nagadUrl(), request, { headers });
    return nagadPageUrl(data);
  } catch {
    return '';
  }
}
