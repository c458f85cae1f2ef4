// `npm run android`: builds the app, installs it on the running emulator or the connected phone and starts
// it, talking to the demo server. `npm run android:metro`: serves the JavaScript to a development build
// (the `development` EAS profile) with the same settings. An emulator reaches this computer at 10.0.2.2;
// for a phone on the same Wi-Fi set EXPO_PUBLIC_API_URL to this computer's LAN address. Both take the
// same PORT as `npm start`. Extra arguments go to `expo run:android` or `expo start`.
import { appBuildSettings, run } from '../server/launch.mjs';

const EMULATOR_HOST = 'http://10.0.2.2';

async function main() {
  const metro = process.argv[2] === 'metro';
  const args = process.argv.slice(metro ? 3 : 2);
  const origin = (process.env.EXPO_PUBLIC_API_URL || `${EMULATOR_HOST}:${process.env.PORT || 8080}`).replace(
    /\/+$/,
    '',
  );
  // Settings given in the environment win over the demo server's; every address follows the API's.
  const given = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
  const settings = { ...appBuildSettings(origin), ...given, EXPO_PUBLIC_API_URL: origin };
  const command = metro ? ['start', '--dev-client', ...args] : ['run:android', ...args];
  console.log(`${metro ? 'Serving' : 'Building'} Kestrova for Android against ${origin}:
${['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_BKASH_BASE_URL', 'EXPO_PUBLIC_BKASH_CALLBACK_URL', 'EXPO_PUBLIC_WEBSITE_ROOT'].map((name) => `  ${name}=${settings[name]}`).join('\n')}
Start the demo server so that the phone can reach it and its wallet pages point there, e.g.
  ${process.env.PORT ? `PORT=${process.env.PORT} ` : ''}KESTROVA_PUBLIC_URL=${origin} npm start${origin.startsWith(EMULATOR_HOST) ? '' : `\n  (a phone needs HOST=0.0.0.0 as well, which opens the demo server to your network)`}
`);
  process.exit(await run('npx', ['expo', ...command], { env: { ...process.env, ...settings } }));
}

main().catch((err) => {
  console.error(`npm run android failed: ${err.message}`);
  process.exit(1);
});
