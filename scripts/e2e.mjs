// `npm run test:e2e`: builds the web export for a server on a test port, starts that server with fresh books,
// runs the browser journeys with Playwright and stops the server. Extra arguments go to Playwright.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appBuildSettings,
  buildWebExport,
  exportIsStale,
  loadOrCreateCredentials,
  makeSandboxCredentials,
  portIsFree,
  ROOT,
  run,
  startServerProcess,
  waitForServer,
} from '../server/launch.mjs';

const port = Number(process.env.E2E_PORT || 18080);
const origin = `http://127.0.0.1:${port}`;

async function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

async function main() {
  // The sandbox merchant stays until its file is deleted; the demo password and the books are new on every run.
  const { values: credentials } = loadOrCreateCredentials(path.join(ROOT, 'data', 'e2e-sandbox.env'));
  const demoPassword = makeSandboxCredentials().KESTROVA_DEMO_PASSWORD;
  const settings = appBuildSettings(origin);
  // One export per port, so runs on different ports neither rebuild for each other nor collide.
  const dist = path.join(ROOT, 'dist-e2e', String(port));
  if (exportIsStale(dist, settings)) await buildWebExport(dist, settings);
  if (!(await portIsFree(port))) throw new Error(`port ${port} is already in use; set E2E_PORT to another one`);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-e2e-'));
  const logFile = path.join(ROOT, 'data', `e2e-server-${port}.log`);
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  const server = startServerProcess(
    {
      ...credentials,
      KESTROVA_DEMO_PASSWORD: demoPassword,
      PORT: String(port),
      KESTROVA_DB: path.join(dir, 'books.sqlite'),
      KESTROVA_STATIC: dist,
      KESTROVA_TEST_HOOKS: '1',
      DEMO_MODE: '1',
      ...(process.env.E2E_BKASH_TOKEN_LIFETIME_S
        ? { BKASH_TOKEN_LIFETIME_S: process.env.E2E_BKASH_TOKEN_LIFETIME_S }
        : {}),
    },
    [],
    ['ignore', log, log],
  );
  let code = 1;
  try {
    await waitForServer(origin, server);
    console.log(`Demo server at ${origin}, its log in ${path.relative(ROOT, logFile)}`);
    code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      env: {
        ...process.env,
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
        E2E_BASE_URL: origin,
        E2E_EXPORT_DIR: dist,
        E2E_DEMO_PASSWORD: demoPassword,
        E2E_BKASH_USERNAME: credentials.BKASH_USERNAME,
        E2E_BKASH_PASSWORD: credentials.BKASH_PASSWORD,
        E2E_BKASH_APP_KEY: credentials.BKASH_APP_KEY,
        E2E_BKASH_APP_SECRET_KEY: credentials.BKASH_APP_SECRET_KEY,
      },
    });
  } finally {
    await stop(server);
    fs.closeSync(log);
    fs.rmSync(dir, { recursive: true, force: true });
  }
  process.exit(code);
}

main().catch((err) => {
  console.error(`npm run test:e2e failed: ${err.message}`);
  process.exit(1);
});
