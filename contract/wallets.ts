// The wallets' calls: bKash's tokenized checkout (through the insurer's pass-through) and the
// insurer's Nagad page.
import { envelope } from './envelope';
import { amountText, exactText, optionalText, requiredForm, requiredText, trimmedText } from './fields';
import { z } from './zod';

const BkashStatus = {
  statusCode: z.string().optional(),
  statusMessage: z.string().optional(),
};

// What bKash says of a payment; its transaction number has also come as a bare number.
const PaymentState = {
  transactionStatus: z.string().optional(),
  trxID: z.union([z.string(), z.number()]).optional(),
  ...BkashStatus,
};

export const bkash = {
  grant: {
    request: z.object({ app_key: z.string(), app_secret: z.string() }),
    reply: z.looseObject({ id_token: z.string(), ...BkashStatus }),
  },
  create: {
    request: z.object({
      mode: z.string(),
      payerReference: z.string(),
      callbackURL: z.string(),
      merchantAssociationInfo: z.string(),
      amount: z.string(),
      currency: z.string(),
      intent: z.string(),
      merchantInvoiceNumber: z.string(),
    }),
    reply: z.looseObject({ paymentID: z.string(), bkashURL: z.string(), ...BkashStatus }),
  },
  execute: {
    request: z.object({ paymentID: z.string() }),
    reply: z.looseObject(PaymentState),
  },
  status: {
    request: z.object({ paymentID: z.string() }),
    reply: z.looseObject(PaymentState),
  },
} as const;

/** bKash's refusal of a call: its code and message, or the gateway's message alone (a 4xx). */
export const bkashRefusal = z.union([
  z.looseObject({ statusCode: z.string(), statusMessage: z.string() }),
  z.looseObject({ message: z.string() }),
]);

export const nagad = {
  nagadUrl: {
    request: z.object({ policyNo: z.string(), amount: z.string(), mobileNo: z.string(), transactionNo: z.string() }),
    reply: envelope(z.looseObject({ url: z.string() })),
  },
} as const;

/** What the insurer's server admits of a Nagad page request, each member with the refusal it earns. */
export const nagadRules = {
  nagadUrl: z.object({
    policyNo: requiredText('policyNo', 64),
    amount: amountText('amount'),
    mobileNo: optionalText('mobileNo', 20),
    transactionNo: requiredForm('transactionNo', 32, /^\d{14}$/, 'The transaction no must be 14 digits.'),
  }),
} as const;

// The insurer's bKash pass-through sends on only a call's own members, as they came, each no
// longer than bKash takes.
const PASS_THROUGH_MOST = 64;
const sentOn = z
  .unknown()
  .refine((value) => typeof value !== 'string' || value.length <= PASS_THROUGH_MOST)
  .optional();
const sendsOn = (...members: string[]) => z.object(Object.fromEntries(members.map((member) => [member, sentOn])));

export const bkashPassThroughRules = {
  // The merchant's own key and secret replace whatever the app's grant carries.
  '/token/grant': sendsOn(),
  '/create': sendsOn(...Object.keys(bkash.create.request.shape)),
  '/execute': sendsOn(...Object.keys(bkash.execute.request.shape)),
  '/payment/status': sendsOn(...Object.keys(bkash.status.request.shape)),
} as const;

/** What the bKash sandbox reads of each call; bKash answers a bad member with a code of its own. */
export const bkashRules = {
  grant: z.object({ app_key: exactText(), app_secret: exactText() }),
  create: z.object({
    amount: trimmedText(),
    payerReference: trimmedText(),
    callbackURL: exactText(),
    merchantInvoiceNumber: exactText(),
    mode: exactText(),
    currency: exactText(),
    intent: exactText(),
  }),
  payment: z.object({ paymentID: exactText() }),
} as const;
