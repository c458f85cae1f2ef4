import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
export type Reply = { status?: number; body?: unknown; delayMs?: number; raw?: string };

// A real HTTP server on a free loopback port that records what it is sent.
export async function startLocalServer(reply: (request: SeenRequest) => Reply = () => ({ body: {} })) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      const answer = reply(request);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.raw === undefined ? 'application/json' : 'text/html',
        });
        res.end(answer.raw ?? JSON.stringify(answer.body ?? {}));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// A loopback address where nothing listens: requests to it get no answer at all.
export async function unreachableAddress(): Promise<string> {
  const dead = await startLocalServer();
  await dead.close();
  return dead.url;
}

export type LocalServer = Awaited<ReturnType<typeof startLocalServer>>;

// Where the mocked settings send the app: the file's server, or wherever a test moves it.
export const testAddress = { api: '', bkash: '' };

// One server for every test of a file, up before the first and closed after the last; the app's
// address follows it. `url` and `seen` are read once the tests run.
export function serverForFile(reply: (request: SeenRequest) => Reply): LocalServer {
  let running: LocalServer | undefined;
  const server = () => {
    if (!running) throw new Error('the server of this file is not up yet');
    return running;
  };
  beforeAll(async () => {
    running = await startLocalServer(reply);
    testAddress.api = running.url;
  });
  afterAll(() => running?.close());
  return {
    get url() {
      return server().url;
    },
    get seen() {
      return server().seen;
    },
    close: () => server().close(),
  };
}

type Settings = { api?: () => string; bkash?: boolean; fixed?: Record<string, unknown> };

// The app's settings with the insurer's address (`testAddress.api` unless told otherwise) and, with
// `bkash`, bKash's (`testAddress.bkash`) read at each call, so a test can move them:
// `jest.mock(<services/config>, () => require(<this file>).settingsReading(...))`.
export function settingsReading({ api = () => testAddress.api, bkash = false, fixed = {} }: Settings = {}) {
  return Object.defineProperties(
    { ...jest.requireActual('../src/services/config'), ...fixed },
    {
      __esModule: { value: true },
      API: { get: api, enumerable: true },
      ...(bkash && { BKASH_BASE_URL: { get: () => testAddress.bkash, enumerable: true } }),
    },
  );
}
