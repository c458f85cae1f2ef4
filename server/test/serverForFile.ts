import { after, before } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

/**
 * The server a test file's tests share: started before the first of them, then readied (logins, a
 * clock of the test's own), and closed after the last. Until it runs, reaching it is a mistake and says so.
 */
export function serverForFile(
  env: Record<string, string> = {},
  ready: (started: TestServer) => Promise<void> | void = () => {},
): TestServer {
  let running: TestServer | undefined;
  // One hook for both: the file's own top-level hooks may run alongside this one rather than after it.
  before(async () => {
    const started = await startTestServer(env);
    await ready(started);
    running = started;
  });
  after(() => running?.close());
  return new Proxy({} as TestServer, {
    get(_, key) {
      if (!running) throw new Error('the test server has not started yet');
      return Reflect.get(running, key);
    },
  });
}
