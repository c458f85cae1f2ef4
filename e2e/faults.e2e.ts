// The fault matrix: every endpoint the app calls (the insurer's, bKash's four, both receipts) against
// a server that is down, answers 500, answers late, answers an HTML page, answers truncated JSON or
// answers 401 for an expired token. In every cell the app neither throws nor keeps its busy overlay,
// tells the user what the screen is meant to tell (or shows its empty result), and loses nothing it
// keeps on the device. The last trial reports how many cells were checked.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { EXPIRED_MESSAGE, FAULT_NAMES, FAULTS, injectFault, matchesPath, type FaultName } from './faultRoutes';
import {
  button,
  DEMO,
  englishMoney,
  expect,
  heading,
  HOLDER_DOB,
  homeTile,
  pickDate,
  POLICIES,
  shown,
  test,
  text,
  type DemoServer,
  type LoginReply,
} from './fixtures';
import { fillFirstPremiumParticulars } from './walletSteps';

const POLICY = POLICIES.payable;
const PROPOSER_NID = '1990123456789';
const AGENT_CODE = '10001';

// The texts of the HTTP client's own failures, as the toasts show them.
const NETWORK_ERROR = 'Network Error';
const HTTP_500 = 'Request failed with status code 500';
const HTTP_401 = 'Request failed with status code 401';
const TIMED_OUT = 'timeout of 5000ms exceeded';
// The message member of the 500 reply, which the screens that read the body show.
const BODY_MESSAGE = 'Server Error';

const toasts = (page: Page) => page.getByTestId('toast');
const alerts = (page: Page) => page.getByRole('alertdialog');

type Check = (page: Page) => Promise<void>;
type Outcomes = Record<FaultName, Check>;

const all =
  (...checks: Check[]): Check =>
  async (page) => {
    for (const check of checks) await check(page);
  };
const toast =
  (message: string): Check =>
  (page) =>
    expect(toasts(page).getByText(message, { exact: true })).toBeVisible();
const alert =
  (title: string, message?: string): Check =>
  async (page) => {
    const dialog = page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();
    if (message) await expect(dialog).toContainText(message);
  };
const silent: Check = async (page) => {
  await expect(toasts(page)).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
};
const noDialog: Check = (page) => expect(alerts(page)).toHaveCount(0);
const visible =
  (value: string): Check =>
  (page) =>
    expect(text(page, value)).toBeVisible();
const absent =
  (value: string): Check =>
  (page) =>
    expect(text(page, value)).toHaveCount(0);
const options =
  (label: string, count: number): Check =>
  (page) =>
    expect(shown(page, label).locator('option')).toHaveCount(count);
const moreOptions =
  (label: string): Check =>
  (page) =>
    expect.poll(() => shown(page, label).locator('option').count()).toBeGreaterThan(1);
/** A screen that loads its data on opening says that it could not, and offers to try again. */
const couldNotLoad: Check = all(
  visible('The data could not be loaded. Please check the connection and try again.'),
  (page) => expect(button(page, 'TRY AGAIN')).toBeVisible(),
);
const value =
  (label: string, expected: string): Check =>
  (page) =>
    expect(shown(page, label)).toHaveValue(expected);
const offlineStamp = (page: Page) =>
  page.getByText(/^Saved on \d{2}-\d{2}-\d{4}, \d{2}:\d{2} — you are offline$/).filter({ visible: true });
const stamped: Check = (page) => expect(offlineStamp(page)).toBeVisible();
const unstamped: Check = (page) => expect(offlineStamp(page)).toHaveCount(0);
/** No answer at all shows the copy kept from the last load, under its stamp; a refusal shows what `refused` says. */
const keptCopyOffline = (kept: string, refused: Check): Outcomes => ({
  down: all(silent, stamped, visible(kept)),
  slow: all(silent, stamped, visible(kept)),
  serverError: all(refused, unstamped),
  ...unreadable(all(refused, unstamped)),
  expired: all(refused, unstamped),
});

const same = (check: Check): Outcomes => ({
  down: check,
  serverError: check,
  slow: check,
  html: check,
  malformed: check,
  expired: check,
});
/** A reply that is no JSON record, whether an HTML page or cut-off JSON, is met alike. */
const unreadable = (check: Check) => ({ html: check, malformed: check });
/** A service call with the 5000 ms limit that toasts the client's failure text. */
const serviceToasts = (html: Check): Outcomes => ({
  down: toast(NETWORK_ERROR),
  serverError: toast(HTTP_500),
  slow: toast(TIMED_OUT),
  ...unreadable(html),
  expired: toast(HTTP_401),
});
/** A call without a time limit that toasts the client's failure text: the late answer is simply shown. */
const plainToasts = (slow: Check, html: Check): Outcomes => ({
  down: toast(NETWORK_ERROR),
  serverError: toast(HTTP_500),
  slow,
  ...unreadable(html),
  expired: toast(HTTP_401),
});
/** A call without a time limit whose alert names the reason: the reply's message, else the client's text. */
const reasonAlerts = (prefix: string, slow: Check, html: Check): Outcomes => ({
  down: alert('Error', `${prefix}${NETWORK_ERROR}`),
  serverError: alert('Error', `${prefix}${BODY_MESSAGE}`),
  slow,
  ...unreadable(html),
  expired: alert('Error', `${prefix}${EXPIRED_MESSAGE}`),
});

type Who = 'guest' | 'holder' | 'agent';

type Case = {
  screen: string;
  who: Who;
  /** The header title the screen keeps showing (or, where the outcome has a screen of its own, any of them). */
  header: string | string[];
  /** Path names of the calls that meet the fault. */
  paths: string[];
  /** From the home screen to the moment before the call. */
  reach?: (page: Page) => Promise<void>;
  /** The user's action that makes the call. */
  trigger: (page: Page) => Promise<void>;
  expected: Outcomes;
  /** What holds after every fault, e.g. the form still being there. */
  steady?: Check;
  /** The trigger opens a page in the browser (a receipt), and the fault meets that page. */
  opensPage?: boolean;
};

async function loginScreen(page: Page) {
  await text(page, 'Role base login').click();
  await expect(heading(page, 'Login')).toBeVisible();
}

async function dashboard(page: Page) {
  await homeTile(page, 'Policy List').click();
  await text(page, POLICY).click();
  await expect(heading(page, POLICY)).toBeVisible();
}

// The app keeps the last loaded copy of `name` (see offlineCopies) before the fault comes.
async function keptOnDevice(page: Page, name: string) {
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('offlineCopies') ?? ''))
    .toContain(`"${name}"`);
}

const dashboardTile = (tile: string) => async (page: Page) => {
  await button(page, tile).click();
};

async function calculatorWithPlan(page: Page) {
  await homeTile(page, 'Premium Calculator').click();
  await expect(shown(page, 'Product / Plan').locator('option')).toHaveCount(6);
}

async function calculatorFilled(page: Page) {
  await calculatorWithPlan(page);
  await shown(page, 'Product / Plan').selectOption({ label: 'Endowment Assurance (With Profit)' });
  await expect(shown(page, 'Term').locator('option')).toHaveCount(6);
  await shown(page, 'Term').selectOption({ label: '10' });
  await shown(page, 'Mode').selectOption({ label: 'Half Yearly' });
  await shown(page, 'Sum Assured').fill('100000');
}

async function collectionForm(page: Page) {
  await homeTile(page, 'Collection Summary').click();
  await shown(page, 'Project').selectOption({ label: 'Ekok Bima' });
  await shown(page, 'Designation').selectOption({ label: 'FA' });
  await shown(page, 'Code').fill(AGENT_CODE);
}

const premiumRow = (page: Page) => page.getByTestId('result-Premium').filter({ visible: true });
const blankPremium: Check = async (page) => {
  await expect(text(page, 'Premium Calculation')).toBeVisible();
  await expect(premiumRow(page)).toHaveText('Premium : ');
};

const dialog =
  (content: string): Check =>
  (page) =>
    expect(alerts(page).filter({ hasText: content })).toBeVisible();
const toastLike =
  (pattern: RegExp): Check =>
  (page) =>
    expect(toasts(page).getByText(pattern)).toBeVisible();
const walletPageShown: Check = (page) =>
  expect(page.frameLocator('iframe[title="Payment page"]').getByText('bKash Checkout')).toBeVisible();
const payButtonStays =
  (caption: string): Check =>
  (page) =>
    expect(button(page, caption)).toBeVisible();

async function storedList(page: Page, key: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? '[]'), key);
}
/** The pending payments hold one of the wallet with the reference (beside the seeded one). */
const pendingKept =
  (method: string, policyNo: string): Check =>
  async (page) => {
    expect(
      (await storedList(page, 'syncPayments')).filter(
        (entry) => entry.method === method && entry.policy_no === policyNo,
      ),
    ).toHaveLength(1);
  };
/** First-premium particulars wait on the phone, with the booked payment's id, to be sent again. */
const particularsKept =
  (nid: string): Check =>
  async (page) => {
    const kept = await storedList(page, 'firstPremiumParticulars');
    expect(
      kept.filter((item) => (item.record as { nid?: string }).nid === nid && item.payment_id !== undefined),
    ).toHaveLength(1);
  };
const nothingRecorded: Check = async (page) => {
  expect((await storedList(page, 'syncPayments')).map((entry) => entry.transaction_no)).toEqual([
    SEEDED_PAYMENT.transaction_no,
  ]);
};
const bkashNotes = async (page: Page) => (await storedList(page, 'bkashExecutions')).map((note) => note.paymentID);
const bkashNoteKept: Check = async (page) => expect(await bkashNotes(page)).toContain(FAKE_PAYMENT_ID);
const bkashNoteGone: Check = async (page) => expect.poll(() => bkashNotes(page)).not.toContain(FAKE_PAYMENT_ID);
// bKash's refusal, put in plain words on a screen of its own (bKash's text under it, when it sent one).
const refusalShown: Check = async (page) => {
  await expect(heading(page, 'Payment not made')).toBeVisible();
  await expect(page.getByText(/try again/).filter({ visible: true })).toBeVisible();
};
// Money may have moved: the form is left with the word not to pay again.
const BEING_CONFIRMED = 'Payment being confirmed';

/** Canned insurer or bKash answers for the calls before the one that meets the fault. */
async function answer(page: Page, paths: string[], body: (url: URL) => unknown) {
  await page.route(
    (url) => paths.includes(url.pathname),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(body(new URL(route.request().url()))),
      }),
  );
}

const BKASH = '/bkash/v1.2.0-beta/tokenized/checkout';
const FAKE_PAYMENT_ID = 'TR0011FAULTMATRIX01';
type BkashStep = 'grant' | 'create' | 'execute';
/** A bKash that grants, creates a payment whose approval leads straight back with success, and completes it. */
async function fakeBkash(page: Page, steps: BkashStep[]) {
  const origin = new URL(page.url()).origin;
  const replies: Record<BkashStep, [string, () => unknown]> = {
    grant: ['/token/grant', () => ({ statusCode: '0000', id_token: 'fault-matrix-grant' })],
    create: [
      '/create',
      () => ({
        statusCode: '0000',
        paymentID: FAKE_PAYMENT_ID,
        bkashURL: `${origin}/site/?paymentID=${FAKE_PAYMENT_ID}&status=success`,
      }),
    ],
    execute: [
      '/execute',
      () => ({
        statusCode: '0000',
        statusMessage: 'Successful',
        transactionStatus: 'Completed',
        paymentID: FAKE_PAYMENT_ID,
        trxID: `FM${Date.now()}`,
      }),
    ],
  };
  for (const step of steps) await answer(page, [`${BKASH}${replies[step][0]}`], replies[step][1]);
}

const PAY_AMOUNT = '2500';

async function policyPaymentReady(page: Page) {
  await dashboard(page);
  await button(page, 'Pay Premium').click();
  await expect(text(page, 'Due Per Instalment')).toBeVisible();
  await page.getByRole('radio', { name: 'bKash', exact: true }).filter({ visible: true }).click();
  await shown(page, 'Amount').fill(PAY_AMOUNT);
  await page.getByRole('switch').filter({ visible: true }).click();
}
const payPolicyPremium = (page: Page) => button(page, `PAY ${PAY_AMOUNT}`).click();

const FIRST_PREMIUM_NID = '1985123456790';
const FIRST_PREMIUM = '3000';
const PARTICULARS_PENDING =
  "Your payment has reached Talvenor Life, but the proposal's particulars could not be sent yet. They will be sent automatically. Please do not pay again.";
const PARTICULARS_REFUSED =
  "Your payment has reached Talvenor Life, but it refused the proposal's particulars. Please contact Talvenor Life with the transaction number. Please do not pay again.";

async function accountForm(page: Page, link: string) {
  await loginScreen(page);
  await text(page, link).click();
}

const REGISTERED = { status: 200, message: 'Registration successful. An OTP has been sent to your phone.' };
const CODE_SENT = {
  status: 200,
  message: 'An OTP has been sent to your phone.',
  successMessage: 'An OTP has been sent to your phone.',
};
const CODE_ACCEPTED = { status: 200, message: 'OTP verified. Please set a new password.' };

async function codeStep(page: Page) {
  await accountForm(page, 'Forgot Password?');
  await answer(page, ['/api/forgot-password'], () => CODE_SENT);
  await shown(page, 'Phone No').fill(DEMO.otherHolder.phone);
  await button(page, 'SUBMIT').click();
  await shown(page, 'OTP').fill('123456');
}

/** A list filled from the server: a failed load leaves only its placeholder, quietly. */
const listUnfilled = (label: string, slow: Check): Outcomes => ({ ...same(all(silent, options(label, 1))), slow });

/** A holder's screen opened by its tile on the policy's dashboard. */
const fromDashboard = (screen: string, header: string, path: string, tile: string, expected: Outcomes): Case => ({
  screen,
  who: 'holder',
  header,
  paths: [path],
  reach: dashboard,
  trigger: dashboardTile(tile),
  expected,
});

/** A receipt of a listed transaction, opened in the browser: the fault meets that page. */
const receipt = (
  screen: string,
  who: Who,
  header: string,
  path: string,
  list: (page: Page) => Promise<void>,
): Case => ({
  screen,
  who,
  header,
  paths: [path],
  opensPage: true,
  reach: async (page) => {
    await list(page);
    await expect(shown(page, 'Download receipt').first()).toBeVisible();
  },
  trigger: (page) => shown(page, 'Download receipt').first().click(),
  // The receipt is the browser's page: the app has handed it over and says nothing.
  expected: same(silent),
});

/** The agent's collection report, of the report type given (the form's first one otherwise). */
const collectionReport = (screen: string, path: string, title: string, reportType?: string): Case => ({
  screen,
  who: 'agent',
  header: 'Collection Summary',
  paths: [path],
  reach: async (page) => {
    await collectionForm(page);
    if (reportType) await shown(page, 'Report Type').selectOption({ label: reportType });
  },
  trigger: (page) => button(page, 'FETCH DATA').click(),
  expected: reasonAlerts(
    'Failed to fetch data: ',
    visible(title),
    alert('Error', 'No data found for the provided inputs.'),
  ),
});

const CASES: Case[] = [
  {
    screen: 'login',
    who: 'guest',
    header: 'Login',
    paths: ['/api/login'],
    reach: async (page) => {
      await loginScreen(page);
      await shown(page, 'Phone No').fill(DEMO.holder.phone);
      await shown(page, 'Password').fill('any-password');
    },
    trigger: (page) => button(page, 'LOGIN').click(),
    expected: same(toast('Failed')),
    steady: value('Phone No', DEMO.holder.phone),
  },
  {
    screen: 'registration',
    who: 'guest',
    header: 'Registration',
    paths: ['/api/registration'],
    reach: async (page) => {
      await loginScreen(page);
      await text(page, 'Dont have an account? Sign up').click();
      await shown(page, 'Name').fill('Faulty Network');
    },
    trigger: (page) => button(page, 'REGISTER').click(),
    expected: serviceToasts(toast('Unexpected reply from the server')),
    steady: all(value('Name', 'Faulty Network'), absent('OTP')),
  },
  {
    screen: 'forgotten password',
    who: 'guest',
    header: 'Forgot Password',
    paths: ['/api/forgot-password'],
    reach: async (page) => {
      await loginScreen(page);
      await text(page, 'Forgot Password?').click();
      await shown(page, 'Phone No').fill(DEMO.otherHolder.phone);
    },
    trigger: (page) => button(page, 'SUBMIT').click(),
    expected: serviceToasts(toast('Unexpected reply from the server')),
    steady: async (page) => {
      await expect(shown(page, 'Phone No')).toBeEditable();
      await expect(shown(page, 'OTP')).toHaveCount(0);
    },
  },
  {
    screen: 'premium calculator plans',
    who: 'guest',
    header: 'Premium Calculator',
    paths: ['/api/plans'],
    trigger: (page) => homeTile(page, 'Premium Calculator').click(),
    expected: listUnfilled('Product / Plan', options('Product / Plan', 6)),
  },
  {
    screen: 'premium calculator terms',
    who: 'guest',
    header: 'Premium Calculator',
    paths: ['/api/plan-to-tarm/14'],
    reach: calculatorWithPlan,
    trigger: (page) =>
      shown(page, 'Product / Plan')
        .selectOption({ label: 'Endowment Assurance (With Profit)' })
        .then(() => undefined),
    expected: listUnfilled('Term', options('Term', 6)),
  },
  {
    screen: 'premium calculator premium',
    who: 'guest',
    header: 'Premium Calculator',
    paths: ['/api/premium-calculator'],
    reach: calculatorFilled,
    trigger: (page) => button(page, 'SUBMIT').click(),
    expected: {
      down: all(toast(NETWORK_ERROR), blankPremium),
      serverError: all(toast(HTTP_500), blankPremium),
      slow: (page) => expect(premiumRow(page)).toHaveText(/^Premium : Tk \d/),
      ...unreadable(all(toast('Reply without data'), blankPremium)),
      expired: all(toast(HTTP_401), blankPremium),
    },
  },
  {
    screen: 'guest policy lookup',
    who: 'guest',
    header: 'Policy Information',
    paths: ['/api/policy-details'],
    reach: async (page) => {
      await homeTile(page, 'Policy Information').click();
      await shown(page, 'Policy Number').fill(POLICY);
      await pickDate(page, 'Birth Date', HOLDER_DOB);
      await shown(page, 'Phone No.').fill(DEMO.holder.phone);
    },
    trigger: (page) => button(page, 'SUBMIT').click(),
    expected: {
      down: all(toast(NETWORK_ERROR), absent('OTP')),
      serverError: all(toast(HTTP_500), absent('OTP')),
      slow: (page) => expect(shown(page, 'OTP')).toBeVisible(),
      ...unreadable(all(alert('Invalid data'), absent('OTP'))),
      expired: all(toast(HTTP_401), absent('OTP')),
    },
    steady: value('Policy Number', POLICY),
  },
  {
    screen: 'policy phone update',
    who: 'guest',
    header: 'Policy Phone No Update',
    paths: ['/api/update/policy/mobile'],
    reach: async (page) => {
      await homeTile(page, 'Policy Phone No Update').click();
      await shown(page, 'policy No').fill(POLICY);
      await pickDate(page, 'Birth Date', HOLDER_DOB);
      // The number already on record: the late answer changes nothing in the books.
      await shown(page, 'Phone No').fill(DEMO.holder.phone);
    },
    trigger: (page) => button(page, 'SUBMIT').click(),
    expected: plainToasts(
      toast('This phone number is already recorded for the policy.'),
      toast('Reply without a message'),
    ),
    steady: all(value('policy No', ''), value('Phone No', '')),
  },
  ...[
    { kind: 'Corporate Office', path: '/api/corporate-office', office: 'Head Office' },
    { kind: 'Divisinal Offices', path: '/api/divisional-office', office: 'Chattogram Divisional Office' },
  ].map(({ kind, path, office }): Case => ({
    screen: `offices: ${kind}`,
    who: 'guest',
    header: 'Company Information',
    paths: [path],
    reach: (page) => homeTile(page, 'Company Information').click(),
    trigger: (page) => button(page, kind).click(),
    expected: { ...same(all(silent, absent(office))), slow: visible(office) },
  })),
  {
    screen: 'restore of the stored login at start',
    who: 'holder',
    header: 'Talvenor Life Insurance Company Ltd',
    paths: ['/api/user'],
    trigger: (page) => page.reload().then(() => undefined),
    // Nothing is said. With no answer at all the kept login stands (its kept copies stay readable);
    // any answer that does not confirm it leaves the home screen offering the guest's way in.
    expected: {
      ...same(all(silent, visible('Role base login'))),
      down: all(silent, visible('Policy List'), absent('Role base login')),
      slow: all(silent, visible('Policy List'), absent('Role base login')),
    },
  },
  {
    screen: 'policy list',
    who: 'holder',
    header: 'Policy List',
    paths: ['/api/policy-list/auth'],
    // Loaded once with the server up, so the list is kept on the device; then back home.
    reach: async (page) => {
      await homeTile(page, 'Policy List').click();
      await expect(text(page, POLICY)).toBeVisible();
      await keptOnDevice(page, 'policyList');
      await button(page, 'Toggle menu').first().click();
      await button(page, 'Home').click();
    },
    trigger: (page) => homeTile(page, 'Policy List').click(),
    expected: keptCopyOffline(POLICY, all(silent, absent(POLICY), couldNotLoad)),
  },
  {
    screen: 'policy statement',
    who: 'holder',
    header: 'Policy Information',
    paths: [`/api/policy-details/${POLICY}`],
    // The dashboard's summary of the policy keeps its statement on the device.
    reach: async (page) => {
      await dashboard(page);
      await keptOnDevice(page, `statement/${POLICY}`);
    },
    trigger: dashboardTile('Policy Statement'),
    expected: keptCopyOffline(
      DEMO.holder.name,
      all(silent, absent('Policy No'), absent(DEMO.holder.name), couldNotLoad),
    ),
  },
  {
    screen: 'due premium',
    who: 'holder',
    header: 'Due Premium',
    paths: ['/api/policy-due-premium'],
    // The dashboard's reminder look-up keeps the due figures on the device.
    reach: async (page) => {
      await dashboard(page);
      await keptOnDevice(page, `duePremium/${POLICY}`);
    },
    trigger: dashboardTile('Due Premium'),
    expected: keptCopyOffline('Due Date', all(silent, absent('Policy No'), absent('Due Date'), couldNotLoad)),
  },
  fromDashboard(
    'policy pay premium due lookup',
    'Pay Premium',
    '/api/policy-due-premium',
    'Pay Premium',
    // A lookup that failed is no word that nothing is due.
    same(all(silent, absent('No due found'), couldNotLoad)),
  ),
  {
    screen: 'Nagad payment address',
    who: 'holder',
    header: 'Pay Premium',
    paths: ['/api/get-nagad-url'],
    reach: async (page) => {
      await dashboard(page);
      await button(page, 'Pay Premium').click();
      await shown(page, 'Amount').fill('2500');
      await page.getByRole('radio', { name: 'Nagad', exact: true }).filter({ visible: true }).click();
      await page.getByRole('switch').filter({ visible: true }).click();
    },
    trigger: (page) => button(page, 'PAY 2500').click(),
    expected: same(toast('Something wrong !')),
    steady: (page) => expect(page.getByTestId('nagad-page')).toHaveCount(0),
  },
  fromDashboard(
    'PR list',
    `PR List (${POLICY})`,
    `/api/policy-pr-list-year-wise/${POLICY}`,
    'PR List',
    same(
      all(
        silent,
        visible('PR No'),
        (page) => expect(page.getByTestId('pr-year-divider').filter({ visible: true })).toHaveCount(0),
        couldNotLoad,
      ),
    ),
  ),
  fromDashboard(
    'policy transactions',
    'My Transaction',
    '/api/policy/payments',
    'Policy Transactions',
    same(all(silent, (page) => expect(shown(page, 'Download receipt')).toHaveCount(0), couldNotLoad)),
  ),
  fromDashboard(
    'claim types',
    'Online Claim',
    '/api/claims/types',
    'Claim Submission',
    listUnfilled('Claim Type', moreOptions('Claim Type')),
  ),
  {
    screen: 'claim submission',
    who: 'holder',
    header: 'Online Claim',
    paths: ['/api/claims/create'],
    reach: async (page) => {
      await dashboard(page);
      await button(page, 'Claim Submission').click();
      await shown(page, 'Claim Amount').fill('25000');
      await shown(page, 'Remarks').fill('Hospital stay');
    },
    trigger: (page) => button(page, 'SUBMIT CLAIM').click(),
    expected: serviceToasts(toast('Unexpected reply from the server')),
    // A claim that did not go through keeps what was typed.
    steady: all(value('Claim Amount', '25000'), value('Remarks', 'Hospital stay'), absent('Claim submit successfull')),
  },
  {
    screen: 'authenticated policy information',
    who: 'holder',
    header: 'Policy Information',
    paths: ['/api/policy-details/auth'],
    reach: async (page) => {
      await homeTile(page, 'Policy Information').click();
      await shown(page, 'Policy Number').fill(POLICY);
      await pickDate(page, 'Birth Date', HOLDER_DOB);
    },
    trigger: (page) => button(page, 'SUBMIT').click(),
    expected: serviceToasts(alert('Invalid data')),
    steady: all(value('Policy Number', POLICY), absent(DEMO.holder.name)),
  },
  {
    screen: 'pay premium due lookup',
    who: 'holder',
    header: 'Pay Premium',
    paths: ['/api/policy-due-premium'],
    reach: async (page) => {
      await homeTile(page, 'Pay Premium').click();
      await shown(page, 'Proposal or Policy Number').fill(POLICY);
    },
    trigger: (page) => button(page, 'NEXT').click(),
    expected: same(alert('The due premium could not be loaded', 'Please check the connection and press "Next" again.')),
    steady: (page) => expect(shown(page, 'Proposal or Policy Number')).toBeEditable(),
  },
  {
    screen: 'first-premium transactions',
    who: 'agent',
    header: 'Transaction History',
    paths: [`/api/first-payment/transactions/${PROPOSER_NID}`],
    reach: async (page) => {
      await homeTile(page, 'Pay First Premium Transaction').click();
      await shown(page, 'Enter NID').fill(PROPOSER_NID);
    },
    trigger: (page) => button(page, 'FETCH TRANSACTIONS').click(),
    expected: reasonAlerts(
      'Failed to fetch transactions: ',
      visible(englishMoney(4200)),
      alert('Error', 'No transactions found for this NID.'),
    ),
  },
  {
    screen: 'first-premium form lists',
    who: 'agent',
    header: 'Pay First Premium',
    paths: ['/api/projects', '/api/plans'],
    trigger: (page) => homeTile(page, 'Pay First Premium').click(),
    expected: {
      ...same(all(silent, options('Project', 1), options('Plan', 1))),
      // The plans wait for their late answer; the projects call has a time limit.
      slow: all(options('Project', 1), moreOptions('Plan')),
    },
  },
  {
    screen: 'collection report projects',
    who: 'agent',
    header: 'Collection Summary',
    paths: ['/api/projects'],
    trigger: (page) => homeTile(page, 'Collection Summary').click(),
    expected: same(all(silent, options('Project', 1))),
  },
  {
    screen: 'collection report designations',
    who: 'agent',
    header: 'Collection Summary',
    paths: ['/api/designations'],
    trigger: (page) => homeTile(page, 'Collection Summary').click(),
    expected: reasonAlerts(
      'Failed to fetch designations: ',
      moreOptions('Designation'),
      all(silent, options('Designation', 1)),
    ),
  },
  collectionReport('collection report', '/api/code-wise-collection-summary', 'Code Wise Collection Summary'),
  {
    screen: 'registration code',
    who: 'guest',
    header: 'Registration',
    paths: ['/api/verify-registration'],
    reach: async (page) => {
      await accountForm(page, 'Dont have an account? Sign up');
      await answer(page, ['/api/registration'], () => REGISTERED);
      await shown(page, 'Name').fill('Faulty Network');
      await shown(page, 'Phone').fill('01711000088');
      await button(page, 'REGISTER').click();
      await shown(page, 'OTP').fill('123456');
    },
    trigger: (page) => button(page, 'VERIFY').click(),
    expected: serviceToasts(toast('Unexpected reply from the server')),
    // Still on the code step, not logged in.
    steady: all(value('OTP', '123456'), absent('Policy List')),
  },
  {
    screen: 'forgotten-password code',
    who: 'guest',
    header: 'Forgot Password',
    paths: ['/api/verify-forgot-password-otp'],
    reach: codeStep,
    trigger: (page) => button(page, 'VERIFY').click(),
    expected: serviceToasts(toast('Unexpected reply from the server')),
    steady: async (page) => {
      await expect(shown(page, 'OTP')).toHaveValue('123456');
      await expect(shown(page, 'Phone No')).not.toBeEditable();
    },
  },
  {
    screen: 'password reset',
    who: 'guest',
    header: 'Forgot Password',
    paths: ['/api/reset-password'],
    reach: async (page) => {
      await codeStep(page);
      await answer(page, ['/api/verify-forgot-password-otp'], () => CODE_ACCEPTED);
      await button(page, 'VERIFY').click();
      await shown(page, 'Password').fill('new-secret-1');
      await shown(page, 'Confirm Password').fill('new-secret-1');
    },
    trigger: (page) => button(page, 'SUBMIT').click(),
    expected: serviceToasts(toast('Unexpected reply from the server')),
    steady: all(value('Password', 'new-secret-1'), absent('Role base login')),
  },
  ...(['grant', 'create'] as const).map((step): Case => ({
    screen: `bKash ${step}`,
    who: 'holder',
    header: 'Pay Premium',
    paths: [`${BKASH}${step === 'grant' ? '/token/grant' : '/create'}`],
    reach: policyPaymentReady,
    trigger: payPolicyPremium,
    expected: {
      down: dialog(`Payment failed: ${NETWORK_ERROR}`),
      // A JSON refusal carries no token (or no payment), and bKash then refuses the payment: the page stays.
      serverError: all(silent, payButtonStays(`PAY ${PAY_AMOUNT}`)),
      slow: walletPageShown,
      ...unreadable(dialog('Payment failed: ')),
      expired: all(silent, payButtonStays(`PAY ${PAY_AMOUNT}`)),
    },
    steady: nothingRecorded,
  })),
  {
    screen: 'bKash execute',
    who: 'holder',
    // bKash's own refusal leaves the form for the refusal screen over it; an execute without an
    // answer leaves it for the policy's dashboard.
    header: ['Pay Premium', 'Payment not made', POLICY],
    paths: [`${BKASH}/execute`],
    reach: async (page) => {
      await policyPaymentReady(page);
      await fakeBkash(page, ['grant', 'create']);
    },
    trigger: payPolicyPremium,
    expected: {
      // No answer: bKash is asked for the status, cannot say, and the note stays to be asked again.
      down: all(dialog(BEING_CONFIRMED), bkashNoteKept),
      // A JSON answer without "Completed" is bKash's word: its status text is shown and the note goes.
      serverError: all(refusalShown, bkashNoteGone),
      slow: all(refusalShown, bkashNoteGone),
      ...unreadable(all(dialog(BEING_CONFIRMED), bkashNoteKept)),
      expired: all(refusalShown, bkashNoteGone),
    },
    steady: nothingRecorded,
  },
  {
    screen: 'bKash payment status',
    who: 'holder',
    header: 'Talvenor Life Insurance Company Ltd',
    paths: [`${BKASH}/payment/status`],
    // An execute noted but never answered is asked after at the next start.
    reach: (page) =>
      page.evaluate(
        ({ paymentID, entry }) =>
          window.localStorage.setItem('bkashExecutions', JSON.stringify([{ paymentID, entry }])),
        {
          paymentID: FAKE_PAYMENT_ID,
          entry: {
            policy_no: POLICY,
            method: 'bkash',
            amount: '2500',
            transaction_no: '',
            date_time: '05-01-2026 10:00:00',
          },
        },
      ),
    trigger: (page) => page.reload().then(() => undefined),
    expected: same(all(silent, bkashNoteKept)),
  },
  {
    screen: 'premium payment post',
    who: 'holder',
    // The wallet has taken the money: the form gives way to the receipt, which says the payment is on
    // its way; it is never offered again.
    header: 'Payment Receipt',
    paths: ['/api/payment'],
    reach: async (page) => {
      await policyPaymentReady(page);
      await fakeBkash(page, ['grant', 'create', 'execute']);
    },
    trigger: payPolicyPremium,
    expected: same((page) =>
      expect(page.getByText(/on its way to Talvenor Life/).filter({ visible: true })).toBeVisible(),
    ),
    steady: pendingKept('bkash', POLICY),
  },
  {
    screen: 'first-premium particulars',
    who: 'agent',
    // The payment is booked, so the gateway gives way to its receipt over the home screen.
    header: 'Payment Receipt',
    paths: ['/api/first-premium'],
    reach: async (page) => {
      await fillFirstPremiumParticulars(page, FIRST_PREMIUM_NID, FIRST_PREMIUM);
      await page.getByRole('switch').filter({ visible: true }).click();
      await fakeBkash(page, ['grant', 'create', 'execute']);
      await answer(page, ['/api/payment'], () => ({
        status: 200,
        message: 'Payment received.',
        data: { id: 'fault-matrix-payment' },
      }));
      // Only this cell's payment is accepted: the automatic resend must not book the seeded one meanwhile.
      await page.route(
        (url) => url.pathname === '/api/payment',
        (route) =>
          route.request().postDataJSON()?.policy_no === FIRST_PREMIUM_NID
            ? route.fallback()
            : route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
      );
    },
    trigger: (page) => button(page, `PAY ${FIRST_PREMIUM}`).click(),
    // The payment is booked (its entry leaves the list). With no word that the particulars arrived (no
    // answer, the insurer's trouble, an expired login, a reply that is no JSON record) they are kept for
    // the automatic resend and the receipt says so, with no dialog over it.
    expected: {
      ...same(all(noDialog, visible(PARTICULARS_PENDING), particularsKept(FIRST_PREMIUM_NID))),
      // The late answer is the server's refusal of a payment it never booked: refused particulars go.
      slow: all(toastLike(/^Submission failed: Errors: /), visible(PARTICULARS_REFUSED)),
    },
  },
  receipt('policy e-receipt', 'holder', 'My Transaction', '/api/policy/e-receipt/*', async (page) => {
    await dashboard(page);
    await button(page, 'Policy Transactions').click();
  }),
  receipt(
    'first-premium e-receipt',
    'agent',
    'Transaction History',
    `/api/first-payment/e-receipt/${PROPOSER_NID}/*`,
    async (page) => {
      await homeTile(page, 'Pay First Premium Transaction').click();
      await shown(page, 'Enter NID').fill(PROPOSER_NID);
      await button(page, 'FETCH TRANSACTIONS').click();
    },
  ),
  collectionReport(
    'collection report details',
    '/api/code-wise-collection-details',
    'Code Wise Collection Summary Details',
    'Details',
  ),
];

// One login per person for the whole file; each page starts with it already stored.
const logins = new Map<Who, Promise<LoginReply>>();
const PHONES: Record<Exclude<Who, 'guest'>, string> = { holder: DEMO.holder.phone, agent: DEMO.agent.phone };

// Every page starts with a payment still pending on the device, which no fault may take away.
const SEEDED_PAYMENT = {
  policy_no: POLICY,
  method: 'nagad',
  amount: '2500',
  transaction_no: '20200101000000',
  date_time: '01-01-2020 00:00:00',
};

async function start(page: Page, server: DemoServer, who: Who) {
  if (who !== 'guest') {
    if (!logins.has(who)) logins.set(who, server.login(PHONES[who]));
    const login = await logins.get(who)!;
    await page.addInitScript(({ token, user }) => {
      window.localStorage.setItem('token', JSON.stringify(token));
      window.localStorage.setItem('user', JSON.stringify(user));
    }, login);
  }
  await page.addInitScript((seeded) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('syncPayments', JSON.stringify([seeded]));
  }, SEEDED_PAYMENT);
  // The page's timers run as usual, and a cell can move them on past any late reaction to its fault.
  await page.clock.install();
  await page.goto('/');
}

/** Nothing the device held before the fault is gone: the seeded payment, and the login of a logged-in user. */
async function nothingLost(page: Page, who: Who) {
  const kept = await page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    pending: window.localStorage.getItem('syncPayments'),
  }));
  expect(JSON.parse(kept.pending ?? '[]'), 'pending payments').toContainEqual(SEEDED_PAYMENT);
  if (who !== 'guest') expect(kept.token, 'the stored login').not.toBeNull();
}

test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** Longer than any pause before a reaction the app sets off by a failed call (a toast, a retry, a throw). */
const LATE_REACTION_MS = 3000;

async function runTrial(
  page: Page,
  server: DemoServer,
  trial: Case,
  fault: FaultName,
  afterFault?: (page: Page) => Promise<void>,
): Promise<void> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The installed clock runs the page's timers itself and only logs what one throws while time flows on
  // its own: an error logged as an Error object is such a throw, which the browser would have reported.
  const timerThrows: Promise<string | null>[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const first = message.args()[0];
    if (first)
      timerThrows.push(first.evaluate((logged) => (logged instanceof Error ? logged.message : null)).catch(() => null));
  });
  await start(page, server, trial.who);
  await trial.reach?.(page);
  // A page the app opens for the user (a receipt) is met through the context, which holds it too.
  const played = await injectFault(trial.opensPage ? page.context() : page, trial.paths, fault);
  const opened = trial.opensPage ? page.waitForEvent('popup') : null;
  const openedAddresses: string[] = [];
  page.context().on('request', (request) => {
    // The app's own page stays (its header is checked), so a page loaded meanwhile is one it opened.
    if (request.isNavigationRequest()) openedAddresses.push(request.url());
  });
  await trial.trigger(page);
  await played();
  await afterFault?.(page);

  // The app's reaction to the handled reply; what must last is judged again once its timers have run on
  // past any late reaction (its toasts by then have gone, as they should).
  await trial.expected[fault](page);
  const headers = [trial.header].flat().map((title) => heading(page, title));
  const lasting = async () => {
    await trial.steady?.(page);
    // The screen keeps its header, unless it shows nothing but a wallet's page, as it does while one is open.
    await expect(
      headers.reduce((either, next) => either.or(next)).or(page.locator('iframe[title="Payment page"]')),
    ).toBeVisible();
    await expect(page.getByText('Loading...', { exact: true })).toBeHidden();
  };
  await lasting();
  await page.clock.runFor(LATE_REACTION_MS);
  await lasting();
  if (opened) {
    // The page that met the fault is the one the app opened: the receipt of the row tapped.
    await opened;
    const met = openedAddresses.filter((address) => matchesPath(trial.paths, new URL(address).pathname));
    expect(met, `the pages opened: ${openedAddresses.join(', ')}`).toHaveLength(1);
  }
  await nothingLost(page, trial.who);
  const thrownInTimers = (await Promise.all(timerThrows)).filter((thrown) => thrown !== null);
  expect([...pageErrors, ...thrownInTimers], 'errors thrown in the page').toEqual([]);
}

// Each cell that passes is written down; the last trial counts them.
const cellsFile = () => path.join(test.info().project.outputDir, 'fault-matrix-cells.txt');
const cellName = (trial: Case, fault: FaultName) => `${trial.screen} (${trial.who}) × ${FAULTS[fault].title}`;
const checked = (trial: Case, fault: FaultName) => fs.appendFileSync(cellsFile(), `${cellName(trial, fault)}\n`);

const QUICK_FAULTS = FAULT_NAMES.filter((fault) => fault !== 'slow');

for (const trial of CASES) {
  test.describe(`${trial.screen} (${trial.who})`, () => {
    for (const fault of QUICK_FAULTS) {
      test(FAULTS[fault].title, async ({ page, server }) => {
        await runTrial(page, server, trial, fault);
        checked(trial, fault);
      });
    }
  });
}

// The late answers take their seconds once for each kind of user: his screens wait side by side,
// each in a browser context of its own, so that none sees another's device storage. A few at a time:
// eighteen pages starting at once starve a shared machine until a page is slower than the fault.
const SIDE_BY_SIDE = 6;

for (const who of ['guest', 'holder', 'agent'] as const) {
  test(`${FAULTS.slow.title}, every screen of the ${who}`, async ({ browser, baseURL, viewport, server }) => {
    test.setTimeout(240_000);
    const trials = CASES.filter((trial) => trial.who === who);
    const failed: string[] = [];
    for (let first = 0; first < trials.length; first += SIDE_BY_SIDE) {
      const batch = trials.slice(first, first + SIDE_BY_SIDE);
      const contexts = await Promise.all(batch.map(() => browser.newContext({ baseURL, viewport })));
      const pages = await Promise.all(contexts.map((context) => context.newPage()));
      const outcomes = await Promise.allSettled(batch.map((trial, i) => runTrial(pages[i], server, trial, 'slow')));
      outcomes.forEach((outcome, i) =>
        outcome.status === 'fulfilled'
          ? checked(batch[i], 'slow')
          : failed.push(`${batch[i].screen}: ${String(outcome.reason)}`),
      );
      await Promise.all(contexts.map((context) => context.close()));
    }
    expect(failed, 'screens that failed the late answer').toEqual([]);
  });
}

// The matrix must notice a screen that breaks late: each sampled cell is played again on a page made,
// from the test side, to throw and toast "BROKEN" 300 ms after the faulted reply, and must turn red.
async function breakLate(page: Page) {
  await page.evaluate(() => {
    setTimeout(() => {
      const toast = document.createElement('div');
      toast.setAttribute('data-testid', 'toast');
      toast.textContent = 'BROKEN';
      document.body.appendChild(toast);
      throw new Error('BROKEN');
    }, 300);
  });
}

const MUTATION_SAMPLE = CASES.filter((_, index) => index % 8 === 0);

test('a screen that throws and toasts after a failed load turns its cells red', async ({
  browser,
  baseURL,
  viewport,
  server,
}) => {
  test.setTimeout(300_000);
  const cells = MUTATION_SAMPLE.flatMap((trial) => QUICK_FAULTS.map((fault) => ({ trial, fault })));
  const stayedGreen: string[] = [];
  for (let first = 0; first < cells.length; first += SIDE_BY_SIDE) {
    const batch = cells.slice(first, first + SIDE_BY_SIDE);
    const contexts = await Promise.all(batch.map(() => browser.newContext({ baseURL, viewport })));
    const pages = await Promise.all(contexts.map((context) => context.newPage()));
    const outcomes = await Promise.allSettled(
      batch.map(({ trial, fault }, i) => runTrial(pages[i], server, trial, fault, breakLate)),
    );
    outcomes.forEach((outcome, i) => {
      if (outcome.status === 'fulfilled') stayedGreen.push(cellName(batch[i].trial, batch[i].fault));
    });
    await Promise.all(contexts.map((context) => context.close()));
  }
  const figure = `fault matrix mutation trial: ${cells.length - stayedGreen.length} of ${cells.length} broken cells red`;
  console.log(figure);
  test.info().annotations.push({ type: 'mutation trial', description: figure });
  expect(stayedGreen, 'cells that passed although the screen broke').toEqual([]);
});

// Every endpoint the app calls: the insurer's index (receipts included) and bKash's four calls.
const ENDPOINTS = [
  '/api/login',
  '/api/registration',
  '/api/verify-registration',
  '/api/forgot-password',
  '/api/verify-forgot-password-otp',
  '/api/reset-password',
  '/api/user',
  '/api/projects',
  '/api/claims/create',
  '/api/policy-details/auth',
  '/api/policy/payments',
  '/api/payment',
  '/api/policy-due-premium',
  `/api/policy-pr-list-year-wise/${POLICY}`,
  `/api/policy-details/${POLICY}`,
  '/api/policy-list/auth',
  '/api/get-nagad-url',
  '/api/first-premium',
  `/api/first-payment/transactions/${PROPOSER_NID}`,
  `/api/first-payment/e-receipt/${PROPOSER_NID}/TRX`,
  '/api/policy/e-receipt/ID',
  '/api/plans',
  '/api/plan-to-tarm/14',
  '/api/premium-calculator',
  '/api/policy-details',
  '/api/update/policy/mobile',
  '/api/claims/types',
  '/api/corporate-office',
  '/api/divisional-office',
  '/api/designations',
  '/api/code-wise-collection-summary',
  '/api/code-wise-collection-details',
  `${BKASH}/token/grant`,
  `${BKASH}/create`,
  `${BKASH}/execute`,
  `${BKASH}/payment/status`,
];

test('the fault matrix covers every endpoint with every fault, and every cell passed', () => {
  const uncovered = ENDPOINTS.filter((endpoint) => !CASES.some((trial) => matchesPath(trial.paths, endpoint)));
  expect(uncovered, 'endpoints no trial meets').toEqual([]);
  const cells = CASES.length * FAULT_NAMES.length;
  const passed = new Set(
    fs.existsSync(cellsFile()) ? fs.readFileSync(cellsFile(), 'utf8').split('\n').filter(Boolean) : [],
  );
  const figure = `fault matrix: ${passed.size} of ${cells} cells passed (${CASES.length} trials over ${ENDPOINTS.length} endpoints × ${FAULT_NAMES.length} faults)`;
  console.log(figure);
  test.info().annotations.push({ type: 'fault matrix', description: figure });
  expect(cells).toBeGreaterThanOrEqual(192);
  const missing = CASES.flatMap((trial) => FAULT_NAMES.map((fault) => cellName(trial, fault))).filter(
    (cell) => !passed.has(cell),
  );
  expect(missing, 'cells that did not pass').toEqual([]);
});
