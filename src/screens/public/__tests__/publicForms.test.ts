/*
 * Checks the logic behind the public screens without drawing them: the calculator's request and
 * its hand-over to the application, the steps of the policy lookup, and the rules of the
 * application form. A last group pins down fixed lists and texts. Most cases are table rows that
 * give only the members that matter, laid over a blank or shared starting object. Dates are built
 * as local days, and the age cases get a fixed current time, so results do not depend on the day
 * of the run.
 */
import { PREMIUM_MODES as CALCULATOR_MODES } from '@/features/choices';
import { parseLocalDate, serverDate } from '@/lib/dates';
import { asReceived as cellText } from '@/lib/replyValues';
import {
  guestDetailRows as detailRows,
  guestLookupOutcome as lookupOutcome,
  guestLookupRequest as lookupRequest,
} from '@/services/policyLookups';
import { en } from '@/strings/en';

import { applicantPartShown, changePolicy, openingForm } from '../applyOnlineForm';
import { CATALOGUE, productDetailsUri } from '../catalogue';
import { APPLY_TERMS, NOMINEE_RELATIONS } from '../fixedLists';
import { applyOnlineParams, premiumRequest, termOffered, type CalculatorForm } from '../premiumCalculation';

const COMPANY_PROFILE = en.companyContent.profile;

/**
 * The base each calculator case is laid over, so a row lists only what differs from an untouched
 * form.
 */
const blankCalculator: CalculatorForm = {
  birthDate: parseLocalDate('1990-01-01'),
  plan: '',
  term: '',
  mode: '',
  sumAssured: '',
};

describe('premium request', () => {
  test.each<[string, Partial<CalculatorForm>, object]>([
    ['nothing chosen', {}, { plan: '', tarm: '', mode: '', dob: '1990-01-01', sumAssured: '' }],
    [
      'everything chosen',
      { birthDate: parseLocalDate('1985-12-31'), plan: '07', term: 10, mode: 'hly', sumAssured: '250000' },
      { plan: '07', tarm: 10, mode: 'hly', dob: '1985-12-31', sumAssured: '250000' },
    ],
    ['sum assured exactly as typed', { sumAssured: ' 1,00,000 ' }, { sumAssured: ' 1,00,000 ' }],
  ])('%s', (_case, form, expected) => {
    const request = premiumRequest({ ...blankCalculator, ...form });
    expect(request).toMatchObject(expected);
    // toMatchObject accepts surplus members, so the full set of names is checked separately. All
    // five must be sent even when nothing was chosen.
    expect(Object.keys(request).sort()).toEqual(['dob', 'mode', 'plan', 'sumAssured', 'tarm']);
  });
});

// An unset term counts as offered, so loading a new list leaves it alone. The text '10' matches
// the number 10, because a picker value may be either; 20 is refused and would be reset to ''.
test.each<[string, string | number, boolean]>([
  ['no term chosen', '', true],
  ['a number the list holds', 10, true],
  ['the same term as text', '10', true],
  ['a term the list lacks', 20, false],
])('a term list of 5 and 10 offers %s: %s', (_case, term, offered) => {
  expect(
    termOffered(
      [
        { label: '5', value: 5 },
        { label: '10', value: 10 },
      ],
      term,
    ),
  ).toBe(offered);
});

describe('Apply parameters', () => {
  // Months count from 0, so 11 is December and this is noon on 23 December 2026. Someone born on
  // 23 December 1996 is 30 that day, while someone born on 24 December is still 29.
  const now = new Date(2026, 11, 23, 12, 0, 0);
  test.each<[string, Date, number]>([
    ['30 years and a day ago', new Date(2026 - 30, 11, 22), 30],
    ['30 years ago today', new Date(2026 - 30, 11, 23), 30],
    ['30 years ago tomorrow', new Date(2026 - 30, 11, 24), 29],
    ['born on 1 January 1990', parseLocalDate('1990-01-01'), 36],
  ])('age for a birth date %s', (_case, birthDate, age) => {
    expect(applyOnlineParams({ ...blankCalculator, birthDate }, '', now).age).toBe(age);
  });

  // The premium must pass through untouched, since the application form tells '' from undefined.
  test.each<[string, string | number | undefined]>([
    ['before any reply', ''],
    ['after a reply', '1523.75'],
    ['after a failure', undefined],
  ])('premium %s', (_case, premium) => {
    const params = applyOnlineParams({ ...blankCalculator, plan: '07', term: 10, sumAssured: '5000' }, premium, now);
    // toEqual also shows that the mode is not handed over, which is why the application opens with
    // an empty one.
    expect(params).toEqual({ dateOfBirth: '1990-01-01', age: 36, plan: '07', term: 10, sumAssured: '5000', premium });
  });
});

describe('policy lookup steps', () => {
  const fields = { policyNo: 'P-9', birthDate: parseLocalDate('1980-02-29'), phoneNo: '0171' };
  test.each<[string, boolean, object]>([
    ['asking sends three members', false, { policyNo: 'P-9', dob: '1980-02-29', phoneNo: '0171' }],
    ['a code awaited adds it', true, { policyNo: 'P-9', dob: '1980-02-29', phoneNo: '0171', code: '5521' }],
  ])('%s', (_case, awaited, expected) => {
    // The code '5521' is given in both rows, so only the flag can explain its absence from the
    // first request.
    expect(lookupRequest(fields, awaited, '5521')).toEqual(expected);
  });

  // The sum is a number and the total premium a text on purpose: the row test below expects both
  // to come out as amounts of money.
  const details = {
    name: 'Rahima Khatun',
    sumAssured: 100000,
    totalPremium: '5200',
    plan: 'Endowment',
    tarm: 12,
    mode: 'yly',
  };
  // The replies cover each way a lookup can end. A missing reply is 'failed', while a reply
  // without usable data is 'invalid'. A 429 counts as 'refused' only if it has words to show. An
  // empty or null code or name counts as absent, so { code: null, name: '' } is a reply that
  // brings nothing. Members that are not shown, such as extra, are dropped from the details.
  test.each<[string, unknown, object]>([
    ['no reply', undefined, { kind: 'failed' }],
    ['data null', { data: null }, { kind: 'invalid' }],
    ['data absent', { message: 'x' }, { kind: 'invalid' }],
    [
      'too many codes, with the wait',
      { status: 429, message: 'Please try again in 7 minutes.', data: null },
      { kind: 'refused', message: 'Please try again in 7 minutes.' },
    ],
    ['a refusal without words', { status: 429, message: '', data: null }, { kind: 'invalid' }],
    ['a body that is not JSON', '<html></html>', { kind: 'invalid' }],
    ['a code', { data: { code: '1234' } }, { kind: 'reply', awaitCode: true, details: null }],
    ['a name without a code', { data: { ...details, code: '' } }, { kind: 'reply', awaitCode: false, details }],
    ['both', { data: { ...details, code: 'x', extra: 1 } }, { kind: 'reply', awaitCode: true, details }],
    ['neither', { data: { code: null, name: '' } }, { kind: 'reply', awaitCode: false, details: null }],
    [
      'a dead code, with the reason',
      { message: 'The OTP has expired. Please ask again.', data: { otpExpired: true } },
      { kind: 'codeExpired', message: 'The OTP has expired. Please ask again.' },
    ],
    [
      'a dead code without a reason',
      { data: { otpExpired: true } },
      { kind: 'codeExpired', message: 'The OTP has expired. Please ask again.' },
    ],
  ])('%s', async (_case, reply, expected) => {
    expect(await lookupOutcome(reply)).toEqual(expected);
  });

  test('detail rows in order', () => {
    // Fixes order and wording together: 100000 becomes 'Tk 100,000.00' and the code 'yly' becomes
    // 'Yearly', while the term stays the bare number 12.
    expect(detailRows(details)).toEqual([
      ['Name', 'Rahima Khatun'],
      ['Plan', 'Endowment'],
      ['Term', 12],
      ['Sum Assured', 'Tk 100,000.00'],
      ['Total Premium', 'Tk 5,200.00'],
      ['Mode', 'Yearly'],
    ]);
  });
});

describe('apply online form', () => {
  // An undefined or null premium opens with '1000', but '' stays '', because the calculation had
  // not returned yet. A term of 10 arrives as the label '10' with an empty rate, since the
  // calculator passes no rate.
  test.each<[string, object | undefined, object]>([
    ['from the drawer', undefined, { plan: '', termLabel: '', rate: '', mode: '', sumAssured: '', premium: '1000' }],
    [
      'from the calculator with a premium',
      { dateOfBirth: '1991-03-04', age: 35, plan: '07', term: 10, sumAssured: '5000', premium: 812.5 },
      { plan: '07', termLabel: '10', rate: '', mode: '', sumAssured: '5000', premium: '812.5' },
    ],
    ['after a failed calculation', { plan: '07', premium: undefined }, { premium: '1000' }],
    ['before the calculation returned', { premium: '' }, { premium: '' }],
    [
      'null parameters take the defaults',
      { plan: null, rate: null, mode: null, sumAssured: null, premium: null },
      { plan: '', rate: '', mode: '', sumAssured: '', premium: '1000' },
    ],
    [
      'all six read',
      { plan: '02', term: '6', rate: '80.5', mode: 'Yly', sumAssured: '9', premium: '77' },
      { plan: '02', termLabel: '6', rate: '80.5', mode: 'Yly', sumAssured: '9', premium: '77' },
    ],
  ])('opened %s', (_case, params, expected) => {
    expect(openingForm(params)).toMatchObject(expected);
  });

  // A day the calendar lacks must fall back to the default. A plain Date would roll 30 February
  // 1991 over to 2 March.
  test.each<[string, unknown, string]>([
    ['none passed', undefined, '1990-01-01'],
    ['a passed date', '1991-03-04', '1991-03-04'],
    ['a date that does not exist', '1991-02-30', '1990-01-01'],
    ['not a date', 'soon', '1990-01-01'],
  ])('birth date: %s', (_case, dateOfBirth, shown) => {
    expect(serverDate(openingForm({ dateOfBirth: dateOfBirth as string }).birthDate)).toBe(shown);
  });

  // Shared by all the rows below, so changePolicy must return a new form; if it emptied this
  // premium in place, the two rows that expect '1000' would fail.
  const opened = openingForm({ plan: '01', term: '10', rate: '75', mode: 'Yly', sumAssured: '50000', premium: '1000' });
  // Each real change empties the premium, the term label alone included. The last row passes a new
  // Date object for the same day, so dates have to be compared by their time and not by identity.
  test.each<[string, object, string]>([
    ['one digit of the sum assured', { sumAssured: '5000' }, ''],
    ['the product', { plan: '02' }, ''],
    ['the term', { rate: '80.5' }, ''],
    ['the term label alone', { termLabel: '6' }, ''],
    ['the mode', { mode: 'Mly' }, ''],
    ['the birth date', { birthDate: parseLocalDate('1990-01-02') }, ''],
    ['the same sum again', { sumAssured: '50000' }, '1000'],
    ['the same birth date again', { birthDate: parseLocalDate('1990-01-01') }, '1000'],
  ])('changing %s', (_case, change, premium) => {
    const next = changePolicy(opened, change);
    expect(next.premium).toBe(premium);
    // The applicant part follows the premium in each row: hidden when it is '', shown when it is
    // '1000'.
    expect(applicantPartShown(next)).toBe(premium !== '');
    // The change itself must arrive too, not just its effect on the premium.
    expect(next).toMatchObject(change);
  });
});

describe('fixed content', () => {
  // The calculator's codes are all lower case, unlike the 'Yly' and 'Mly' used in the application
  // cases above.
  test.each([
    ['Half Yearly', 'hly'],
    ['Monthly', 'mly'],
  ])('mode %s has the code %s', (label, value) => {
    expect(CALCULATOR_MODES.find((mode) => mode.label === label)?.value).toBe(value);
  });

  // The rate is held as text, so toBe would fail on the number 75.
  test('term "10" holds the rate "75"', () => {
    expect(APPLY_TERMS.find((term) => term.label === '10')?.value).toBe('75');
  });

  test.each([
    ['Grand Father', 'GRAND FATHER'],
    ['Niece', 'NIECE'],
  ])('relation %s is stored as %s', (label, value) => {
    expect(NOMINEE_RELATIONS.find((relation) => relation.label === label)?.value).toBe(value);
  });

  test('the company profile is about 2,600 characters', () => {
    // The range leaves room for small edits of the wording but catches a text that is cut short or
    // doubled.
    expect(COMPANY_PROFILE.length).toBeGreaterThan(2400);
    expect(COMPANY_PROFILE.length).toBeLessThan(2800);
  });

  test('the catalogue holds 15 products with detail addresses on the web site', () => {
    expect(CATALOGUE).toHaveLength(15);
    expect(CATALOGUE[0].ProductDetailsUri).toMatch(/\/images\/test\/kestrova-endowment-plan\.png$/);
    // The base address is passed in here, so the result does not depend on the configured one. The
    // space in the file name has to be encoded as %20.
    expect(productDetailsUri('a b.jpg', 'https://site.example')).toBe('https://site.example/images/test/a%20b.jpg');
  });

  // Zero must show as '0', so a cell cannot be blanked merely because its value is falsy. Null,
  // undefined and objects give an empty text.
  test.each<[unknown, string]>([
    ['text', 'text'],
    [1200.5, '1200.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ original: 'x' }, ''],
  ])('cell %j shows %j', (value, shown) => {
    expect(cellText(value)).toBe(shown);
  });
});
