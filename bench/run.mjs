// Runs every figure, prints one table each with its goal, and fails when a goal is missed.
// A figure that cannot be measured yet says "pending" and does not fail the run.
import { measure as androidBundle } from './androidBundle.mjs';
import { measure as bundle } from './bundle.mjs';
import { printFigure } from './lib/table.mjs';
import { measure as queue } from './queue.mjs';
import { measure as reportScaling } from './reportScaling.mjs';
import { measure as servedStartup } from './servedStartup.mjs';
import { measure as startup, measurePhone as phoneStartup } from './startup.mjs';

const FIGURES = [
  ['start-up', startup],
  ['phone start-up', phoneStartup],
  ['served start-up', servedStartup],
  ['bundle', bundle],
  ['android bundle', androidBundle],
  ['report scaling', reportScaling],
  ['queue', queue],
];

const outcome = [];
for (const [name, measure] of FIGURES) {
  try {
    const figure = await measure();
    printFigure(figure);
    outcome.push([name, figure.status]);
  } catch (error) {
    console.log(`\n## ${name}\nResult: ERROR — ${error.stack ?? error}`);
    outcome.push([name, 'error']);
  }
}

console.log(`\nSummary: ${outcome.map(([name, status]) => `${name} ${status}`).join(', ')}`);
if (outcome.some(([, status]) => status === 'missed' || status === 'error')) process.exitCode = 1;
