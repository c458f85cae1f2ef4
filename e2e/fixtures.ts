// Shared helpers of the browser journeys: the demo server's address, the demo logins, and views into its books.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { PaymentRow } from '../server/src/payments';

export { expect };

export const DEMO = {
  holder: { phone: '01711000001', name: 'Nadia Karim' },
  agent: { phone: '01711000002', name: 'Tanvir Hasan' },
  otherHolder: { phone: '01711000003', name: 'Farhan Chowdhury' },
  /** A phone with a policy on record but no account yet: registration claims the policy. */
  newcomer: { phone: '01711000004', name: 'Sumaiya Akter' },
} as const;

export const POLICIES = {
  /** Quarterly premium 2500, four instalments due when the books are fresh. */
  payable: '2018000123',
  lapsed: '2016000456',
  matured: '2009000789',
  upToDate: '2021000321',
  othersPolicy: '2020000555',
} as const;

/** Birth date and phone on record, for the guest lookup and the phone update. */
export const HOLDER_DOB = '1986-04-12';

/** A Nagad transaction number as the app makes one: the local time now, to the second. */
export function nagadNumberNow(): string {
  const d = new Date();
  const parts = [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  return `${d.getFullYear()}${parts.map((n) => String(n).padStart(2, '0')).join('')}`;
}

export function serverURL(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with "npm run test:e2e"');
  return url;
}

export function demoPassword(): string {
  const password = process.env.E2E_DEMO_PASSWORD;
  if (!password) throw new Error('E2E_DEMO_PASSWORD is not set: run the browser tests with "npm run test:e2e"');
  return password;
}

export interface LoginReply {
  token: string;
  user: { id: number; name: string; email: string; phone: string; type: string };
}

const BKASH_CHECKOUT = '/sandbox/bkash/v1.2.0-beta/tokenized/checkout';

/** The demo server seen through its API and its test-only views of the books. */
export class DemoServer {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  async login(phone: string = DEMO.holder.phone, password = demoPassword()): Promise<LoginReply> {
    const res = await this.request.post(`${this.url}/api/login`, { data: { phone, password, isRemember: false } });
    expect(res.status(), `login of ${phone}`).toBe(200);
    return (await res.json()).data;
  }

  /** The last one-time code "sent" to the phone; waits a little, as the app's request may still be on its way. */
  async lastOtp(phone: string, timeoutMs = 5000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const res = await this.request.get(`${this.url}/__test/last-otp`, { params: { phone } });
      if (res.ok()) return (await res.json()).data.code;
      if (Date.now() > deadline) throw new Error(`no one-time code was sent to ${phone}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }

  /** Payments, first premiums, claims, phone change requests and the wallet sandboxes' payments. */
  async books(): Promise<{
    // The server's own row type: the hook sends the payments table as it stands.
    payments: PaymentRow[];
    firstPremiums: Record<string, unknown>[];
    claims: Record<string, unknown>[];
    phoneUpdateRequests: Record<string, unknown>[];
    bkashPayments: {
      payment_id: string;
      amount: string;
      payer_reference: string;
      status: string;
      trx_id: string | null;
    }[];
    nagadPayments: { ref: string; policy_no: string; amount: string; transaction_no: string; status: string }[];
    advances: { payment_id: string; policy_no: string; amount: number; status: string }[];
  }> {
    const res = await this.request.get(`${this.url}/__test/books`);
    expect(res.ok(), 'the test hooks are on').toBe(true);
    return (await res.json()).data;
  }

  /** "/api/payment" answers 503 for the next `seconds` (0 ends the outage). */
  async paymentOutage(seconds: number): Promise<void> {
    const res = await this.request.post(`${this.url}/__test/payment-outage`, { data: { seconds } });
    expect(res.ok(), 'the payment outage switch').toBe(true);
  }

  /** The first `count` status calls of each completed bKash payment answer "Initiated". */
  async bkashStatusLag(count: number): Promise<void> {
    const res = await this.request.post(`${this.url}/__test/bkash-status-lag`, { data: { count } });
    expect(res.ok(), 'the bKash status lag switch').toBe(true);
  }

  /**
   * Nagad's notice to the insurer comes at Pay (false) or is held back (true) until `deliverNagadNotices`;
   * ending the hold delivers what was held.
   */
  async holdNagadNotices(hold: boolean): Promise<void> {
    const res = await this.request.post(`${this.url}/__test/nagad-notices`, { data: { hold } });
    expect(res.ok(), 'the Nagad notice switch').toBe(true);
  }

  /** Plays the held Nagad notices now, or with `drop` forgets them, as notices that never came. */
  async deliverNagadNotices(drop = false): Promise<void> {
    const res = await this.request.post(`${this.url}/__test/nagad-notices/deliver`, { data: { drop } });
    expect(res.ok(), 'the held Nagad notices').toBe(true);
  }

  /** Posts a wallet payment to the insurer as the app would, under `token`; answers the reply's status and body. */
  async postPayment(
    token: string,
    entry: { policy_no: string; method: string; amount: string; transaction_no: string },
  ): Promise<{ status: number; body: { message: string; data: { id: string; advance: number } | null } }> {
    const res = await this.request.post(`${this.url}/api/payment`, {
      headers: { authorization: `Bearer ${token}` },
      data: entry,
    });
    return { status: res.status(), body: await res.json() };
  }

  /** A policy holder of the journey's own, with the demo password and one policy paid up to date. */
  async newHolder(): Promise<{ phone: string; userId: number; name: string; policyNo: string; premium: number }> {
    const res = await this.request.post(`${this.url}/__test/holder`, { data: {} });
    expect(res.ok(), 'a new policy holder').toBe(true);
    return (await res.json()).data;
  }

  async policy(policyNo: string): Promise<{ policy_no: string; status: string; installments_paid: number }> {
    const res = await this.request.get(`${this.url}/__test/policy`, { params: { policyNo } });
    return (await res.json()).data;
  }

  /** A bKash sandbox payment approved and executed outside the app; answers its trxID. */
  async completedBkashPayment(amount: string, payerReference: string): Promise<string> {
    const creds = {
      username: process.env.E2E_BKASH_USERNAME ?? '',
      password: process.env.E2E_BKASH_PASSWORD ?? '',
      appKey: process.env.E2E_BKASH_APP_KEY ?? '',
      appSecret: process.env.E2E_BKASH_APP_SECRET_KEY ?? '',
    };
    const grant = await this.request.post(`${this.url}${BKASH_CHECKOUT}/token/grant`, {
      headers: { username: creds.username, password: creds.password },
      data: { app_key: creds.appKey, app_secret: creds.appSecret },
    });
    const token = (await grant.json()).id_token;
    const created = await (
      await this.request.post(`${this.url}${BKASH_CHECKOUT}/create`, {
        headers: { authorization: token, 'x-app-key': creds.appKey },
        data: {
          mode: '0011',
          payerReference,
          callbackURL: `${this.url}/site/`,
          merchantAssociationInfo: '',
          amount,
          currency: 'BDT',
          intent: 'sale',
          merchantInvoiceNumber: 'Inv1000',
        },
      })
    ).json();
    await this.request.post(`${this.url}${new URL(created.bkashURL).pathname}/pay`, { maxRedirects: 0 });
    const executed = await (
      await this.request.post(`${this.url}${BKASH_CHECKOUT}/execute`, {
        headers: { authorization: `Bearer ${token}`, 'x-app-key': creds.appKey },
        data: { paymentID: created.paymentID },
      })
    ).json();
    expect(executed.transactionStatus).toBe('Completed');
    return executed.trxID;
  }
}

/** Logs in through the app's login screen, as a person would. */
export async function loginInApp(
  page: Page,
  phone: string = DEMO.holder.phone,
  password = demoPassword(),
): Promise<void> {
  await page.goto('/');
  await page.getByText('Role base login', { exact: true }).click();
  await page.getByLabel('Phone No', { exact: true }).fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // The button draws its caption in capitals.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Starts the app already logged in: the login is written where the app keeps it before the first page loads. */
export async function startLoggedIn(
  page: Page,
  server: DemoServer,
  phone: string = DEMO.holder.phone,
): Promise<LoginReply> {
  const login = await server.login(phone);
  await page.addInitScript(({ token, user }) => {
    window.localStorage.setItem('token', JSON.stringify(token));
    window.localStorage.setItem('user', JSON.stringify(user));
  }, login);
  await page.goto('/');
  return login;
}

export const test = base.extend<{
  serverURL: string;
  server: DemoServer;
  freshLimits: void;
  freshBkashDuplicates: void;
}>({
  serverURL: async ({ baseURL }, provide) => {
    await provide(baseURL ?? serverURL());
  },
  server: async ({ request, serverURL: url }, provide) => {
    await provide(new DemoServer(request, url));
  },
  // The demo phones and logins are shared by every journey of a run; the limits are the server tests' affair.
  freshLimits: [
    async ({ request, serverURL: url }, provide) => {
      const res = await request.post(`${url}/__test/forget-limits`);
      expect(res.ok(), 'the limits are forgotten').toBe(true);
      await provide();
    },
    { auto: true },
  ],
  // Journeys pay the same premium on the same policy; bKash's duplicate refusal is the server tests' affair.
  freshBkashDuplicates: [
    async ({ request, serverURL: url }, provide) => {
      const res = await request.post(`${url}/__test/forget-bkash-duplicates`);
      expect(res.ok(), 'earlier bKash payments are out of the duplicate window').toBe(true);
      await provide();
    },
    { auto: true },
  ],
});

/**
 * Fails unless the element's box comes to lie wholly inside the window, as a person would see it. A box
 * still sliding in (a drawer opening) is waited for until it settles or the expect time runs out.
 */
export async function expectInViewport(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const viewport = page.viewportSize();
  expect(viewport, 'the page has a viewport').not.toBeNull();
  await expect
    .poll(async () => {
      const box = await boxNow(target);
      if (!box) return ['the element has no box'];
      return [
        box.y < 0 && 'top outside the window',
        box.x < 0 && 'left outside the window',
        box.y + box.height > viewport!.height + 0.5 && 'bottom outside the window',
        box.x + box.width > viewport!.width + 0.5 && 'right outside the window',
      ].filter(Boolean);
    }, 'the element lies inside the window')
    .toEqual([]);
}

/**
 * The first match's box as drawn at this moment, or null when nothing is drawn. One read in the page:
 * a virtualised list may drop the row between a count and a box, and `boundingBox` would then wait
 * for it until the test times out.
 */
async function boxNow(target: Locator): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return target.evaluateAll((elements) => {
    const drawn = elements[0]?.getBoundingClientRect();
    if (!drawn || (drawn.width === 0 && drawn.height === 0)) return null;
    return { x: drawn.left, y: drawn.top, width: drawn.width, height: drawn.height };
  });
}

/**
 * Turns the mouse wheel over `area` until `target` is drawn wholly inside the window (a virtualised
 * list draws its rows only as they come near), then checks that it stays there.
 */
export async function wheelUntilInViewport(page: Page, area: Locator, target: Locator, step = 400): Promise<void> {
  const box = await area.boundingBox();
  expect(box, 'the scrolling area has a box').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 300));
  const height = page.viewportSize()!.height;
  const inside = (seen: Awaited<ReturnType<typeof boxNow>>) =>
    seen !== null && seen.y >= 0 && seen.y + seen.height <= height;
  for (let turn = 0; turn < 300; turn++) {
    if (inside(await boxNow(target))) break;
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(40);
  }
  // The list may still be settling the last turn: the row must come to rest inside the window.
  await expect(async () => expect(inside(await boxNow(target)), 'the row rests inside the window').toBe(true)).toPass({
    timeout: 5_000,
  });
  await expectInViewport(page, target.first());
}

/** The drawer has slid out of the window: its close arrow lies wholly left of it, or is gone. */
export async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(async () => {
    const arrow = page.getByRole('button', { name: 'Close menu', exact: true });
    const box = await boxNow(arrow);
    expect(box === null || box.x + box.width <= 0, 'the drawer is out of the window').toBe(true);
  }).toPass();
}

// Controls of the screen on top; screens further down the stack stay in the page, hidden.
/** An amount as the app shows it in English: "Tk 2,500.00". */
export const englishMoney = (amount: number | string) =>
  `Tk ${Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export const shown = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
export const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
/** The home tile, not the drawer entry of the same name: only the tile holds a picture. */
export const homeTile = (page: Page, title: string) => button(page, title).filter({ has: page.locator('img') });

/** Opens the date field `label` and confirms `date` (YYYY-MM-DD) in its dialog. */
export async function pickDate(page: Page, label: string, date: string): Promise<void> {
  await shown(page, label).click();
  await page.getByLabel('Date', { exact: true }).fill(date);
  await button(page, 'OK').click();
}
