// Runs Expo's own commands the way a developer or an EAS build would, with only the given build settings.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
