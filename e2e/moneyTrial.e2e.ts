// The money trial: seeded random runs of the three payment screens, both wallets and every outcome,
// with double taps, reloads, tab closes, second tabs, insurer outages, lost replies (the insurer's
// and the wallet's), bKash status lags, late or lost Nagad notices, storage write failures and
// another user's login. After each run the world heals and the owner opens the app again; the books
// must then hold every payment a wallet took exactly once, for its owner, with its particulars, and
// nothing else. A fixed set of seeds runs with the journeys; `MONEY_TRIAL_RUNS` and
// `MONEY_TRIAL_SEED` choose others.
import { expect, test } from './fixtures';
import { describePlan, planFor, trialSeeds } from './moneyTrialPlan';
import { runTrial } from './moneyTrialRun';

const seeds = trialSeeds(process.env);

test('money trial', async ({ browser, server, serverURL }) => {
  // A run that finds a violation waits out every patience of the judge: a few minutes at worst.
  test.setTimeout(60_000 + seeds.length * 240_000);
  const violations: string[] = [];
  for (const seed of seeds) {
    const plan = planFor(seed);
    const seen = await runTrial(browser, server, serverURL, plan);
    console.log(`seed ${seed}: ${describePlan(plan)}: ${seen.length ? seen.join('; ') : 'no violation'}`);
    violations.push(...seen.map((violation) => `seed ${seed}: ${violation}`));
  }
  console.log(`money trial: ${seeds.length} runs, ${violations.length} violations`);
  expect(violations).toEqual([]);
});
