/*
 * Checks how a raw due or statement reply becomes the summary of a policy. Replies pass through
 * readReply first, so the tables cover the reading of odd values together with the choices made by
 * dueState and policyFacts.
 */
import { readReply } from '@/services/contractReplies';
import { dataOr } from '@/services/result';

import { dueState, policyFacts } from '../policySummary';

// The replies as the due and statement calls read them.
const due = async (reply: unknown) => dataOr(await readReply('duePremium', reply), null);
const statement = async (reply: unknown) => dataOr(await readReply('statement', reply), null);

/**
 * The original stays fixed while format3 varies; the expected dates are the format3 text
 * unchanged.
 */
const date = (format3: string) => ({ original: '2026-03-15 00:00:00', format3 });
/**
 * The given fields are spread last, so a case can override a default such as NextDueDate, even
 * with null.
 */
const dueReply = (fields: Record<string, unknown>) => ({
  Policyno: '2018000123',
  isLaps: false,
  isMaturity: false,
  DuePerInstalMent: 2500,
  NextDueDate: date('15 Mar 2026'),
  ...fields,
});

// Lapsed wins although 36000.00 over 3 instalments is owed. An amount alone does not make a policy
// due: 5.00 with 0 instalments is clear. An amount given as the number 2500 comes out as the text
// 2500.00.
describe('what a policy owes', () => {
  it.each([
    [
      'instalments in arrears',
      dueReply({ DueAmount: '10000.00', NoofInstolment: 4 }),
      { kind: 'due', amount: '10000.00', date: '15 Mar 2026' },
    ],
    [
      'an amount owed given as a number',
      dueReply({ DueAmount: 2500, NoofInstolment: 1 }),
      { kind: 'due', amount: '2500.00', date: '15 Mar 2026' },
    ],
    ['paid up to date', dueReply({ DueAmount: '0.00', NoofInstolment: 0 }), { kind: 'clear', next: '15 Mar 2026' }],
    [
      'an amount with no instalment behind it',
      dueReply({ DueAmount: '5.00', NoofInstolment: 0 }),
      { kind: 'clear', next: '15 Mar 2026' },
    ],
    [
      'nothing due and no date',
      dueReply({ DueAmount: '0', NoofInstolment: 0, NextDueDate: null }),
      { kind: 'clear', next: '' },
    ],
    ['an unreadable amount', dueReply({ DueAmount: 'n/a' }), { kind: 'clear', next: '15 Mar 2026' }],
    [
      'lapsed, though instalments are behind',
      dueReply({ isLaps: 1, DueAmount: '36000.00', NoofInstolment: 3 }),
      { kind: 'lapsed' },
    ],
    ['matured', dueReply({ isMaturity: true, DueAmount: '0.00' }), { kind: 'matured' }],
    ['the failed lookup', [], { kind: 'unknown' }],
    ['a reply naming no policy', { DueAmount: '100' }, { kind: 'unknown' }],
  ])('%s', async (_case, reply, expected) => {
    expect(dueState(await due(reply))).toEqual(expected);
  });
});

// A number is turned into text, while null and a failed call give empty strings, which the summary
// lines leave out.
describe('the policy facts shown beside it', () => {
  it.each([
    [
      'a statement',
      { status: 'Lapsed', project: 'Ekok Bima', planNo: '05' },
      { status: 'Lapsed', project: 'Ekok Bima' },
    ],
    ['numbers where texts were expected', { status: 7, project: null }, { status: '7', project: '' }],
    ['the failed call', [], { status: '', project: '' }],
  ])('%s', async (_case, reply, expected) => {
    expect(policyFacts(await statement(reply))).toEqual(expected);
  });
});
