// Every call the app makes to the insurer's server: what it sends and what a successful reply holds.
import { DateTexts, envelope, Figure } from './envelope';
import {
  emailAddress,
  exactText,
  mobileNumber,
  optionalText,
  password,
  positiveAmount,
  presentSecret,
  requiredText,
  trimmedText,
  withRules,
  localDate,
  wholeNumber,
  optionalCode,
  requiredForm,
} from './fields';
import { z } from './zod';

/**
 * The request shapes only say that a member is text: an empty string passes. Lengths, forms and
 * the refusals they earn are held in insurerRules.
 */
const Phone = z.string();
const Text = z.string();

/**
 * Used by both the login and the user reply, so a change here reaches both. The email may be null
 * or absent, while the other listed members must be present. Members not listed are kept as sent.
 */
export const UserRecord = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  email: z.string().nullish(),
  phone: z.string(),
  type: z.string(),
});

// A project's code has also come as a bare number.
export const Project = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  code: z.union([z.string(), z.number()]),
});

/**
 * Only the number and the name are certain. The other members may be absent, but a null in one of
 * them fails the reply, since optional does not cover null. policyDetails extends this shape, so a
 * member added here is accepted there too.
 */
const PolicyDetails = z.looseObject({
  policyNo: z.string(),
  name: z.string(),
  plan: z.string().optional(),
  tarm: Figure.optional(),
  sumAssured: Figure.optional(),
  totalPremium: Figure.optional(),
  mode: z.string().optional(),
});

/**
 * One group of the prListYearWise reply, which is a record of such groups. Each prdate is a pair
 * of texts rather than a plain string, and the amounts may come as numbers or as text, so they
 * need converting before any sum.
 */
const PrGroup = z.looseObject({
  pr: z.array(z.looseObject({ prno: z.string(), prdate: DateTexts, pramount: Figure })),
  total: Figure,
});

/**
 * policyPayments sends these rows as lists under string keys, not as one flat list. The id may be
 * text or a number, so compare ids as text.
 */
export const PaymentRow = z.looseObject({
  id: z.union([z.string(), z.number()]),
  transaction_no: z.string(),
  created_at: z.string(),
  amount: Figure,
  method: z.string(),
});

/**
 * No member is optional, so one row lacking, say, NID_NO fails the whole firstPaymentTransactions
 * reply.
 */
export const FirstPremiumRow = z.looseObject({
  Project_Name: z.string(),
  transaction_no: z.string(),
  method: z.string(),
  Total_Premium: Figure,
  NID_NO: z.string(),
});

/**
 * Accepts a list or a keyed object and leaves the contents unchecked. A reader must tell the two
 * apart and check what is inside before using it.
 */
const CollectionBlock = z.union([z.array(z.unknown()), z.record(z.string(), z.unknown())]);

/**
 * The unpaged calls send exactly these three members. collectionDetailsPage adds the window to the
 * same shape, and there offset and limit are both required.
 */
const CollectionRequest = z.object({ project_code: Text, designation: Text, code: Text });

// The details may be asked a page at a time: `offset` and `limit` (together) name a window of the
// report's transactions, counted from 0 in the order of the reply. Without them the reply is whole.
const PageWindow = { offset: z.int().min(0), limit: z.int().min(1).max(2000) };

/**
 * Both figures are required for D and for R in a month's by_type, so a type without transactions
 * must still be sent, with a count of 0.
 */
const TypeSums = z.object({ count: z.int().min(0), amount: Figure });

// A month of a page: its sums, how many transactions it holds, where its first one stands in the
// report, its sums by type, and in `data` only those of its transactions inside the window.
const PagedMonth = z.looseObject({
  total: Figure,
  count: z.int().min(0),
  first: z.int().min(0),
  by_type: z.object({ D: TypeSums, R: TypeSums }),
  data: z.array(z.unknown()),
});

/**
 * Two levels of string keys lead down to the months, and every level carries its own total. For
 * example, with offset 100 and limit 50, a month whose first is 80 and whose count is 40 fills
 * places 80 to 119; its data then holds the 20 transactions from 100 on, while count stays 40. The
 * schema does not check that these figures agree.
 */
const PagedBlock = z.looseObject({
  total: Figure,
  deffered_total: Figure,
  data: z.record(z.string(), z.looseObject({ total: Figure, data: z.record(z.string(), PagedMonth) })),
});

// The page's place: the window asked and how many transactions the whole report holds.
const PagePlace = z.object({ offset: z.int().min(0), limit: z.int().min(1), rows: z.int().min(0) });

/**
 * A call without a request entry has no body described here. The envelope makes data optional, so
 * a reply that parses may still lack it and the caller must check. A z.object request drops
 * members it does not list, while the loose payment and firstPremium requests let extra ones
 * through. The policyDetails reply is tried as OTP_SENT first, then as the policy itself. In
 * collectionDetailsPage, page stands beside data and is required, and an entry without a block is
 * an empty list.
 */
export const insurer = {
  login: {
    request: z.object({ phone: Phone, password: Text, isRemember: z.boolean().optional() }),
    reply: envelope(z.looseObject({ token: z.string(), user: UserRecord })),
  },
  registration: {
    request: z.object({ name: Text, email: Text, phone: Phone, password: Text, confirm_password: Text }),
    reply: envelope(z.unknown()),
  },
  verifyRegistration: {
    request: z.object({ phone: Phone, otp: Text }),
    reply: envelope(z.unknown()),
  },
  forgotPassword: { request: z.object({ phone: Phone }), reply: envelope(z.unknown()) },
  verifyForgotPasswordOtp: { request: z.object({ phone: Phone, otp: Text }), reply: envelope(z.unknown()) },
  resetPassword: {
    request: z.object({ phone: Phone, password: Text, confirm_password: Text }),
    reply: envelope(z.unknown()),
  },
  user: { reply: envelope(z.looseObject({ user: UserRecord })) },
  projects: { reply: envelope(z.array(Project)) },
  policyList: { reply: envelope(z.array(z.union([z.string(), z.number()]))) },
  policyDetailsByUser: {
    reply: envelope(
      z.looseObject({
        policyNo: z.string(),
        name: z.string(),
        status: z.string().optional(),
        mode: z.string().optional(),
        totalPremium: Figure.optional(),
        comDate: DateTexts.optional(),
      }),
    ),
  },
  authPolicyDetails: { request: z.object({ policyNo: Text, dob: Text }), reply: envelope(PolicyDetails) },
  duePremium: {
    request: z.object({ policyNo: Text }),
    reply: envelope(
      z.looseObject({
        Policyno: z.union([z.string(), z.number()]),
        name: z.string().optional(),
        isLaps: z.unknown(),
        isMaturity: z.unknown(),
        totalpremium: Figure,
        DueAmount: Figure.optional(),
        NoofInstolment: Figure.optional(),
        NextDueDate: DateTexts.optional(),
      }),
    ),
  },
  prListYearWise: { reply: envelope(z.record(z.string(), PrGroup)) },
  policyPayments: {
    request: z.object({ policy_no: Text }),
    reply: envelope(z.record(z.string(), z.array(PaymentRow))),
  },
  createClaim: {
    request: z.object({
      policy_no: Text,
      type: Text,
      amount: Text,
      incident_date: Text,
      remarks: Text.optional(),
    }),
    reply: envelope(z.looseObject({ id: z.union([z.number(), z.string()]) })),
  },
  payment: {
    request: z.looseObject({ policy_no: Text, method: Text, amount: Figure, transaction_no: Text }),
    reply: envelope(z.looseObject({ id: z.union([z.string(), z.number()]) })),
  },
  firstPremium: { request: z.looseObject({ payment_id: Text, nid: Text }), reply: envelope(z.unknown()) },
  firstPaymentTransactions: { reply: envelope(z.array(FirstPremiumRow)) },
  plans: { reply: envelope(z.array(z.looseObject({ name: z.string(), code: z.union([z.string(), z.number()]) }))) },
  planTerms: { reply: envelope(z.looseObject({ tarms: z.array(Figure) })) },
  premiumCalculator: {
    request: z.object({ plan: Text, tarm: Text, mode: Text, dob: Text, sumAssured: Text }),
    reply: envelope(z.looseObject({ result: Figure })),
  },
  policyDetails: {
    request: z.object({ policyNo: Text, dob: Text, phoneNo: Text, code: Text.optional() }),
    reply: envelope(
      z.union([
        z.looseObject({ code: z.literal('OTP_SENT') }),
        PolicyDetails.extend({ lastPayDate: DateTexts.optional(), totalPaid: Figure.optional() }),
      ]),
    ),
  },
  updatePolicyMobile: {
    request: z.object({ policyNo: Text, mobileNo: Phone, dob: Text }),
    reply: envelope(z.unknown()),
  },
  claimTypes: { reply: envelope(z.array(z.string())) },
  corporateOffice: { reply: envelope(z.array(z.looseObject({ name: z.string(), address: z.string() }))) },
  divisionalOffice: { reply: envelope(z.array(z.looseObject({ name: z.string(), address: z.string() }))) },
  designations: { reply: envelope(z.array(z.string())) },
  collectionSummary: { request: CollectionRequest, reply: envelope(CollectionBlock) },
  collectionDetails: { request: CollectionRequest, reply: envelope(CollectionBlock) },
  collectionDetailsPage: {
    request: CollectionRequest.extend(PageWindow),
    reply: envelope(z.record(z.string(), z.union([z.tuple([]), PagedBlock]))).extend({ page: PagePlace }),
  },
} as const;

/**
 * Derived from the table's keys, so a new call joins the type by itself. It does not fit
 * insurerRules, whose keys differ in places, such as collectionReport and resetPasswordOf.
 */
export type InsurerCall = keyof typeof insurer;

/**
 * Both password limits are inclusive: 6 and 128 characters pass, 5 and 129 are refused. Spaces
 * count, because a password is not trimmed.
 */
const MIN_PASSWORD = 6;
/**
 * Applied where a password is set. Login asks only that one is present, so changing the limits
 * locks out no existing password at that step.
 */
export const MAX_PASSWORD = 128;
/**
 * Checked before the address's form, so 255 characters earn the length message even when the
 * address is also malformed.
 */
const MAX_EMAIL = 254;

/**
 * Registration spreads these members into its own shape, and resetPassword wraps them in
 * withRules. A rule across members does not travel with the shape, so confirmationMatches has to
 * be attached to a schema separately.
 */
const newPassword = z.object({
  password: password('password', MIN_PASSWORD, MAX_PASSWORD),
  confirm_password: presentSecret('confirm_password'),
});

/** The confirmation is compared only with a password that was given. */
export const confirmationMatches = (
  texts: { password: string; confirm_password: string },
  refuse: (field: 'confirm_password', message: string) => void,
) => {
  // withRules runs this even after a member was refused and passes a missing value as ''. Without
  // the first test, an empty password beside the confirmation "abc" would earn a mismatch on top
  // of its own required message.
  if (texts.password !== '' && texts.confirm_password !== texts.password)
    refuse('confirm_password', 'The password confirmation does not match.');
};

/**
 * Nothing is refused here: a missing phone or otp becomes '' and simply matches no record in the
 * later lookup. Surrounding spaces go, so " 1234 " is read as "1234". The code of policyDetails,
 * by contrast, is kept untrimmed.
 */
const OtpEntry = z.object({ phone: trimmedText(), otp: trimmedText() });

/** What the insurer's server admits of a request, each member with the refusal it earns. */
export const insurerRules = {
  login: z.object({ phone: requiredText('phone', 20), password: presentSecret('password') }),
  registration: z.object({
    name: requiredText('name'),
    phone: mobileNumber('phone'),
    email: emailAddress('email', MAX_EMAIL),
    ...newPassword.shape,
  }),
  verifyRegistration: OtpEntry,
  forgotPassword: z.object({ phone: requiredText('phone', Number.POSITIVE_INFINITY) }),
  verifyForgotPasswordOtp: OtpEntry,
  resetPasswordOf: z.object({ phone: trimmedText() }),
  resetPassword: withRules(newPassword, confirmationMatches),
  policyDetails: z.object({
    policyNo: requiredText('policyNo', 64),
    dob: requiredText('dob', 10),
    phoneNo: requiredText('phoneNo', 20),
    code: exactText().optional(),
  }),
  updatePolicyMobile: z.object({
    policyNo: requiredText('policyNo', 64),
    mobileNo: mobileNumber('mobileNo'),
    dob: requiredText('dob', 10),
  }),
  firstPremium: z.object({
    payment_id: requiredText('payment_id', 64),
    nid: requiredForm('nid', 17, /^(\d{10}|\d{13}|\d{17})$/, 'The nid must be 10, 13 or 17 digits.'),
    project: requiredText('project', 32),
    code: requiredText('code', 16),
    name: requiredText('name'),
    entrydate: localDate('entrydate', 10),
    mobile: mobileNumber('mobile'),
    plan: requiredText('plan', 32),
    age: wholeNumber('age', 3, 1, 99),
    term: requiredText('term', 4),
    mode: requiredForm('mode', 8, /^(yly|hly|qly|mly|single)$/, 'The selected mode is invalid.'),
    sumAssured: positiveAmount('sumAssured'),
    totalPremium: positiveAmount('totalPremium'),
    servicingCell: requiredText('servicingCell', 32),
    agentMobile: mobileNumber('agentMobile'),
    fa: requiredText('fa', 8),
    um: optionalCode('um', 8),
    bm: optionalCode('bm', 8),
    agm: optionalCode('agm', 8),
  }),
  collectionReport: z.object({
    project_code: requiredText('project_code', 32),
    designation: requiredText('designation', 32),
    code: requiredText('code', 16),
  }),
  authPolicyDetails: z.object({ policyNo: trimmedText(), dob: trimmedText() }),
  duePremium: z.object({ policyNo: trimmedText() }),
  policyPayments: z.object({ policy_no: requiredText('policy_no', 64) }),
  createClaim: z.object({
    policy_no: requiredText('policy_no', 64),
    type: requiredText('type', 100),
    amount: positiveAmount('amount'),
    incident_date: requiredText('incident_date', 10),
    remarks: optionalText('remarks', 1000),
  }),
  payment: z.object({
    policy_no: requiredText('policy_no', 64),
    method: requiredText('method', 16).transform((method) => method.toLowerCase()),
    amount: positiveAmount('amount'),
    transaction_no: requiredText('transaction_no', 64),
    date_time: optionalText('date_time', 32),
    project_name: optionalText('project_name', 32),
  }),
  premiumCalculator: z.object({
    plan: requiredText('plan', 16),
    tarm: requiredText('tarm', 4),
    mode: requiredText('mode', 8),
    dob: requiredText('dob', 10),
    sumAssured: positiveAmount('sumAssured'),
  }),
} as const;
