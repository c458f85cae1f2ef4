import fs from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// The machine's own chromium: from CHROMIUM_PATH, else the first `chromium` on PATH. No browser is downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  // Without it Playwright would ask for a browser download, which is not how this project runs.
  throw new Error("Browser tests need the machine's chromium: apt-get install -y chromium, or set CHROMIUM_PATH.");
}

// Runs against servers on different ports keep their results apart (each run empties its own folder).
const port = process.env.E2E_BASE_URL ? new URL(process.env.E2E_BASE_URL).port : 'default';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // One server with one set of books: journeys run one after another so that they never race for a policy.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: `test-results/${port}`,
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    // The fault journeys stand between the page and the server; the offline journey allows the worker itself.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
