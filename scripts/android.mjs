// `npm run android`: builds the app, installs it on the running emulator or the connected phone and starts
// it, talking to the demo server. An emulator reaches this computer at 10.0.2.2; for a phone on the same
// Wi-Fi set EXPO_PUBLIC_API_URL to this computer's LAN address. Extra arguments go to `expo run:android`.
import path from 'node:path';

import { appBuildSettings, loadOrCreateCredentials, ROOT, run } from '../server/launch.mjs';

const EMULATOR_HOST = 'http://10.0.2.2';

async function main() {
  const origin = (process.env.EXPO_PUBLIC_API_URL || `${EMULATOR_HOST}:${process.env.PORT || 8080}`).replace(
    /\/+$/,
    '',
  );
  const { values: credentials } = loadOrCreateCredentials(path.join(ROOT, 'data', 'sandbox.env'));
  // Settings given in the environment win over the demo server's.
  const given = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
  const settings = { ...appBuildSettings(origin, credentials), ...given, EXPO_PUBLIC_API_URL: origin };
  console.log(`Building Kestrova for Android against ${origin}.
Start the demo server so that the phone can reach it and its wallet pages point there, e.g.
  KESTROVA_PUBLIC_URL=${origin} npm start${origin.startsWith(EMULATOR_HOST) ? '' : `\n  (a phone needs HOST=0.0.0.0 as well, which opens the demo server to your network)`}
`);
  process.exit(
    await run('npx', ['expo', 'run:android', ...process.argv.slice(2)], { env: { ...process.env, ...settings } }),
  );
}

main().catch((err) => {
  console.error(`npm run android failed: ${err.message}`);
  process.exit(1);
});
