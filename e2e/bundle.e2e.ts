// The web export, built as `npm start` builds it, hands no merchant secret to its holder, and
// bKash payments still complete: the server's pass-through adds the credentials.
import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { approveOnBkash, leaveReceipt, openPayPremium, pendingPayments } from './walletSteps';

/**
 * Recurses into each directory and flattens the results, so a tree holding a/b.js and c.html
 * yields two full paths; an empty directory adds nothing.
 */
function exportFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? exportFiles(full) : [full];
  });
}

const CREDENTIALS = ['E2E_BKASH_USERNAME', 'E2E_BKASH_PASSWORD', 'E2E_BKASH_APP_KEY', 'E2E_BKASH_APP_SECRET_KEY'];

test('no file of the export holds a bKash merchant credential', () => {
  const dir = process.env.E2E_EXPORT_DIR;
  expect(dir, 'E2E_EXPORT_DIR is set by "npm run test:e2e"').toBeTruthy();
  // An unset variable becomes '' and fails the length check below, so a run without the
  // credentials stops before the search.
  const secrets = CREDENTIALS.map((name) => process.env[name] ?? '');
  expect(
    secrets.every((secret) => secret.length >= 10),
    'the sandbox merchant is known',
  ).toBe(true);
  const files = exportFiles(dir as string);
  // An empty or wrong directory would leave nothing to search and pass; at least one script must
  // be there.
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  // Files are read as raw bytes, so binary assets are searched too. A hit reports the file's base
  // name and three characters, keeping the whole secret out of the test output.
  const holding = files.flatMap((file) => {
    const content = fs.readFileSync(file);
    return secrets
      .filter((secret) => content.includes(secret))
      .map((secret) => `${path.basename(file)} holds ${secret.slice(0, 3)}…`);
  });
  expect(holding).toEqual([]);
});

test('a bKash payment completes through the pass-through, the app sending no credential', async ({ page, server }) => {
  const grants: { url: string; headers: Record<string, string>; body: unknown }[] = [];
  // Must be registered before the payment starts, or the grant request could be missed. It records
  // what the page itself sends, ahead of anything the server adds.
  page.on('request', (request) => {
    if (request.url().endsWith('/token/grant'))
      grants.push({ url: request.url(), headers: request.headers(), body: request.postDataJSON() });
  });
  // bKash refuses the same amount for one payer within minutes: this journey pays its own multiple.
  await openPayPremium(page, server, 'bKash', '22500');
  await approveOnBkash(page);
  await expect(page.getByRole('alert').filter({ hasText: 'Payment received. Thank you!' })).toBeVisible();
  await leaveReceipt(page);
  expect(await pendingPayments(page)).toEqual([]);

  // A repeated grant fails here, and the indexing below relies on this one entry.
  expect(grants).toHaveLength(1);
  expect(new URL(grants[0].url).pathname).toBe('/bkash/v1.2.0-beta/tokenized/checkout/token/grant');
  expect(grants[0].body).toEqual({ app_key: '', app_secret: '' });
  // A header left out and one sent empty both pass.
  expect(grants[0].headers.username ?? '').toBe('');
  expect(grants[0].headers.password ?? '').toBe('');
});
