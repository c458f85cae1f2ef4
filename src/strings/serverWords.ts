import { asReceived } from '@/lib/replyValues';

import { currentLanguage, i18n, t, type TextKey } from './i18n';

// Codes and words the insurer's server sends (payment modes, wallets, policy statuses, account
// types), shown by the names the app already gives them; a code the app does not know is shown
// as sent. Matched without regard to case or surrounding blanks.
const CODE_WORDS: Record<string, TextKey> = {
  yly: 'common.yearly',
  yearly: 'common.yearly',
  hly: 'common.halfYearly',
  'half yearly': 'common.halfYearly',
  qly: 'common.quarterly',
  quarterly: 'common.quarterly',
  mly: 'common.monthly',
  monthly: 'common.monthly',
  single: 'firstPremiumForm.single',
  bkash: 'walletParts.bkash',
  nagad: 'walletParts.nagad',
  inforce: 'serverWords.inforce',
  lapsed: 'serverWords.lapsed',
  matured: 'serverWords.matured',
  'paid up': 'serverWords.paidUp',
  'policy holder': 'serverWords.policyHolder',
  agent: 'serverWords.agent',
};

export function codeWord(code: unknown): string {
  const sent = asReceived(code);
  const key = CODE_WORDS[sent.trim().toLowerCase()];
  return key ? t(key) : sent;
}

// The insurer's own fixed messages and field errors. The English catalogue holds each exactly
// as the server writes it, so a message is recognised by its English text; one with blanks
// ("The {{field}} field is required.") is recognised with any field the app can name.
const SERVER_TEXTS: TextKey[] = [
  'serverTexts.invalidOtp',
  'serverTexts.otpExpiredAskAgain',
  'serverTexts.otpExpiredAskNew',
  'serverTexts.otpExpiredRegisterAgain',
  'serverTexts.otpSent',
  'serverTexts.otpSentToPolicyPhone',
  'serverTexts.registrationSuccessful',
  'serverTexts.loginSuccessful',
  'serverTexts.invalidLogin',
  'serverTexts.verifyBeforeLogin',
  'serverTexts.verifyOtpFirst',
  'serverTexts.otpVerified',
  'serverTexts.passwordReset',
  'serverTexts.phoneAndOtpRequired',
  'serverTexts.noAccountForPhone',
  'serverTexts.noCodeSent',
  'serverTexts.phoneTaken',
  'serverTexts.passwordsDiffer',
  'serverTexts.correctHighlighted',
  'serverTexts.givenDataInvalid',
  'serverTexts.notFound',
  'serverTexts.policyNotFound',
  'serverTexts.noPolicyWithNumber',
  'serverTexts.noPolicyMatchesDetails',
  'serverTexts.noPolicyMatchesNumberAndBirth',
  'serverTexts.noPolicyMatchesPolicyNumberAndBirth',
  'serverTexts.phoneAlreadyRecorded',
  'serverTexts.changeAlreadyWaiting',
  'serverTexts.paymentReceived',
  'serverTexts.paymentNotRecorded',
  'serverTexts.transactionNoInUse',
  'serverTexts.transactionNoOfAnother',
  'serverTexts.paymentPageNotPrepared',
  'serverTexts.nagadBusy',
  'serverTexts.paymentServiceDown',
  'serverTexts.serverBusy',
  'serverTexts.serverWentWrong',
  'serverTexts.firstPremiumSubmitted',
  'serverTexts.firstPremiumNotSubmitted',
  'serverTexts.particularsAlreadySubmitted',
  'serverTexts.onlyAgentFirstPremium',
  'serverTexts.premiumNotCalculated',
  'serverTexts.noCollections',
  'serverTexts.codeNotOfProject',
  'serverTexts.nidDigits',
  'serverTexts.validEmail',
  'serverTexts.ageWhole',
  'serverTexts.incidentDateFuture',
  'serverTexts.wholePremiums',
  'serverTexts.success',
  'serverTexts.successful',
  'serverTexts.unauthorized',
  'serverTexts.fieldRequired',
  'serverTexts.fieldTooLong',
  'serverTexts.fieldMobile',
  'serverTexts.fieldPositiveAmount',
  'serverTexts.passwordTooShort',
  'serverTexts.selectedInvalid',
  'serverTexts.dateNotValid',
  'serverTexts.policyNoLongerTaken',
  'serverTexts.policyIs',
  'serverTexts.amountMultiple',
  'serverTexts.ageBetween',
  'serverTexts.tooManyCodesSent',
  'serverTexts.tooManyWrongCodes',
  'serverTexts.tooManyLogins',
  'serverTexts.tooManyRegistrations',
];

// Field names as the server writes them inside its messages.
const FIELD_WORDS: Record<string, TextKey> = {
  phone: 'registrationScreen.phone',
  mobile: 'statementRows.mobile',
  name: 'common.name',
  email: 'registrationScreen.email',
  password: 'common.password',
  'confirm password': 'serverWords.passwordAgain',
  otp: 'common.otp',
  amount: 'common.amount',
  nid: 'common.nid',
  'policy no': 'common.policyNumber',
  dob: 'common.birthDate',
  entrydate: 'common.date',
  'incident date': 'common.dateOfIncident',
  remarks: 'common.remarks',
  type: 'common.claimType',
  project: 'common.project',
  plan: 'common.plan',
  term: 'common.term',
  mode: 'common.mode',
  designation: 'common.designation',
  code: 'common.code',
  'agent mobile': 'common.agentMobile',
  'servicing cell': 'firstPremiumGateway.servicingCell',
};

// Blanks a message may carry: field names, statuses and waits must be words the app knows;
// any other blank (a figure) is passed on as sent.
const FILLERS: Record<string, (sent: string) => string | null> = {
  field: (sent) => (FIELD_WORDS[sent] ? t(FIELD_WORDS[sent]) : null),
  status: (sent) => (CODE_WORDS[sent] ? t(CODE_WORDS[sent]) : null),
  wait: (sent) => waitWords(sent),
};

function waitWords(sent: string): string | null {
  const match = /^(\d+) (second|minute|hour)s?$/.exec(sent);
  if (!match) return null;
  const units: Record<string, TextKey> = {
    second: 'serverWords.seconds',
    minute: 'serverWords.minutes',
    hour: 'serverWords.hours',
  };
  return t(units[match[2]], { value: match[1] });
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Each English text as a pattern, its blanks in order.
const patterns = () =>
  SERVER_TEXTS.map((key) => {
    const english = String(i18n.getResource('en', 'translation', key));
    const names = [...english.matchAll(/\{\{\s*(\w+)[^}]*\}\}/g)].map((match) => match[1]);
    const source = english
      .split(/\{\{[^}]*\}\}/)
      .map(escaped)
      .join('(.+?)');
    return { key, names, pattern: new RegExp(`^${source}$`) };
  });

let known: ReturnType<typeof patterns> | null = null;

function filledBlanks(names: string[], sent: string[]): Record<string, string> | null {
  const values: Record<string, string> = {};
  for (const [index, name] of names.entries()) {
    const filler = FILLERS[name];
    const shown = filler ? filler(sent[index]) : sent[index];
    if (shown === null) return null;
    values[name] = shown;
  }
  return values;
}

// A text from the insurer in the language shown: its Bangla when the app knows it, otherwise as sent.
export function serverText(text: string): string {
  if (currentLanguage() === 'en') return text;
  known ??= patterns();
  const sent = text.trim();
  for (const { key, names, pattern } of known) {
    const match = pattern.exec(sent);
    if (!match) continue;
    const values = filledBlanks(names, match.slice(1));
    if (values) return t(key, values);
  }
  return text;
}
