// Replies as the app reads them where it takes more than the insurer promises: an entry it cannot
// show is skipped, a year without receipts shows its total, a due lookup that names no policy is
// "none", an account reply is any record. Each is looser than the reply in `insurer`, so whatever
// the server may send passes both.
import { z } from './zod';

// A member read only when it has the named shape; anything else counts as absent.
const orAbsent = <T extends z.ZodType>(member: T) => member.optional().catch(undefined);

// A list whose entries of another shape are dropped; anything but a list lists none.
const skipping = <T extends z.ZodType>(entry: T) =>
  z
    .array(entry.nullable().catch(null))
    .catch([])
    .transform((list) => list.filter((item): item is NonNullable<typeof item> => item !== null));

// A member the app reads as sent, present or not.
const Any = z.unknown().optional();
const Words = orAbsent(z.string());
const Named = z.union([z.string().min(1), z.number()]);

// The insurer's dates: the stored text beside the one to show.
const DateTexts = z.looseObject({ original: Any, format3: Any });

const SignedInUser = z.looseObject({
  type: z.string().optional(),
  name: z.string().optional(),
  email: z.string().nullish(),
  phone: z.string().optional(),
});

// Policy numbers are shown as sent, numbers as their text; an empty one is no policy.
const PolicyNumber = z.union([z.string().min(1), z.number().transform(String)]);

const PaymentRow = z.looseObject({
  id: Any,
  transaction_no: Any,
  created_at: Any,
  amount: Any,
  method: Any,
});

const PrRow = z.looseObject({ prno: Any, prdate: Any, pramount: Any });

const LookupDetails = z.looseObject({
  name: orAbsent(Named),
  code: orAbsent(Named),
  otpExpired: Any,
  sumAssured: Any,
  totalPremium: Any,
  plan: Any,
  tarm: Any,
  mode: Any,
});

export const readings = {
  // Any record; its status compared loosely ("200" is 200), its words shown only as text.
  account: z.looseObject({
    status: orAbsent(z.union([z.number(), z.string()])),
    message: Words,
    errorMessage: Words,
    successMessage: Words,
    errors: orAbsent(z.record(z.string(), z.unknown())),
    data: Any,
  }),
  // The data of a login, or of a code check that may log nobody in (no token).
  signIn: z.looseObject({ token: z.string().min(1).nullish(), user: SignedInUser.optional() }),
  user: z.looseObject({ data: z.looseObject({ user: SignedInUser }) }),
  policyNumbers: skipping(PolicyNumber),
  // Due figures count only when they name the policy.
  duePremium: z
    .looseObject({ Policyno: Named, NextDueDate: orAbsent(DateTexts) })
    .nullable()
    .catch(null),
  // Only a record draws a statement.
  statement: z.record(z.string(), z.unknown()).nullable().catch(null),
  // Payments keyed by policy number; a reply with errors says nothing about them.
  policyPayments: z.looseObject({
    errors: Any,
    data: orAbsent(z.record(z.string(), z.unknown())),
  }),
  paymentRows: skipping(PaymentRow),
  // Years keyed as sent; a year that is no record, or has no `pr` list, has no receipts.
  prYears: z
    .record(z.string(), z.looseObject({ pr: skipping(PrRow), total: Any }).catch({ pr: [], total: undefined }))
    .catch({}),
  // A lookup: its data absent or null means the server found nothing valid.
  policyLookup: z.looseObject({
    status: Any,
    message: Words,
    data: LookupDetails.catch({}).nullish(),
  }),
  // A payment post's answer as its verdict reads it: any record. An id is text or a number, not
  // empty; an advance is a number, or its text.
  paymentPost: z.looseObject({
    message: Words,
    errors: Any,
    success: Any,
    data: orAbsent(
      z.looseObject({ id: orAbsent(z.union([z.string().min(1), z.number()])), advance: orAbsent(z.coerce.number()) }),
    ),
  }),
  lastPayment: z.looseObject({
    data: z.looseObject({ lastPayDate: z.looseObject({ original: Named }), totalPaid: Any }),
  }),
} as const;

export type Reading = keyof typeof readings;
