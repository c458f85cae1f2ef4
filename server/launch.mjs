// Helpers shared by `npm start` and `npm run test:e2e`: sandbox credentials, the web export and the server process.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressExport } from './precompress.mjs';
import { SERVICE_WORKER, writeServiceWorker } from '../scripts/serviceWorker.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const PRINTABLE = `${ALNUM}@%-_+.`;

function randomFrom(alphabet, length) {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[crypto.randomInt(0, alphabet.length)];
  return out;
}

/** Merchant credentials of the shapes bKash issues, and a password for the demo logins. */
export function makeSandboxCredentials() {
  return {
    BKASH_USERNAME: `01${randomFrom('0123456789', 9)}`,
    BKASH_PASSWORD: randomFrom(PRINTABLE, 11),
    BKASH_APP_KEY: randomFrom(ALNUM, 26),
    BKASH_APP_SECRET_KEY: randomFrom(ALNUM, 52),
    KESTROVA_DEMO_PASSWORD: randomFrom(ALNUM, 10),
  };
}

export function readEnvFile(file) {
  const values = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) values[m[1]] = m[2];
  }
  return values;
}

/** The credentials kept in `file`, made and written (readable by the owner only) when missing. */
export function loadOrCreateCredentials(file) {
  if (fs.existsSync(file)) {
    const values = readEnvFile(file);
    if (
      ['BKASH_USERNAME', 'BKASH_PASSWORD', 'BKASH_APP_KEY', 'BKASH_APP_SECRET_KEY', 'KESTROVA_DEMO_PASSWORD'].every(
        (k) => values[k],
      )
    ) {
      return { values, created: false };
    }
  }
  const values = makeSandboxCredentials();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const text =
    '# Sandbox merchant credentials and demo password of this machine. Delete to draw new ones.\n' +
    Object.entries(values)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n') +
    '\n';
  fs.writeFileSync(file, text, { mode: 0o600 });
  return { values, created: true };
}

/**
 * The app's build settings for a web export that talks to the demo server at `origin`. The merchant
 * credentials stay empty (set so, lest the environment's leak in): the app reaches bKash through the
 * server's pass-through, which holds them.
 */
export function appBuildSettings(origin) {
  return {
    EXPO_PUBLIC_API_URL: origin,
    EXPO_PUBLIC_BKASH_BASE_URL: `${origin}/bkash`,
    EXPO_PUBLIC_BKASH_CALLBACK_URL: `${origin}/site/`,
    EXPO_PUBLIC_WEBSITE_ROOT: `${origin}/site`,
    EXPO_PUBLIC_BKASH_USERNAME: '',
    EXPO_PUBLIC_BKASH_PASSWORD: '',
    EXPO_PUBLIC_BKASH_APP_KEY: '',
    EXPO_PUBLIC_BKASH_APP_SECRET_KEY: '',
  };
}

const SOURCES = [
  'src',
  'contract',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'scripts/serviceWorker.mjs',
];

function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === '__tests__' || child === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

const STAMP = '.kestrova-build.json';

/** Every EXPO_PUBLIC_* value the build will see: the given settings over those of the environment. */
function publicSettings(settings) {
  const all = { ...process.env, ...settings };
  return Object.fromEntries(
    Object.keys(all)
      .filter((k) => k.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((k) => [k, all[k]]),
  );
}

const fingerprint = (settings) =>
  crypto
    .createHash('sha256')
    .update(JSON.stringify(publicSettings(settings)))
    .digest('hex');

/** True when the export in `outDir` is missing, older than the app's sources, or built with other settings. */
export function exportIsStale(outDir, settings) {
  const stampFile = path.join(outDir, STAMP);
  if (!['index.html', SERVICE_WORKER, STAMP].every((file) => fs.existsSync(path.join(outDir, file)))) return true;
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return true;
  }
  if (stamp.settings !== fingerprint(settings)) return true;
  const newest = Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
  return newest > fs.statSync(stampFile).mtimeMs;
}

export function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export async function buildWebExport(outDir, settings, stdio = 'inherit') {
  console.log(`Building the web export into ${path.relative(ROOT, outDir) || '.'} ...`);
  // metro.config.js keys the bundler's cache on the settings, so no cache of its own is needed here.
  const env = { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { env, stdio });
  if (code !== 0) throw new Error(`the web export failed (exit code ${code})`);
  await writeServiceWorker(outDir);
  await precompressExport(outDir);
  fs.writeFileSync(
    path.join(outDir, STAMP),
    JSON.stringify({ settings: fingerprint(settings), builtAt: new Date().toISOString() }),
  );
}

export function startServerProcess(env, args, stdio) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio,
  });
}

/** Waits until the server answers, or fails when it exits or `timeoutMs` passes. */
export async function waitForServer(origin, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  let exited = null;
  child.once('exit', (code) => {
    exited = code ?? 1;
  });
  while (Date.now() < deadline) {
    if (exited !== null) throw new Error(`the server stopped during start-up (exit code ${exited})`);
    try {
      const res = await fetch(`${origin}/api/plans`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server did not answer at ${origin} within ${timeoutMs / 1000} s`);
}

export async function portIsFree(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    return false;
  } catch {
    return true;
  }
}
