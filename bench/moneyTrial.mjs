// Money trial: many seeded runs of the browser trial (e2e/moneyTrial.e2e.ts) against a server with
// fresh books. `MONEY_TRIAL_RUNS` (default 10) and `MONEY_TRIAL_SEED` (default 100, past the
// fixed seeds of `npm test`) choose the seeds.
import { spawn } from 'node:child_process';

import { REPO } from './lib/exports.mjs';
import { runAlone } from './lib/table.mjs';

const DEFAULT_RUNS = 10;

/**
 * Hands the run count and first seed to the browser trial through its environment, and resolves
 * with all it printed to stdout.
 */
function runTrial(runs, firstSeed) {
  return new Promise((resolve, reject) => {
    // Stdout is piped because the figures are read from it; stderr goes straight to the terminal.
    const child = spawn('node', ['scripts/e2e.mjs', 'e2e/moneyTrial.e2e.ts'], {
      cwd: REPO,
      env: { ...process.env, MONEY_TRIAL_RUNS: String(runs), MONEY_TRIAL_SEED: String(firstSeed) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', reject);
    // Resolves whatever the exit code, so the outcome is judged from the output by `measure`.
    child.on('exit', () => resolve(output));
  });
}

export async function measure() {
  // `||` gives the default for an empty variable as well as for an unset one.
  const runs = Number(process.env.MONEY_TRIAL_RUNS || DEFAULT_RUNS);
  const firstSeed = Number(process.env.MONEY_TRIAL_SEED || 100);
  const output = await runTrial(runs, firstSeed);
  const figure = output.match(/money trial: (\d+) runs, (\d+) violations/);
  // Keeps the lines of seeds that reported something, such as `seed 104: …`, and drops those
  // saying "no violation"; each becomes a table row.
  const seen = output.split('\n').filter((line) => /^seed \d+: /.test(line.trim()) && !line.includes('no violation'));
  const goal = 'every run ends with each payment a wallet took booked once, for its owner, and nothing else';
  // Without the summary line nothing is known about the payments, so the figure counts as missed.
  // By default the seeds read 100..109.
  if (!figure) {
    return {
      title: 'money trial',
      goal,
      headers: ['seeds', 'runs', 'violations'],
      rows: [[`${firstSeed}..${firstSeed + runs - 1}`, 'none finished', '-']],
      verdict: 'the trial did not finish (see the browser test output)',
      status: 'missed',
    };
  }
  const violations = Number(figure[2]);
  return {
    title: 'money trial',
    goal,
    headers: ['seeds', 'runs', 'violations'],
    rows: [
      [`${firstSeed}..${firstSeed + runs - 1}`, figure[1], figure[2]],
      ...seen.map((line) => [line.trim(), '', '']),
    ],
    verdict: figure[0],
    status: violations === 0 ? 'met' : 'missed',
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await runAlone(measure);
