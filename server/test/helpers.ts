/*
 * Starts a real server for a test, with its own folder, database and settings, and plays the app
 * and the wallets against it over HTTP. Calls pass through one request function, which adds the
 * token and cookies, keeps the cookies that come back and parses the reply. The wallet helpers
 * build on it: a bKash payment needs grant, create, approval and execute in that order, while a
 * Nagad payment opens a page and presses a button on it. Whoever starts a server must close it, as
 * that also deletes the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sandboxWallets, startServer, type RunningServer } from '../src/app';
import type { Wallets } from '../src/context';
import { ymdhms } from '../src/dates';
import type { Db } from '../src/db';
import { loadSettings } from '../src/settings';

/**
 * Given to the server as a setting and sent by login, so both sides agree on it.
 */
export const DEMO_PASSWORD = 'Demo-pass-42';
export const HOLDER = '01711000001';
export const AGENT = '01711000002';
export const OTHER_HOLDER = '01711000003';
export const PAYABLE = '2018000123';
export const LAPSED = '2016000456';
export const MATURED = '2009000789';
export const OTHERS_POLICY = '2020000555';

/**
 * The server's settings and the bKash helpers both read these values, so a change here reaches the
 * two sides together.
 */
export const BKASH = {
  username: '01700000001',
  password: 'Sb!x7#pQ2rT',
  appKey: 'a1B2c3D4e5F6g7H8i9J0k1L2m3',
  appSecret: 'Zx9Yw8Vu7Ts6Rq5Po4Nm3Lk2Ji1Hg0FeDcBaZx9Yw8Vu7Ts6Rq5P',
};

export interface Reply {
  status: number;
  headers: Headers;
  /**
   * Undefined when the reply is not JSON, as with an HTML page; text still holds what came.
   */
  body: any;
  text: string;
}

/** Cookies a client keeps, by name. */
export type CookieJar = Map<string, string>;

export interface TestServer {
  url: string;
  server: RunningServer;
  lines: string[];
  /** The cookies of the app the tests play, which every request carries unless given a jar of its own. */
  jar: CookieJar;
  /**
   * json is turned into text and takes the place of body, while body alone is sent as given. Error
   * statuses do not throw, so a test can look at a refusal.
   */
  request(
    method: string,
    urlPath: string,
    options?: { json?: unknown; body?: string; headers?: Record<string, string>; token?: string; jar?: CookieJar },
  ): Promise<Reply>;
  post(urlPath: string, json: unknown, token?: string): Promise<Reply>;
  get(urlPath: string, token?: string): Promise<Reply>;
  login(phone?: string): Promise<string>;
  lastOtp(phone: string): string;
  close(): Promise<void>;
}

/** A real server on a free loopback port with books of its own (and the sandboxes, or fake wallets). */
export async function startTestServer(
  env: Record<string, string> = {},
  wallets: (db: Db) => Wallets = sandboxWallets,
): Promise<TestServer> {
  // A new folder for each server keeps test files that run side by side out of one another's
  // books.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-test-'));
  fs.mkdirSync(path.join(dir, 'dist'));
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>Kestrova</title><div id="root"></div>');
  // Port 0 lets the system pick a free port. env is spread last, so a test can override any of the
  // defaults above it.
  const settings = loadSettings(
    {
      PORT: '0',
      KESTROVA_DB: path.join(dir, 'books.sqlite'),
      KESTROVA_STATIC: path.join(dir, 'dist'),
      KESTROVA_DEMO_PASSWORD: DEMO_PASSWORD,
      KESTROVA_TEST_HOOKS: '1',
      BKASH_USERNAME: BKASH.username,
      BKASH_PASSWORD: BKASH.password,
      BKASH_APP_KEY: BKASH.appKey,
      BKASH_APP_SECRET_KEY: BKASH.appSecret,
      ...env,
    },
    [],
  );
  const lines: string[] = [];
  const server = await startServer(settings, (line) => lines.push(line), wallets);
  // Read only after the start, since the port is not known before.
  const url = server.url;
  const appJar: CookieJar = new Map();

  const request: TestServer['request'] = async (method, urlPath, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    let body = options.body;
    if (options.json !== undefined) {
      // Set only if the caller gave none; the name is looked up in lower case.
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(options.json);
    }
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    // The jar is chosen per request: passing an empty one plays a second client that shares no
    // cookies with the app.
    const jar = options.jar ?? appJar;
    if (jar.size > 0) headers.cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    // Redirects are left unfollowed because the wallet helpers read the 303 status and the
    // location header themselves.
    const res = await fetch(url + urlPath, { method, headers, body, redirect: 'manual' });
    keepCookies(jar, res.headers.getSetCookie());
    const text = await res.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, headers: res.headers, body: parsed, text };
  };

  return {
    url,
    server,
    lines,
    jar: appJar,
    request,
    post: (urlPath, json, token) => request('POST', urlPath, { json, token }),
    get: (urlPath, token) => request('GET', urlPath, { token }),
    async login(phone = HOLDER) {
      const res = await request('POST', '/api/login', { json: { phone, password: DEMO_PASSWORD, isRemember: false } });
      if (res.status !== 200) throw new Error(`login of ${phone} failed: ${res.text}`);
      return res.body.data.token as string;
    },
    lastOtp(phone) {
      // Reads the last code sent to the number without using it up, and throws if there is none,
      // so a test fails here rather than on a request with an undefined code.
      const code = server.ctx.lastOtps?.get(phone);
      if (!code) throw new Error(`no code sent to ${phone}`);
      return code;
    },
    async close() {
      // The server goes first: it has the database in this folder open, and some systems refuse to
      // delete an open file.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Follows the server's cookies as far as the tests need: "sid=abc; Path=/" stores sid as abc, and
 * path and domain are ignored.
 */
function keepCookies(jar: CookieJar, setCookies: string[]): void {
  for (const line of setCookies) {
    const [pair, ...attributes] = line.split(';');
    const [name, value = ''] = pair.trim().split('=');
    // A server drops a cookie by sending it empty, with a max-age of 0 or with an expiry at the
    // start of Unix time; all three remove it from the jar.
    const gone = value === '' || attributes.some((a) => /^\s*(max-age=0|expires=thu, 01 jan 1970)/i.test(a));
    if (gone) jar.delete(name);
    else jar.set(name, value);
  }
}

const bkashPath = (p: string) => `/sandbox/bkash/v1.2.0-beta/tokenized/checkout${p}`;

export async function bkashGrant(t: TestServer): Promise<string> {
  const res = await t.request('POST', bkashPath('/token/grant'), {
    headers: { accept: 'application/json', username: BKASH.username, password: BKASH.password },
    json: { app_key: BKASH.appKey, app_secret: BKASH.appSecret },
  });
  return res.body.id_token;
}

/**
 * Sends the token bare, while bkashCall puts Bearer before it; a payment uses both forms with one
 * token, so the sandbox has to accept either.
 */
export function bkashCreate(t: TestServer, token: string, amount: string, payerReference: string): Promise<Reply> {
  return t.request('POST', bkashPath('/create'), {
    headers: { accept: 'application/json', authorization: token, 'x-app-key': BKASH.appKey },
    json: {
      mode: '0011',
      payerReference,
      callbackURL: `${t.url}/site/`,
      merchantAssociationInfo: '',
      amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: 'Inv12345',
    },
  });
}

export function bkashCall(
  t: TestServer,
  call: '/execute' | '/payment/status',
  token: string,
  paymentID: string,
): Promise<Reply> {
  return t.request('POST', bkashPath(call), {
    headers: { authorization: `Bearer ${token}`, 'x-app-key': BKASH.appKey },
    json: { paymentID },
  });
}

/** Grants, creates, approves on the sandbox page and executes: the trxID of a completed payment. */
export async function completedBkashPayment(t: TestServer, amount: string, payerReference: string): Promise<string> {
  const token = await bkashGrant(t);
  const created = await bkashCreate(t, token, amount, payerReference);
  // Plays the payer pressing the button. It has to come between create and execute, since execute
  // completes a payment the payer has approved.
  const approval = await t.request('POST', new URL(created.body.bkashURL).pathname + '/pay');
  if (approval.status !== 303) throw new Error(`approval failed: ${approval.status}`);
  const executed = await bkashCall(t, '/execute', token, created.body.paymentID);
  if (executed.body.transactionStatus !== 'Completed') throw new Error(`execute failed: ${executed.text}`);
  return executed.body.trxID;
}

/**
 * A Nagad transaction number as the app makes it: the server's time (local, to the second) moved
 * on by the given seconds. The server takes only numbers near its present time.
 */
export function nagadNumber(t: TestServer, secondsOn = 0): string {
  // Uses the server's clock, not the machine's, so the number stays acceptable after a test has
  // moved the time.
  return nagadNumberAt(t.server.ctx.now().getTime() + secondsOn * 1000);
}

export const nagadNumberAt = (ms: number) => ymdhms(new Date(ms)).replace(/\D/g, '');

/** Opens a Nagad page for the payment and presses one of its buttons; answers the result page's address. */
export async function nagadPayment(
  t: TestServer,
  record: { policyNo: string; amount: string; mobileNo?: string; transactionNo: string },
  action: 'pay' | 'fail' | 'cancel' = 'pay',
  token?: string,
): Promise<string> {
  const res = await t.post('/api/get-nagad-url', record, token);
  const pagePath = new URL(res.body.data.url).pathname;
  // The action is the last part of the path, so pay, fail and cancel differ only there. The
  // reply's redirect carries the result page, and an empty string means it sent none.
  const pressed = await t.request('POST', `${pagePath}/${action}`);
  return pressed.headers.get('location') ?? '';
}
