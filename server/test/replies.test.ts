// Replies are held to the contract before they are written, and written as the handler made them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ResponseSerializationError } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { startTestServer, type TestServer } from './helpers';
import { insurer } from '../../contract';
import { contractSerializer, replies } from '../src/replies';

/**
 * Builds the serializer for one schema with fixed route details and returns the function that
 * turns a reply into text.
 */
const serialize = (schema: z.ZodType) =>
  contractSerializer({ schema, method: 'POST', url: '/api/x', httpStatus: '200' });

describe('the contract serializer', () => {
  const DUE = replies(insurer.duePremium).response[200];
  // Each reply must come out as exactly its own JSON, so a dropped, added or reordered member
  // fails.
  const CASES: [title: string, data: unknown][] = [
    [
      'members the schema does not name stay where the handler put them',
      {
        status: 200,
        message: 'Success',
        data: { Policyno: '1', mode: 'Yearly', isLaps: false, isMaturity: false, totalpremium: 5 },
      },
    ],
    ['a refusal inside a 2xx', { status: 422, message: 'The given data was invalid.', errors: { policyNo: 'x' } }],
    ['a refusal without data', { status: 404, message: 'Policy not found.', data: null }],
  ];
  for (const [title, data] of CASES) {
    test(title, () => assert.equal(serialize(DUE)(data), JSON.stringify(data)));
  }

  // Neither fits the schema: the first lacks every figure but `Policyno`, the second pairs status
  // 200 with a text as data.
  const BROKEN: [title: string, data: unknown][] = [
    ['a success without its figures', { status: 200, message: 'Success', data: { Policyno: '1' } }],
    ['a refusal that says it succeeded', { status: 200, message: 'No.', data: 'no' }],
  ];
  for (const [title, data] of BROKEN) {
    test(`${title} is not written`, () => assert.throws(() => serialize(DUE)(data), ResponseSerializationError));
  }
});

describe('a reply of the server that breaks the contract', () => {
  let t: TestServer;
  // This block starts its own server because the row inserted below spoils the claim types for
  // every later reader.
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test("is answered as the server's fault, not sent", async () => {
    // The route works before the insert, so the 500 afterwards can come only from the new row.
    assert.equal((await t.get('/api/claims/types')).status, 200);
    // SQLite lets a text key be null: a claim type without a name is a list member that is no text.
    t.server.ctx.db.prepare('INSERT INTO claim_types (name, position) VALUES (NULL, 99)').run();
    const reply = await t.get('/api/claims/types');
    assert.equal(reply.status, 500);
    assert.deepEqual(reply.body, { status: 500, message: 'Something went wrong on the server.' });
    // The client gets just a general message; the log is where the failing route is named. On
    // failure, all the lines are printed.
    assert.ok(
      t.lines.some((line) => line.includes('/api/claims/types')),
      t.lines.join('\n'),
    );
  });
});
