// The money trial's judge, tried on books made by hand: it must see every way money goes astray; and
// its plans, which must replay from the seed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { judgeBooks, type Books, type Owner } from '../../e2e/moneyTrialBooks';
import { FIXED_SEEDS, planFor, trialSeeds, type Plan } from '../../e2e/moneyTrialPlan';

/**
 * The amount is a string here and in the wallet records but a number in the booked rows, so the
 * judge has to match '2000' with 2000.
 */
const OWNER: Owner = { phone: '01719000001', userId: 7, reference: '2099000001', amount: '2000' };
const AGENT: Owner = { phone: '01711000002', userId: 2, reference: '1990000000001', amount: '3100' };

const empty: Books = {
  payments: [],
  firstPremiums: [],
  claims: [],
  phoneUpdateRequests: [],
  bkashPayments: [],
  nagadPayments: [],
  advances: [],
};

/**
 * A payment counts as taken through its Completed status and transaction number; the case with
 * nothing taken overrides these two. The reference ties the payment to its owner.
 */
const bkashTaken = (reference: string, trx: string, amount = '2000') => ({
  payment_id: `P-${trx}`,
  amount,
  payer_reference: reference,
  status: 'Completed',
  trx_id: trx,
});
const nagadTaken = (reference: string, trx: string, amount = '2000') => ({
  ref: `ref-${trx}`,
  policy_no: reference,
  amount,
  transaction_no: trx,
  status: 'Success',
});
/**
 * The defaults describe a correct booking for OWNER, so a case states only what went wrong. The id
 * is built from the transaction number, which is how the last case links its first premium to
 * id-N7.
 */
const row = (method: string, trx: string, extra: Partial<Books['payments'][number]> = {}) => ({
  id: `id-${trx}`,
  transaction_no: trx,
  policy_no: OWNER.reference,
  method,
  amount: 2000,
  project_name: null,
  date_time: null,
  user_id: OWNER.userId,
  created_at: '2026-12-26T00:00:00Z',
  ...extra,
});

/**
 * Each case lists only the tables that differ from empty books. The patterns in seen stand in the
 * order the judge reports, one for each violation, and an empty list means the books must pass.
 */
const CASES: { name: string; after: Partial<Books>; owner?: Owner; screen?: 'holder' | 'agent'; seen: RegExp[] }[] = [
  {
    name: 'a payment taken and booked once for its owner',
    after: { bkashPayments: [bkashTaken(OWNER.reference, 'T1')], payments: [row('bkash', 'T1')] },
    seen: [],
  },
  {
    name: 'nothing taken, nothing booked',
    after: { bkashPayments: [{ ...bkashTaken(OWNER.reference, 'T0'), status: 'Initiated', trx_id: null }] },
    seen: [],
  },
  {
    name: 'a payment taken and never booked',
    after: { nagadPayments: [nagadTaken(OWNER.reference, 'N1')] },
    seen: [/nagad N1 .* booked 0 times/],
  },
  {
    name: 'a payment booked twice',
    after: {
      nagadPayments: [nagadTaken(OWNER.reference, 'N2')],
      payments: [row('nagad', 'N2'), row('nagad', 'N2', { id: 'other' })],
    },
    seen: [/booked 2 times/],
  },
  {
    name: 'a payment booked to the user logged in after the owner',
    after: { bkashPayments: [bkashTaken(OWNER.reference, 'T3')], payments: [row('bkash', 'T3', { user_id: 9 })] },
    seen: [/booked for user 9, not 7/],
  },
  {
    name: 'a payment booked for another amount',
    after: { bkashPayments: [bkashTaken(OWNER.reference, 'T4')], payments: [row('bkash', 'T4', { amount: 4000 })] },
    seen: [/booked as 2099000001 4000/],
  },
  {
    name: 'a booking no wallet took',
    after: { payments: [row('bkash', 'T5')] },
    seen: [/bkash T5 booked though no wallet took it/],
  },
  {
    name: "a first premium booked by Nagad's notice alone",
    owner: AGENT,
    screen: 'agent',
    after: {
      nagadPayments: [nagadTaken(AGENT.reference, 'N6', '3100')],
      payments: [row('nagad', 'N6', { policy_no: AGENT.reference, amount: 3100, user_id: null })],
    },
    seen: [/booked for user null, not 2/, /without its project/, /without its particulars/],
  },
  {
    name: 'a first premium booked with its project, agent and particulars',
    owner: AGENT,
    screen: 'agent',
    after: {
      nagadPayments: [nagadTaken(AGENT.reference, 'N7', '3100')],
      payments: [row('nagad', 'N7', { policy_no: AGENT.reference, amount: 3100, user_id: 2, project_name: '01' })],
      firstPremiums: [{ payment_id: 'id-N7', nid: AGENT.reference }],
    },
    seen: [],
  },
];

for (const { name, after, owner = OWNER, screen = 'holder', seen } of CASES) {
  test(`the judge of the money trial: ${name}`, () => {
    const violations = judgeBooks(empty, { ...empty, ...after }, { screen }, owner);
    // The count is compared first, so an unexpected extra violation fails the test too, and the
    // joined text shows what the judge found.
    assert.equal(violations.length, seen.length, violations.join('; '));
    // Patterns are matched by position, so a change in the order of the judge's checks breaks the
    // agent case with its three violations.
    seen.forEach((pattern, i) => assert.match(violations[i], pattern));
  });
}

test('the judge of the money trial looks only at what changed during the run', () => {
  const earlier = {
    ...empty,
    bkashPayments: [bkashTaken(OWNER.reference, 'OLD')],
    payments: [row('bkash', 'OLD', { user_id: 9 })],
  };
  // The old booking belongs to user 9, which would be a violation if it were new, as in the T3
  // case. Passing the same books as before and after must therefore give none.
  assert.deepEqual(judgeBooks(earlier, earlier, { screen: 'holder' }, OWNER), []);
});

test("the money trial's plans come from the seed alone, and the fixed seeds reach every screen, wallet and fault", () => {
  assert.deepEqual(planFor(26), planFor(26));
  // Equal plans for one seed would also come from a planner that ignores its seed; differing plans
  // for 26 and 27 rule that out.
  assert.notDeepEqual(planFor(26), planFor(27));
  const plans = FIXED_SEEDS.map(planFor);
  // Collects the distinct values of one trait over the fixed seeds, so repeats do not matter but a
  // value no seed reaches is missed.
  const seen = (pick: (plan: Plan) => unknown) => new Set(plans.map(pick));
  assert.deepEqual([...seen((plan) => plan.screen)].sort(), ['agent', 'guest', 'holder']);
  // The default sort puts capitals before small letters, hence Nagad ahead of bKash.
  assert.deepEqual([...seen((plan) => plan.wallet)].sort(), ['Nagad', 'bKash']);
  // Each condition must hold for at least one fixed plan. Some join two traits because the fault
  // has no effect alone: a tab close needs a moment at which it happens, and a lost wallet answer
  // matters here when the outcome is pay.
  for (const fault of [
    (plan: Plan) => plan.insurer === 'outage',
    (plan: Plan) => plan.insurer === 'lost reply',
    (plan: Plan) => plan.statusLag > 3,
    (plan: Plan) => plan.nagadNotice === 'never',
    (plan: Plan) => plan.storageFault !== null,
    (plan: Plan) => plan.otherLogin,
    (plan: Plan) => plan.secondTab,
    (plan: Plan) => plan.cut === 'tab close' && plan.moment !== 'never',
    (plan: Plan) => plan.walletAnswerLost && plan.outcome === 'pay',
  ])
    assert.ok(plans.some(fault), String(fault));
  // The seed is the first of a row of consecutive ones, and the number of runs is its length: 3
  // from 100 gives 100, 101 and 102.
  assert.deepEqual(trialSeeds({ MONEY_TRIAL_RUNS: '3', MONEY_TRIAL_SEED: '100' }), [100, 101, 102]);
  assert.deepEqual(trialSeeds({}), FIXED_SEEDS);
  assert.throws(() => trialSeeds({ MONEY_TRIAL_RUNS: 'many' }));
});
