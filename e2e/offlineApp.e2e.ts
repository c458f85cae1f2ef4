// The web app without a connection, and screens that cannot be opened: the frame stays, the words
// say why, and the rest of the app goes on.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  button,
  DEMO,
  expect,
  expectInViewport,
  heading,
  homeTile,
  POLICIES,
  startLoggedIn,
  test,
  text,
} from './fixtures';

const POLICY = POLICIES.payable;
const NOT_OPENED = 'This screen could not be opened. Check the connection and try again.';
const stamp = (page: Page) =>
  page.getByText(/^Saved on \d{2}-\d{2}-\d{4}, \d{2}:\d{2} — you are offline$/).filter({ visible: true });
const row = (page: Page, label: string) => text(page, label).locator('..');

async function drawerHome(page: Page) {
  await button(page, 'Toggle menu').first().click();
  await button(page, 'Home').click();
  await expect(homeTile(page, 'Policy List')).toBeVisible();
}

async function policyList(page: Page) {
  await homeTile(page, 'Policy List').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
  await expect(text(page, POLICY)).toBeVisible();
}

async function statement(page: Page) {
  await text(page, POLICY).click();
  await expect(heading(page, POLICY)).toBeVisible();
  await button(page, 'Policy Statement').click();
  await expect(heading(page, 'Policy Information')).toBeVisible();
  await expect(row(page, 'Name')).toHaveText(`Name${DEMO.holder.name}`);
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline after one visit the app starts, the policy list and statement open under their stamps, and online they refresh', async ({
    page,
    server,
    context,
  }) => {
    test.setTimeout(120_000);
    await startLoggedIn(page, server);
    // The worker has the whole export and holds the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Every screen's code is kept, not only the ones this visit opened.
    const exportDir = process.env.E2E_EXPORT_DIR!;
    const chunks = fs.readdirSync(path.join(exportDir, '_expo/static/js/web')).filter((name) => name.endsWith('.js'));
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(chunks.filter((chunk) => !cached.includes(`/_expo/static/js/web/${chunk}`))).toEqual([]);

    // The one visit: the list and the statement load and are kept on the device.
    await policyList(page);
    await statement(page);
    await expect(stamp(page)).toHaveCount(0);

    // A new start with no connection at all.
    await context.setOffline(true);
    await page.goto('/');
    await policyList(page);
    await expectInViewport(page, stamp(page));
    await statement(page);
    await expectInViewport(page, stamp(page));

    // Online again, the same taps show the live copies.
    await context.setOffline(false);
    await drawerHome(page);
    await policyList(page);
    await expect(stamp(page)).toHaveCount(0);
    await statement(page);
    await expect(stamp(page)).toHaveCount(0);
  });
});

test('a screen whose code cannot be fetched shows the message and Try Again in the frame, and the drawer still works', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const calculatorCode = (url: URL) => /\/PremiumCalculatorScreen-[0-9a-f]+\.js$/.test(url.pathname);
  await page.route(calculatorCode, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await homeTile(page, 'Premium Calculator').click();

  const message = text(page, NOT_OPENED);
  await expectInViewport(page, message);
  await expectInViewport(page, button(page, 'TRY AGAIN'));

  // The drawer still leads elsewhere, and back.
  await button(page, 'Toggle menu').first().click();
  await expectInViewport(page, button(page, 'Contact Us'));
  await button(page, 'Contact Us').click();
  await expect(heading(page, 'Contact Us')).toBeVisible();
  await page.goBack();
  await expectInViewport(page, message);

  // With the connection back, Try Again fetches the code and draws the screen.
  await page.unroute(calculatorCode);
  await button(page, 'TRY AGAIN').click();
  await expect(heading(page, 'Premium Calculator')).toBeVisible();
  await expect(text(page, NOT_OPENED)).toHaveCount(0);
  expect(errors, 'errors thrown in the page').toEqual([]);
});
