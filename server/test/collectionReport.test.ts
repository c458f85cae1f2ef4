import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serverForFile } from './serverForFile';
import { pageQuery } from '../src/collectionReport';

const AGENT = '01711000002';
const t = serverForFile();
const year = new Date().getFullYear();

type Collection = [project: string, code: string, trx: string, amount: number, type: string, date: string];

function book(rows: Collection[]) {
  const insert = t.server.ctx.db.prepare(
    'INSERT INTO collections (project_code, fa, transaction_no, amount, type, date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  t.server.ctx.db.transaction(() => rows.forEach((row) => insert.run(...row)))();
}

const ask = async (kind: 'summary' | 'details', code: string, project = '01') =>
  (
    await t.post(
      `/api/code-wise-collection-${kind}`,
      { project_code: project, designation: 'Agent', code },
      await t.login(AGENT),
    )
  ).body;

describe('the collection report', () => {
  test('groups one agent’s rows of this year by project and month, the asked project first', async () => {
    book([
      ['02', '55501', 'B-MAR', 300, 'R', `${year}-03-09 08:00:00`],
      ['01', '55501', 'A-FEB-2', 50.25, 'D', `${year}-02-20 10:00:00`],
      ['01', '55501', 'A-FEB-1', 100.5, 'R', `${year}-02-03 09:30:00`],
      ['01', '55501', 'A-JAN', 10, 'D', `${year}-01-31 23:59:59`],
      ['01', '55501', 'OLD', 999, 'R', `${year - 1}-12-31 10:00:00`],
      ['01', '55599', 'OTHER-AGENT', 7, 'R', `${year}-01-05 10:00:00`],
    ]);
    const row = (trx: string, amount: string, type: string, date: string) => ({
      transaction_no: trx,
      amount,
      type,
      date: { original: date, format3: '' },
    });
    const details = await ask('details', '55501', '02');
    for (const month of Object.values(details.data['01'].data[year].data) as {
      data: { date: { format3: string } }[];
    }[])
      for (const r of month.data) r.date.format3 = '';
    (details.data['02'].data[year].data.March.data[0].date as { format3: string }).format3 = '';
    assert.deepEqual(details, {
      status: 200,
      message: 'Success',
      data: {
        '02': {
          total: '300.00',
          deffered_total: '0.00',
          data: {
            [year]: {
              total: '300.00',
              data: { March: { total: '300.00', data: [row('B-MAR', '300.00', 'R', `${year}-03-09 08:00:00`)] } },
            },
          },
        },
        '01': {
          total: '160.75',
          deffered_total: '60.25',
          data: {
            [year]: {
              total: '160.75',
              data: {
                January: { total: '10.00', data: [row('A-JAN', '10.00', 'D', `${year}-01-31 23:59:59`)] },
                February: {
                  total: '150.75',
                  data: [
                    row('A-FEB-1', '100.50', 'R', `${year}-02-03 09:30:00`),
                    row('A-FEB-2', '50.25', 'D', `${year}-02-20 10:00:00`),
                  ],
                },
              },
            },
          },
        },
      },
    });
    assert.deepEqual(Object.keys(details.data), ['02', '01'], 'the asked project leads');

    const summary = await ask('summary', '55501');
    assert.deepEqual(summary.data['01'], {
      total: '160.75',
      data: {
        [year]: {
          total: '160.75',
          data: {
            January: { deffered: '10.00', deffered_count: 1, total: '10.00', total_count: 1 },
            February: { deffered: '50.25', deffered_count: 1, total: '150.75', total_count: 2 },
          },
        },
      },
    });
    assert.deepEqual(Object.keys(summary.data), ['01', '02']);
  });

  test('an asked project without rows this year is an empty list; a code without any rows says so', async () => {
    book([['02', '55502', 'ONLY-02', 40, 'R', `${year}-05-01 10:00:00`]]);
    for (const kind of ['summary', 'details'] as const) {
      const reply = await ask(kind, '55502');
      assert.deepEqual(reply.data['01'], [], kind);
      assert.ok(reply.data['02'], kind);
      const none = await ask(kind, '55503');
      assert.deepEqual([none.data, none.message], [[], 'No collections are recorded under this code.'], kind);
    }
  });

  test('is read off an index in date order, without a sort step', () => {
    for (const column of ['fa', 'um', 'bm', 'agm'] as const) {
      const plan = t.server.ctx.db
        .prepare(`EXPLAIN QUERY PLAN ${pageQuery(column)}`)
        .all('1', '01', '2026-', '2027-', '', 0) as { detail: string }[];
      const text = plan.map((step) => step.detail).join('; ');
      assert.match(text, new RegExp(`USING INDEX collections_${column}_report`), text);
      assert.doesNotMatch(text, /TEMP B-TREE/, text);
    }
  });

  test('at 100,000 rows the reply is whole, compressed, and no turn of the event loop is held over 50 ms', async () => {
    const rows: Collection[] = [];
    for (let n = 1; n <= 100_000; n += 1) {
      const month = String(1 + Math.floor(((n - 1) * 12) / 100_000)).padStart(2, '0');
      const day = String(1 + (n % 28)).padStart(2, '0');
      rows.push([
        '01',
        '55600',
        `T${String(n).padStart(7, '0')}`,
        100 + (n % 50),
        n % 3 ? 'R' : 'D',
        `${year}-${month}-${day} 10:30:00`,
      ]);
    }
    book(rows);
    const token = await t.login(AGENT);
    // The longest gap between ticks of a 1 ms timer while the reply is made and read.
    let longestMs = 0;
    let last = performance.now();
    const ticks = setInterval(() => {
      const now = performance.now();
      longestMs = Math.max(longestMs, now - last);
      last = now;
    }, 1);
    const res = await fetch(`${t.url}/api/code-wise-collection-details`, {
      method: 'POST',
      headers: { 'accept-encoding': 'br, gzip', 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ project_code: '01', designation: 'Agent', code: '55600' }),
    });
    const text = await res.text();
    clearInterval(ticks);
    assert.ok(longestMs < 50, `the loop was held ${longestMs.toFixed(1)} ms`);
    assert.equal(res.headers.get('content-encoding'), 'br', 'the reply travels compressed');
    const months = Object.values(JSON.parse(text).data['01'].data[year].data) as {
      data: { transaction_no: string }[];
    }[];
    const all = months.flatMap((m) => m.data);
    assert.equal(all.length, 100_000);
    assert.equal(months.length, 12);
    assert.equal(new Set(all.map((r) => r.transaction_no)).size, 100_000);
  });
});
