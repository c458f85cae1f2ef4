// Shared pieces of every figure: medians and the printed table.
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(1)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// status: 'met' | 'missed' | 'pending'
export function printFigure({ title, goal, headers, rows, verdict, status }) {
  const cells = [headers, ...rows].map((row) => row.map(String));
  const widths = headers.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n## ${title}`);
  console.log(`Goal: ${goal}`);
  console.log(line(cells[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  cells.slice(1).forEach((row) => console.log(line(row)));
  console.log(`Result: ${status.toUpperCase()} — ${verdict}`);
}

// Lets a figure script run alone: prints its table and sets the exit code.
export async function runAlone(measure) {
  const figure = await measure();
  printFigure(figure);
  if (figure.status === 'missed') process.exitCode = 1;
}
