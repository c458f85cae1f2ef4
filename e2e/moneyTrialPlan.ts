// What one run of the money trial does, drawn from its seed alone: the same seed is the same run.

export type Screen = 'holder' | 'guest' | 'agent';
export type Wallet = 'bKash' | 'Nagad';
export type Outcome = 'pay' | 'cancel' | 'fail';
/** Where the app is cut off: never, on the wallet page, right after the wallet's button, or once the app answered. */
export type Moment = 'never' | 'wallet page' | 'right after the wallet' | 'after the answer';
export type Cut = 'reload' | 'tab close';
export type Insurer = 'up' | 'outage' | 'lost reply';
export type NagadNotice = 'at Pay' | 'late' | 'never';
/** The device storage key whose writes fail from the Pay tap until the world heals. */
export type StorageFault = null | 'syncPayments' | 'bkashExecutions' | 'firstPremiumParticulars';

export interface Plan {
  seed: number;
  screen: Screen;
  wallet: Wallet;
  outcome: Outcome;
  /** Premiums paid (holder and guest screens) or hundreds above 3000 (a first premium). */
  size: number;
  doubleTap: boolean;
  moment: Moment;
  cut: Cut;
  secondTab: boolean;
  insurer: Insurer;
  /** Status calls of each completed bKash payment that answer "Initiated" first. */
  statusLag: number;
  nagadNotice: NagadNotice;
  storageFault: StorageFault;
  /** The owner logs out and another user logs in before the world heals. */
  otherLogin: boolean;
  /** The wallet's answer to a payment it took never reaches the app: bKash's execute reply, Nagad's result page. */
  walletAnswerLost: boolean;
}

/** mulberry32: small, fast and the same on every machine. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function planFor(seed: number): Plan {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const chance = (p: number) => next() < p;
  const wallet = pick(['bKash', 'Nagad'] as const);
  return {
    seed,
    screen: pick(['holder', 'guest', 'agent'] as const),
    wallet,
    // Most runs take money: that is where it can be lost.
    outcome: pick(['pay', 'pay', 'pay', 'pay', 'cancel', 'fail'] as const),
    size: 1 + Math.floor(next() * 3),
    doubleTap: chance(0.3),
    moment: pick([
      'never',
      'wallet page',
      'right after the wallet',
      'right after the wallet',
      'after the answer',
    ] as const),
    cut: pick(['reload', 'tab close'] as const),
    secondTab: chance(0.25),
    insurer: pick(['up', 'outage', 'lost reply'] as const),
    statusLag: wallet === 'bKash' ? pick([0, 0, 1, 4] as const) : 0,
    nagadNotice: wallet === 'Nagad' ? pick(['at Pay', 'late', 'never'] as const) : 'at Pay',
    storageFault: chance(0.3)
      ? pick([
          'syncPayments',
          wallet === 'bKash' ? 'bkashExecutions' : 'syncPayments',
          'firstPremiumParticulars',
        ] as const)
      : null,
    otherLogin: chance(0.25),
    // Drawn last, so that the earlier draws of a seed stay as they were.
    walletAnswerLost: chance(0.3),
  };
}

/**
 * Seeds run with the journeys: between them the three screens, both wallets, cuts, a second tab,
 * an outage, lost replies, a long status lag, a Nagad notice that never comes, a storage fault and
 * another user's login.
 */
export const FIXED_SEEDS = [2, 8, 24, 26];

/** `MONEY_TRIAL_RUNS` seeds from `MONEY_TRIAL_SEED` (default 1) when the count is given, else the fixed set. */
export function trialSeeds(env: Record<string, string | undefined>): number[] {
  if (!env.MONEY_TRIAL_RUNS) return FIXED_SEEDS;
  const count = Number(env.MONEY_TRIAL_RUNS);
  const first = Number(env.MONEY_TRIAL_SEED || 1);
  if (!Number.isInteger(count) || count < 1 || !Number.isInteger(first)) {
    throw new Error('MONEY_TRIAL_RUNS must be a count and MONEY_TRIAL_SEED a whole number');
  }
  return Array.from({ length: count }, (_, i) => first + i);
}

export const describePlan = (plan: Plan) =>
  [
    `${plan.screen} screen, ${plan.wallet} ${plan.outcome} x${plan.size}`,
    plan.doubleTap ? 'double tap' : '',
    plan.moment === 'never' ? '' : `${plan.cut} ${plan.moment}`,
    plan.secondTab ? 'second tab' : '',
    plan.insurer === 'up' ? '' : `insurer ${plan.insurer}`,
    plan.statusLag ? `status lag ${plan.statusLag}` : '',
    plan.wallet === 'Nagad' ? `notice ${plan.nagadNotice}` : '',
    plan.storageFault ? `${plan.storageFault} writes fail` : '',
    plan.otherLogin ? 'another user logs in' : '',
    plan.walletAnswerLost ? `${plan.wallet}'s answer lost` : '',
  ]
    .filter(Boolean)
    .join(', ');
