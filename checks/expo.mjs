// Runs Expo's own commands the way a developer or an EAS build would, with only the given build settings.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** The environment of this process without any EXPO_PUBLIC_* value, then `settings` on top. */
export function buildEnv(settings) {
  const inherited = Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'));
  return { ...Object.fromEntries(inherited), CI: '1', EXPO_NO_TELEMETRY: '1', ...settings };
}

/** Runs `expo ...args` in `cwd`; resolves to the exit code and everything it printed. */
export function expo(args, { cwd = ROOT, settings = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, args, { cwd, env: buildEnv(settings), stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** A temporary folder, removed when the process ends. */
export function scratch(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kestrova-${name}-`));
  process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

// The files prebuild reads, in a fresh folder that shares the installed packages.
function projectCopy(name) {
  const dir = scratch(`prebuild-${name}`);
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json'])
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  fs.cpSync(path.join(ROOT, 'src', 'assets'), path.join(dir, 'src', 'assets'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** `expo prebuild` of one platform with the given build settings, in a temporary copy; resolves to its folder. */
export async function prebuild(platform, { name, settings }) {
  const dir = projectCopy(`${platform}-${name}`);
  const { code, output } = await expo(['prebuild', '--platform', platform, '--no-install', '--clean'], {
    cwd: dir,
    settings,
  });
  if (code !== 0) throw new Error(`prebuild of the ${name} ${platform} build failed:\n${output}`);
  return dir;
}

/** `expo export` of one native platform as a release build makes it; resolves to the bundle's bytes. */
export async function exportBundle(platform, { name, settings }) {
  const outDir = path.join(scratch(`${platform}-${name}`), 'out');
  const { code, output } = await expo(['export', '--platform', platform, '--output-dir', outDir], { settings });
  // An import that does not resolve for the platform ends the export with an error.
  if (code !== 0) throw new Error(`the ${name} ${platform} export failed:\n${output}`);
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  return fs.readFileSync(path.join(outDir, metadata.fileMetadata[platform].bundle));
}

export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03]);

// The build settings of a store build: every address in https.
export const STORE_ADDRESSES = {
  EXPO_PUBLIC_API_URL: 'https://api.kestrova.test',
  EXPO_PUBLIC_BKASH_BASE_URL: 'https://checkout.kestrova.test/tokenized',
  EXPO_PUBLIC_BKASH_CALLBACK_URL: 'https://www.kestrova.test/',
  EXPO_PUBLIC_WEBSITE_ROOT: 'https://www.kestrova.test',
};

// A development build for the emulator, with the settings of the `development` EAS profile.
export const EMULATOR_ADDRESSES = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')).build.development
  .env;

/** The pixels of an 8-bit RGBA PNG, as { width, height, rgba }: enough to read the icons prebuild writes. */
export function readPng(file) {
  const data = fs.readFileSync(file);
  let width = 0;
  let height = 0;
  const idat = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error(`${file}: not 8-bit RGBA`);
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const guess = left + up - corner;
      const [da, db, dc] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
      const paeth = da <= db && da <= dc ? left : db <= dc ? up : corner;
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      rgba[y * stride + x] = (byte + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}
