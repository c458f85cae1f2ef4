/*
 * Sends real requests to a local HTTP server to check the header sets, the two clients and how
 * problemOfError sorts their failures. The server picks its answer by path and records the
 * requests in `server.seen`, which the header tests read back. That list and the storage are
 * emptied before each test, so seen[0] is the first request of the test at hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { orderedKeys } from '@/lib/keyOrder';

import { startLocalServer } from '../../../jest/localServer';
import { bearerHeaders, bearerHeadersWithoutAccept, jsonHeaders, plainClient, serviceClient } from '../http';
import { problemOfError } from '../result';

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;

beforeAll(async () => {
  server = await startLocalServer((request) => {
    // 5600 ms lies beyond the service client's 5000 ms limit and beyond the 5500 ms bound checked
    // below, so giving up cannot be mistaken for the reply arriving.
    if (request.url === '/slow') return { delayMs: 5600, body: { data: 'late' } };
    if (request.url === '/html') return { raw: '<html>oops</html>' };
    if (request.url === '/refused') return { status: 401, body: { message: 'Unauthenticated.' } };
    // JavaScript lists integer-like keys first and ascending, so this object already reads 2019,
    // 2024, b, a before it is sent; b before a shows that the text keys are not sorted.
    return { body: { data: { '2024': 1, b: 2, '2019': 3, a: 4 } } };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.seen.length = 0;
  await AsyncStorage.clear();
});

describe('header sets on the wire', () => {
  test('bearer headers carry the stored token, decoded from its JSON form', async () => {
    // The inner quote is escaped in the stored text, so merely stripping the outer quotes would
    // leave a backslash in the header.
    await AsyncStorage.setItem('token', JSON.stringify('abc"123'));
    await serviceClient.post(`${server.url}/x`, { a: 1 }, { headers: await bearerHeaders() });
    const { headers, body } = server.seen[0];
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer abc"123');
    expect(JSON.parse(body)).toEqual({ a: 1 });
  });

  test('with no stored token the header says "Bearer null"', async () => {
    await serviceClient.get(`${server.url}/x`, { headers: await bearerHeaders() });
    expect(server.seen[0].headers.authorization).toBe('Bearer null');
  });

  test('the set without Accept sends no application/json Accept', async () => {
    await AsyncStorage.setItem('token', JSON.stringify('t'));
    await plainClient.get(`${server.url}/x`, { headers: await bearerHeadersWithoutAccept() });
    expect(server.seen[0].headers.authorization).toBe('Bearer t');
    // A default of the client may still go out as Accept; only the bare application/json is ruled
    // out.
    expect(server.seen[0].headers.accept).not.toBe('application/json');
    await plainClient.post(`${server.url}/x`, {}, { headers: jsonHeaders });
    expect(server.seen[1].headers.authorization).toBeUndefined();
  });

  test('a malformed stored token fails the reading call', async () => {
    await AsyncStorage.setItem('token', '{not json');
    await expect(bearerHeaders()).rejects.toThrow();
  });
});

describe('replies', () => {
  test('keep the member order of the reply', async () => {
    const { data } = await serviceClient.get(`${server.url}/x`);
    expect(orderedKeys(data.data)).toEqual(['2019', '2024', 'b', 'a']);
  });

  test('a body that is not JSON stays text', async () => {
    const { data } = await serviceClient.get(`${server.url}/html`);
    expect(data).toBe('<html>oops</html>');
  });

  test('a status outside 2xx is a failure carrying the parsed reply', async () => {
    const error: any = await serviceClient.get(`${server.url}/refused`).catch((e) => e);
    expect(error.response.status).toBe(401);
    expect(error.response.data).toEqual({ message: 'Unauthenticated.' });
    expect(problemOfError(error)).toMatchObject({ kind: 'refused', status: 401, said: expect.stringMatching(/401/) });
  });

  // The two waits run one after the other, about 5000 + 5600 ms, which is past Jest's default
  // limit of 5 s; hence the 20000 ms at the end.
  test('the service client gives up after 5000 ms; the plain client waits', async () => {
    const started = Date.now();
    const error: any = await serviceClient.get(`${server.url}/slow`).catch((e) => e);
    const waited = Date.now() - started;
    expect(error.code).toBe('ECONNABORTED');
    expect(waited).toBeGreaterThanOrEqual(4900);
    expect(waited).toBeLessThan(5500);
    const { data } = await plainClient.get(`${server.url}/slow`);
    expect(data).toEqual({ data: 'late' });
  }, 20000);

  test('an unreachable server is a failure with a message', async () => {
    const closed = await startLocalServer();
    // A port that was just in use and then closed refuses the connection, so no reply arrives at
    // all.
    await closed.close();
    const error = await serviceClient.get(`${closed.url}/x`).catch((e) => e);
    expect(problemOfError(error)).toMatchObject({ kind: 'no answer', said: expect.stringMatching(/./) });
  });
});
