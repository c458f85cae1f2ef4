/*
 * Checks the launch helpers by calling them directly, then runs the real server program as a child
 * process. The credential and export tests work on throwaway directories, while the program tests
 * start server/src/main.ts through startMain, read the chosen address from its output, talk to it
 * over HTTP and stop it with SIGTERM. Between the three starts of the main test only the SQLite
 * file carries state over, so their order matters: each count of claims rests on what the run
 * before it left. The temporary directories are collected in one list and removed after the last
 * test.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import * as launch from '../launch.mjs';

const dirs: string[] = [];
after(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-launch-'));
  dirs.push(dir);
  return dir;
}

describe('sandbox credentials', () => {
  test('have the shapes of bKash merchant credentials and differ every time', () => {
    const a = launch.makeSandboxCredentials();
    const b = launch.makeSandboxCredentials();
    assert.match(a.BKASH_USERNAME, /^01\d{9}$/);
    // The range \x21-\x7e is printable ASCII without the space, but it still lets quotes, $ and
    // backslash through; the next assertion narrows it to characters a shell leaves alone.
    assert.match(a.BKASH_PASSWORD, /^[\x21-\x7e]{11}$/);
    assert.doesNotMatch(a.BKASH_PASSWORD, /[$&*^!`'"\\;|<> ]/, 'safe to source in a shell');
    assert.match(a.BKASH_APP_KEY, /^[A-Za-z0-9]{26}$/);
    assert.match(a.BKASH_APP_SECRET_KEY, /^[A-Za-z0-9]{52}$/);
    assert.notEqual(a.BKASH_APP_SECRET_KEY, b.BKASH_APP_SECRET_KEY);
  });

  test('are written once, readable by the owner only, and read back unchanged', () => {
    // The data directory does not exist yet, so the call also has to create the parent of the
    // file.
    const file = path.join(tempDir(), 'data', 'sandbox.env');
    const first = launch.loadOrCreateCredentials(file);
    assert.equal(first.created, true);
    // The mask keeps just the group and other bits: 0o600 gives 0 and passes, 0o644 gives 0o044
    // and fails. It also drops the file-type bits that stat puts into mode.
    assert.equal(fs.statSync(file).mode & 0o077, 0);
    const second = launch.loadOrCreateCredentials(file);
    assert.equal(second.created, false);
    assert.deepEqual(second.values, first.values);
  });
});

describe('web export freshness', () => {
  const settings = launch.appBuildSettings('http://127.0.0.1:18080');

  test('build settings point the app at the server and its bKash pass-through, with no merchant credential', () => {
    assert.equal(settings.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:18080');
    assert.equal(settings.EXPO_PUBLIC_BKASH_BASE_URL, 'http://127.0.0.1:18080/bkash');
    for (const name of ['USERNAME', 'PASSWORD', 'APP_KEY', 'APP_SECRET_KEY'] as const)
      assert.equal(settings[`EXPO_PUBLIC_BKASH_${name}`], '');
    assert.equal(settings.EXPO_PUBLIC_BKASH_CALLBACK_URL, 'http://127.0.0.1:18080/site/');
    assert.equal(settings.EXPO_PUBLIC_WEBSITE_ROOT, 'http://127.0.0.1:18080/site');
  });

  test('a missing export, or one without its stamp, is stale', () => {
    const dir = tempDir();
    assert.equal(launch.exportIsStale(dir, settings), true);
    // With the page in place only the stamp is lacking, so the second stale answer cannot come
    // from a missing export.
    fs.writeFileSync(path.join(dir, 'index.html'), '');
    assert.equal(launch.exportIsStale(dir, settings), true);
  });
});

/**
 * Port 0 lets the system pick a free port, which is why the address has to be read from the
 * output. The caller's env is spread last and can override PORT, as the bad-setting test does.
 */
function startMain(env: Record<string, string>, args: string[] = []) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: launch.ROOT,
    env: { ...process.env, PORT: '0', ...env },
  });
  let out = '';
  const url = new Promise<string>((resolve, reject) => {
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      // The whole text so far is searched, not the chunk alone, because the line may arrive split
      // over several chunks.
      const m = /listening at (http:\/\/\S+)/.exec(out);
      // The lines printed right after start-up come with the next tick.
      if (m) setTimeout(() => resolve(m[1]), 100);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // An exit before the address appears rejects with the output so far, which is how a start-up
    // message reaches the test. After the address has resolved, this reject has no effect.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, url, exited, output: () => out };
}

describe('the server program', () => {
  test('seeds on first start, prints the demo logins, keeps the books on restart, re-seeds with --reset, stops on SIGTERM', async () => {
    const db = path.join(tempDir(), 'demo.sqlite');
    const env = { KESTROVA_DB: db, KESTROVA_DEMO_PASSWORD: 'Start-pass-1', KESTROVA_STATIC: tempDir() };
    const login = async (url: string) =>
      (
        await fetch(`${url}/api/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: '01711000003', password: 'Start-pass-1' }),
        })
      ).json();
    const claim = async (url: string) => {
      const { data } = await login(url);
      await fetch(`${url}/api/claims/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
        body: JSON.stringify({
          policy_no: '2020000555',
          type: 'Death Claim',
          amount: '10',
          incident_date: '2024-01-01',
          remarks: '',
        }),
      });
    };
    // Counts the claims from a separate Node process that opens the database file itself. It runs
    // in launch.ROOT so that require finds better-sqlite3, and JSON.stringify turns the path into
    // a valid string literal inside the script.
    const claims = () => {
      const check = spawn(
        process.execPath,
        [
          '-e',
          `const D=require('better-sqlite3');console.log(new D(${JSON.stringify(db)}).prepare('SELECT COUNT(*) AS n FROM claims').get().n)`,
        ],
        { cwd: launch.ROOT },
      );
      return new Promise<number>((resolve) => {
        let text = '';
        check.stdout.on('data', (c: Buffer) => (text += c.toString()));
        check.on('exit', () => resolve(Number(text.trim())));
      });
    };

    const first = startMain(env);
    const url = await first.url;
    assert.match(first.output(), /01711000001 {2}password Start-pass-1/);
    await claim(url);
    first.child.kill('SIGTERM');
    // A process ended by the signal itself would report null here, so 0 shows that the program
    // caught SIGTERM and exited on its own.
    assert.equal(await first.exited, 0);
    assert.equal(await claims(), 1);

    const second = startMain(env);
    await second.url;
    assert.doesNotMatch(second.output(), /Seeded/);
    second.child.kill('SIGTERM');
    await second.exited;
    assert.equal(await claims(), 1, 'the books stay');

    const third = startMain(env, ['--reset']);
    await third.url;
    assert.match(third.output(), /Seeded/);
    third.child.kill('SIGTERM');
    await third.exited;
    assert.equal(await claims(), 0, 'fresh books');
  });

  test('a bad setting stops the start with a message', async () => {
    const run = startMain({ PORT: 'eighty', KESTROVA_DB: path.join(tempDir(), 'x.sqlite') });
    await assert.rejects(run.url, /PORT must be a positive whole number/);
    assert.equal(await run.exited, 1);
  });
});
