/*
 * Runs the bKash and Nagad checkout code against a local HTTP server and checks both what is sent
 * and what is made of the reply. A test sets the reply, makes the call, then reads the latest
 * recorded request. The bKash wire functions give back the parsed body, the bKash checkout
 * functions turn it into a named outcome, and the Nagad call answers either a page or no page. The
 * modules load only after the server's address has been set.
 */
import {
  serverForFile,
  startLocalServer,
  testAddress,
  type Reply,
  type SeenRequest,
} from '../../../../jest/localServer';

// Addresses follow the test server, read at call time.
jest.mock('@/services/config', () =>
  require('../../../../jest/localServer').settingsReading({
    bkash: true,
    fixed: {
      BKASH_CALLBACK_URL: 'https://insurer.example/',
      BKASH_USERNAME: '01700000000',
      BKASH_PASSWORD: 'pa55:word!x',
      BKASH_APP_KEY: 'appkey0123456789abcdefghij',
      BKASH_APP_SECRET_KEY: 'secret',
    },
  }),
);

let answer: (request: SeenRequest) => Reply;
/**
 * These are type-only imports, so they load nothing; the modules themselves are required in
 * beforeAll.
 */
let bkash: typeof import('../bkash/wire') & typeof import('../nagad/checkout');
let checkout: typeof import('../bkash/checkout');

/**
 * The wrapper looks up the current reply function at each request, so a test can change the reply
 * by assigning it after the server was set up.
 */
const server = serverForFile((request) => answer(request));
beforeAll(() => {
  testAddress.bkash = `${server.url}/sandbox/bkash`;
  // Merges the exports of two modules, which is why the Nagad page call is also reached through
  // this object.
  bkash = { ...require('../bkash/wire'), ...require('../nagad/checkout') };
  checkout = require('../bkash/checkout');
});
beforeEach(() => {
  // Emptied in place rather than replaced, so the server's record stays the same array and the
  // latest request belongs to the current test.
  server.seen.length = 0;
  answer = () => ({ body: { ok: true } });
});

const CHECKOUT = '/sandbox/bkash/v1.2.0-beta/tokenized/checkout';
/**
 * Gives undefined when no request has arrived, so the call under test has to be awaited first.
 */
const last = () => server.seen[server.seen.length - 1];
// The headers the call chose, in the order they arrived (the transport adds its own).
const chosenHeaders = (request: SeenRequest, names: string[]) =>
  Object.keys(request.headers).filter((name) => names.includes(name));

describe('bKash wire records', () => {
  test('grant: credentials in headers, keys in the body, in order', async () => {
    answer = () => ({ body: { id_token: 'grant-1', token_type: 'Bearer' } });
    await expect(bkash.bkashGetToken()).resolves.toEqual({ id_token: 'grant-1', token_type: 'Bearer' });
    const request = last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${CHECKOUT}/token/grant`);
    // Node lists incoming header names in lower case and in order of arrival, so comparing arrays
    // checks the order as well as the presence.
    expect(chosenHeaders(request, ['accept', 'content-type', 'username', 'password'])).toEqual([
      'accept',
      'content-type',
      'username',
      'password',
    ]);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      username: '01700000000',
      password: 'pa55:word!x',
    });
    // Comparing the raw text fixes the member order too, which a comparison of parsed objects
    // would not.
    expect(request.body).toBe('{"app_key":"appkey0123456789abcdefghij","app_secret":"secret"}');
  });

  test('create: bare token, app key, members in order, amount as a JSON string', async () => {
    answer = () => ({ body: { paymentID: 'P1', bkashURL: 'https://pay/P1' } });
    const reply = await bkash.bkashCreatePayment('grant-1', '1000', 'POL-9');
    expect(reply).toEqual({ paymentID: 'P1', bkashURL: 'https://pay/P1' });
    const request = last();
    expect(request.url).toBe(`${CHECKOUT}/create`);
    expect(chosenHeaders(request, ['accept', 'content-type', 'authorization', 'x-app-key'])).toEqual([
      'accept',
      'content-type',
      'authorization',
      'x-app-key',
    ]);
    // Create sends the token as it is, while execute and status put "Bearer " before it.
    expect(request.headers.authorization).toBe('grant-1');
    expect(request.headers['x-app-key']).toBe('appkey0123456789abcdefghij');
    const body = JSON.parse(request.body);
    // JSON.parse keeps the order of such member names, so the keys show the order in which they
    // were sent.
    expect(Object.keys(body)).toEqual([
      'mode',
      'payerReference',
      'callbackURL',
      'merchantAssociationInfo',
      'amount',
      'currency',
      'intent',
      'merchantInvoiceNumber',
    ]);
    expect(body).toMatchObject({
      mode: '0011',
      payerReference: 'POL-9',
      callbackURL: 'https://insurer.example/',
      merchantAssociationInfo: '',
      amount: '1000',
      currency: 'BDT',
      intent: 'sale',
    });
    expect(request.body).toContain('"amount":"1000"');
    // The number is drawn at random here, so only its form can be checked: "Inv" and digits
    // without a leading zero.
    expect(body.merchantInvoiceNumber).toMatch(/^Inv[1-9]\d*$/);
  });

  test.each([
    ['execute', '/execute'],
    ['status', '/payment/status'],
  ])('%s: "Bearer " token, app key, no accept, only the payment id', async (kind, path) => {
    // Picked inside the test, because the modules are not yet loaded when Jest builds the table.
    const call = kind === 'execute' ? bkash.bkashExecutePayment : bkash.bkashPaymentStatus;
    answer = () => ({ body: { transactionStatus: 'Completed', trxID: 'TRX1', statusMessage: 'Successful' } });
    await expect(call('grant-1', 'P1')).resolves.toEqual({
      transactionStatus: 'Completed',
      trxID: 'TRX1',
      statusMessage: 'Successful',
    });
    const request = last();
    expect(request.url).toBe(`${CHECKOUT}${path}`);
    // Checked on its own, since the filter below would silently leave out an accept header it was
    // not asked for.
    expect(request.headers.accept).toBeUndefined();
    expect(chosenHeaders(request, ['content-type', 'authorization', 'x-app-key'])).toEqual([
      'content-type',
      'authorization',
      'x-app-key',
    ]);
    expect(request.headers.authorization).toBe('Bearer grant-1');
    expect(request.body).toBe('{"paymentID":"P1"}');
  });

  // The HTTP status does not decide the result at this level: any JSON body resolves, and the
  // caller has to read the message from it.
  test.each([200, 401, 500])('an error reply with status %i resolves with its body', async (status) => {
    answer = () => ({ status, body: { message: 'The incoming token has expired' } });
    await expect(bkash.bkashCreatePayment('old', '500', 'POL-9')).resolves.toEqual({
      message: 'The incoming token has expired',
    });
  });

  // Both bodies fail to parse as JSON, and the call then rejects instead of resolving with text.
  test.each([
    ['an HTML page', { raw: '<html>bad gateway</html>', status: 502 }],
    ['an empty body', { raw: '' }],
  ])('a reply that is %s rejects', async (_kind, reply) => {
    answer = () => reply;
    await expect(bkash.bkashExecutePayment('grant-1', 'P1')).rejects.toThrow();
  });

  test('no reply at all rejects', async () => {
    // A second server is started and closed at once to get an address where nothing listens, while
    // the shared server keeps running.
    const closed = await startLocalServer();
    await closed.close();
    testAddress.bkash = closed.url;
    try {
      await expect(bkash.bkashGetToken()).rejects.toThrow();
    } finally {
      // The address is shared by the whole file, so it is put back even when the expectation
      // fails; otherwise later bKash tests would call the closed server.
      testAddress.bkash = `${server.url}/sandbox/bkash`;
    }
  });
});

// What each checkout call makes of bKash's answer: the flow reads only these.
describe('bKash outcomes', () => {
  const PAGE = '<html>bad gateway</html>';
  // The columns are the case name, the call, the server's reply and the expected outcome. Each
  // call is wrapped in a function because the checkout module is assigned only in beforeAll, after
  // this table is built. The same HTML page has a different outcome per call: "failed" for grant
  // and create, "no answer" for execute and "unknown" for status. "Completed" without a trxID does
  // not count as a completed execute.
  test.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['a grant', () => checkout.grant(), { body: { id_token: 'grant-1' } }, { kind: 'granted', token: 'grant-1' }],
    [
      'a grant without a token',
      () => checkout.grant(),
      { body: { statusCode: '2001' } },
      { kind: 'granted', token: '' },
    ],
    [
      'a grant answered by a page',
      () => checkout.grant(),
      { raw: PAGE },
      { kind: 'failed', problem: { kind: 'no answer', said: expect.any(String) } },
    ],
    [
      'a created payment',
      () => checkout.createPayment('grant-1', '500', 'P-1'),
      { body: { paymentID: 'PAY-1', bkashURL: 'https://bkash/page/1' } },
      { kind: 'created', paymentID: 'PAY-1', bkashURL: 'https://bkash/page/1' },
    ],
    [
      'an expired token at create',
      () => checkout.createPayment('grant-1', '500', 'P-1'),
      { body: { message: 'The incoming token has expired' } },
      { kind: 'token expired' },
    ],
    [
      'a create answered by a page',
      () => checkout.createPayment('grant-1', '500', 'P-1'),
      { raw: PAGE },
      { kind: 'failed', problem: { kind: 'no answer', said: expect.any(String) } },
    ],
    [
      'a completed execute',
      () => checkout.executePayment('grant-1', 'PAY-1'),
      { body: { transactionStatus: 'Completed', trxID: 'TRX-1', statusMessage: 'Successful' } },
      { kind: 'completed', trxID: 'TRX-1', statusMessage: 'Successful' },
    ],
    [
      'a completed execute without a number',
      () => checkout.executePayment('grant-1', 'PAY-1'),
      { body: { transactionStatus: 'Completed', statusMessage: 'Successful' } },
      { kind: 'not completed', statusMessage: 'Successful' },
    ],
    [
      'a refused execute',
      () => checkout.executePayment('grant-1', 'PAY-1'),
      { body: { statusCode: '2056', statusMessage: 'Invalid Payment State' } },
      { kind: 'not completed', statusMessage: 'Invalid Payment State' },
    ],
    [
      'an execute answered by a page',
      () => checkout.executePayment('grant-1', 'PAY-1'),
      { raw: PAGE },
      { kind: 'no answer' },
    ],
    [
      'a paid status',
      () => checkout.paymentStatus('grant-1', 'PAY-1'),
      { body: { transactionStatus: 'Completed', trxID: 'TRX-1' } },
      { kind: 'paid', trxID: 'TRX-1' },
    ],
    [
      'a failed status',
      () => checkout.paymentStatus('grant-1', 'PAY-1'),
      { body: { transactionStatus: 'Failed' } },
      { kind: 'not paid' },
    ],
    [
      'an initiated status',
      () => checkout.paymentStatus('grant-1', 'PAY-1'),
      { body: { transactionStatus: 'Initiated' } },
      { kind: 'initiated' },
    ],
    [
      'a status answered by a page',
      () => checkout.paymentStatus('grant-1', 'PAY-1'),
      { raw: PAGE },
      { kind: 'unknown' },
    ],
  ])('%s', async (_case, call, reply, outcome) => {
    answer = () => reply;
    // An outcome is always a resolved value here; even an unreadable reply must not reject.
    await expect(call()).resolves.toEqual(outcome);
  });
});

describe('invoice numbers', () => {
  // The results fit 1000 plus the random value times 900000, rounded down. For 0.5 that is 1000 +
  // 450000 = 451000; for 0.999999999 it is 900999.9991, cut to 900999.
  test.each([
    [0, 'Inv1000'],
    [0.5, 'Inv451000'],
    [0.999999999, 'Inv900999'],
  ])('random %d gives %s', (random, invoice) => {
    expect(bkash.invoiceNumber(() => random)).toBe(invoice);
  });

  // Uses the default random source, so this is a sample; the fixed values above pin the two ends.
  test('every drawn number lies from 1000 to 900999', () => {
    for (let i = 0; i < 2000; i++) {
      const invoice = bkash.invoiceNumber();
      expect(invoice).toMatch(/^Inv[1-9]\d*$/);
      // Drops the three letters of "Inv" to leave the number.
      const number = Number(invoice.slice(3));
      expect(number).toBeGreaterThanOrEqual(1000);
      expect(number).toBeLessThanOrEqual(900999);
    }
  });
});

describe('nagadPage', () => {
  const request = { policyNo: 'POL-9', amount: '500', mobileNo: '01811111111', transactionNo: '20261223103000' };

  // The login makes the page its starter's: the first premium it pays is that agent's alone.
  test.each([
    ['with a login', 'user-token', 'Bearer user-token'],
    ['without one', null, undefined],
  ])('posts the record with JSON headers, %s its bearer token; answers the page address', async (_c, token, sent) => {
    const storage = require('@react-native-async-storage/async-storage');
    // The token is stored as JSON text, quotes included. The case without a login removes it,
    // because the case before has stored one.
    await (token === null ? storage.removeItem('token') : storage.setItem('token', JSON.stringify(token)));
    answer = () => ({ body: { data: { url: 'https://nagad/page/1' } } });
    await expect(bkash.nagadPage(request)).resolves.toEqual({ kind: 'page', url: 'https://nagad/page/1' });
    const seen = last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/api/get-nagad-url');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.accept).toBe('application/json');
    // Without a login the header must be absent altogether; "Bearer null" would fail here.
    expect(seen.headers.authorization).toBe(sent);
    // The request goes out as given, with no member added, dropped or moved.
    expect(seen.body).toBe(JSON.stringify(request));
  });

  // The refusal carries a url and still gives no page, so a url in the body is not enough when the
  // status is 500. The other cases lack a usable url.
  test.each<[string, Reply]>([
    ['url null', { body: { data: { url: null } } }],
    ['no url', { body: { data: {} } }],
    ['no data', { body: { message: 'x' } }],
    ['a refusal', { status: 500, body: { data: { url: 'https://nagad/x' } } }],
    ['an HTML page', { raw: '<html></html>' }],
  ])('answers no page for %s', async (_kind, reply) => {
    answer = () => reply;
    await expect(bkash.nagadPage(request)).resolves.toEqual({ kind: 'no page' });
  });

  test('answers no page when the server is silent for 5000 ms', async () => {
    // The reply comes after 5600 ms, later than the 5000 ms limit, so a page here would mean the
    // limit was not applied.
    answer = () => ({ delayMs: 5600, body: { data: { url: 'https://nagad/late' } } });
    const started = Date.now();
    await expect(bkash.nagadPage(request)).resolves.toEqual({ kind: 'no page' });
    // The lower bound leaves 100 ms for timer inaccuracy. The upper one lies below 5600 ms, which
    // shows that the call gave up by itself and did not wait for the late reply.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    // The 10000 ms is this test's own limit; Jest's default of 5000 ms would end it before the
    // call gives up.
    expect(Date.now() - started).toBeLessThan(5500);
  }, 10000);
});
