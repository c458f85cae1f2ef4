/*
 * Checks which payments get booked, for whom, and who may claim them, by paying through the wallet
 * helpers, posting to /api/payment and reading the booked rows back. Two holders and an agent log
 * in once for the file, and each server test works with a transaction number of its own, so it
 * sees its own rows alone. The last test leaves the server aside and opens a database file with an
 * older payments table, to see its rows kept under the newer key.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  AGENT,
  completedBkashPayment,
  HOLDER,
  nagadNumber,
  nagadPayment,
  OTHER_HOLDER,
  OTHERS_POLICY,
  PAYABLE,
} from './helpers';
import { paymentEntry } from './requests';
import { serverForFile } from './serverForFile';
import { openDb } from '../src/db';
import type { PaymentRow } from '../src/payments';

let holder: string;
let otherHolder: string;
let agent: string;
const t = serverForFile({}, async (started) => {
  [holder, otherHolder, agent] = await Promise.all([
    started.login(HOLDER),
    started.login(OTHER_HOLDER),
    started.login(AGENT),
  ]);
});

interface Booked extends PaymentRow {
  user_id: number | null;
}
/**
 * Gives back the rows under one transaction number whatever their policy, so a second row booked
 * for another customer would show up. The tests compare the whole list for that reason.
 */
const bookedAs = async (transactionNo: string): Promise<Booked[]> =>
  (await t.get('/__test/books')).body.data.payments.filter((p: Booked) => p.transaction_no === transactionNo);

const NID = '1992123456789';

describe('Nagad numbers', () => {
  test('two customers starting Nagad in the same second: the second page is refused, so no two payments share a row', async () => {
    const sameSecond = nagadNumber(t);
    const first = await t.post('/api/get-nagad-url', {
      policyNo: PAYABLE,
      amount: '2500',
      mobileNo: HOLDER,
      transactionNo: sameSecond,
    });
    assert.ok(first.body.data.url);
    const second = await t.post('/api/get-nagad-url', {
      policyNo: OTHERS_POLICY,
      amount: '1500',
      mobileNo: OTHER_HOLDER,
      transactionNo: sameSecond,
    });
    assert.equal(second.body.status, 409);
    assert.equal(second.body.data.url, null);
    assert.match(second.body.message, /already in use/);
    // The second customer got no page, so only the first can be paid. The books must then hold one
    // row, with the first customer's policy.
    await t.request('POST', `${new URL(first.body.data.url).pathname}/pay`);
    assert.deepEqual(
      (await bookedAs(sameSecond)).map((p) => p.policy_no),
      [PAYABLE],
    );
  });
});

describe('first premiums', () => {
  test("a holder cannot post another holder's bKash payment as a first premium, and the owner's post still books it", async () => {
    const trx = await completedBkashPayment(t, '2500', PAYABLE);
    // With project_name set, the entry counts as a first premium. The owner's own post further
    // down leaves it out, and the booked row then has null in that column.
    const asFirstPremium = paymentEntry('bkash', PAYABLE, '2500', trx, {
      project_name: '01',
      date_time: '05-01-2026 11:00:00',
    });
    const byHolder = await t.post('/api/payment', asFirstPremium, otherHolder);
    assert.equal(byHolder.status, 403);
    const byAgent = await t.post('/api/payment', asFirstPremium, agent);
    assert.equal(byAgent.status, 422, 'a policy number is no NID');
    assert.ok(byAgent.body.errors.policy_no);
    // Both refused posts must leave no row behind. This is checked before the owner posts, because
    // afterwards a row is expected anyway.
    assert.deepEqual(await bookedAs(trx), []);
    const own = await t.post('/api/payment', paymentEntry('bkash', PAYABLE, '2500', trx), holder);
    assert.equal(own.status, 200);
    assert.deepEqual(
      (await bookedAs(trx)).map((p) => [p.policy_no, p.project_name]),
      [[PAYABLE, null]],
    );
  });

  test('only an agent posts a first premium, also for a real NID', async () => {
    const trx = await completedBkashPayment(t, '4200', NID);
    const entry = paymentEntry('bkash', NID, '4200', trx, { project_name: '01' });
    // The same entry is posted twice, so the login is the only difference between the 403 and the
    // 200. The refusal comes first and must not use the payment up.
    assert.equal((await t.post('/api/payment', entry, holder)).status, 403);
    assert.equal((await t.post('/api/payment', entry, agent)).status, 200);
  });

  test('a Nagad first premium booked at the notice is not taken over by a holder, and stays bound to its NID and amount', async () => {
    const transactionNo = nagadNumber(t, 100);
    await nagadPayment(t, { policyNo: NID, amount: '4200', mobileNo: '01811000020', transactionNo }, 'pay', agent);
    const entry = paymentEntry('nagad', NID, '4200', transactionNo, { project_name: '01' });
    // The row is there before anybody posts the entry. This copy is compared with the books after
    // the three refused posts, so a change to any column would show.
    const [atNotice] = await bookedAs(transactionNo);
    assert.equal((await t.post('/api/payment', entry, holder)).status, 403);
    // The agent is allowed to post, but the entry must match what was paid: 8400 against the paid
    // 4200 gives 409, and another NID gives 422.
    assert.equal((await t.post('/api/payment', { ...entry, amount: '8400' }, agent)).status, 409);
    assert.equal((await t.post('/api/payment', { ...entry, policy_no: '1992123456700' }, agent)).status, 422);
    assert.deepEqual(await bookedAs(transactionNo), [atNotice], 'still waiting for its agent');
    const claimed = await t.post('/api/payment', entry, agent);
    // The same id shows that the agent's post claimed the waiting row and did not add a second
    // one.
    assert.equal(claimed.body.data.id, atNotice.id);
  });
});

describe('books made before wallet, number and policy were the key', () => {
  test('are rebuilt with that key and keep their payments', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-old-books-'));
    const file = path.join(dir, 'books.sqlite');
    try {
      // In this table transaction_no is unique by itself, so two customers with the same number
      // could not both be stored.
      const old = new Database(file);
      old.exec(`CREATE TABLE payments (id TEXT PRIMARY KEY, transaction_no TEXT NOT NULL UNIQUE, policy_no TEXT NOT NULL, method TEXT NOT NULL,
        amount REAL NOT NULL, date_time TEXT, project_name TEXT, user_id INTEGER, created_at TEXT NOT NULL)`);
      old
        .prepare(
          "INSERT INTO payments VALUES ('p1', '20260101101010', '2018000123', 'nagad', 2500, NULL, NULL, NULL, '2026-01-01')",
        )
        .run();
      old.close();
      const db = openDb(file, false);
      // p2 carries p1's number under another policy. The old table would reject it, so this insert
      // passes only once openDb has rebuilt the key.
      db.prepare(
        "INSERT INTO payments VALUES ('p2', '20260101101010', '2020000555', 'nagad', 1500, NULL, NULL, NULL, '2026-01-01')",
      ).run();
      assert.deepEqual(db.prepare('SELECT id FROM payments ORDER BY id').all(), [{ id: 'p1' }, { id: 'p2' }]);
      // p3 has a fresh id but repeats p2's wallet, number and policy, so the primary key cannot be
      // what rejects it; the rebuilt key must.
      assert.throws(() =>
        db
          .prepare(
            "INSERT INTO payments VALUES ('p3', '20260101101010', '2020000555', 'nagad', 1500, NULL, NULL, NULL, '2026-01-01')",
          )
          .run(),
      );
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
