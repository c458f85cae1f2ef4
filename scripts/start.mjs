// `npm start`: the demo insurer server with the app's web export, on one machine. `npm start -- --reset` re-seeds.
import path from 'node:path';

import {
  appBuildSettings,
  buildWebExport,
  exportIsStale,
  loadOrCreateCredentials,
  portIsFree,
  ROOT,
  startServerProcess,
  waitForServer,
} from '../server/launch.mjs';

const port = Number(process.env.PORT || 8080);
const origin = `http://127.0.0.1:${port}`;
const reset = process.argv.includes('--reset');

async function main() {
  const { values: credentials, created } = loadOrCreateCredentials(path.join(ROOT, 'data', 'sandbox.env'));
  const settings = appBuildSettings(origin);
  const dist = path.join(ROOT, 'dist');
  // The export comes before the server because the server is handed this folder as
  // KESTROVA_STATIC.
  if (exportIsStale(dist, settings)) await buildWebExport(dist, settings);
  if (!(await portIsFree(port))) throw new Error(`port ${port} is already in use; set PORT to another one`);

  // New credentials come with a new demo password, so the books are seeded afresh to match.
  const args = reset || created ? ['--reset'] : [];
  // Inheriting this terminal's output is what lets the "[otp]" lines promised in the banner appear
  // below it.
  const server = startServerProcess(
    { ...credentials, PORT: String(port), KESTROVA_STATIC: dist, DEMO_MODE: '1', KESTROVA_TEST_HOOKS: '' },
    args,
    'inherit',
  );
  // Listening for a signal turns off Node's own exit on it, so this process stays until the server
  // has ended and the exit handler below runs.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  // The code is null when a signal ended the server, which counts as 0; a server exiting with 3
  // makes this process exit with 3. Attached before the wait, it also covers an exit during
  // start-up.
  server.on('exit', (code) => process.exit(code ?? 0));
  await waitForServer(origin, server);

  const pw = credentials.KESTROVA_DEMO_PASSWORD;
  console.log(`
Kestrova is running at ${origin}

Demo logins (password ${pw} for each):
  policy holder  01711000001  Nadia Karim: policy 2018000123 with premiums due, 2016000456 lapsed,
                              2009000789 matured, 2021000321 paid up to date
  agent          01711000002  Tanvir Hasan: first premiums and the collection report
                              (try project 01, designation FA, code 10001)
  policy holder  01711000003  Farhan Chowdhury: policy 2020000555

One-time codes are not sent by SMS here: each one is printed below as it is sent, as "[otp] <phone> -> <code>".
Guest policy lookup: policy 2018000123, birth date 1986-04-12, phone 01711000001.
Stop with Ctrl+C.
`);
}

main().catch((err) => {
  console.error(`npm start failed: ${err.message}`);
  process.exit(1);
});
