// Every screen in Bangla at a phone's width: a picture of each, and no text spilling out of the
// box it sits in or off the screen (Bengali glyphs run taller and often wider than the English).
import type { Page, TestInfo } from '@playwright/test';

import { button, DEMO, expect, POLICIES, startLoggedIn, test } from './fixtures';

type Spill = { text: string; how: string };

// Each element that draws text of its own must lie inside its parent's box and the screen's width,
// and Bengali must be drawn in the Bangla face.
async function spills(page: Page): Promise<Spill[]> {
  return page.evaluate(() => {
    const found: { text: string; how: string }[] = [];
    const width = window.innerWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!own || !element.parentElement) continue;
      const box = element.getBoundingClientRect();
      // Off to the side (the closed drawer) or not drawn at all.
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= width) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      const around = element.parentElement.getBoundingClientRect();
      const text = (element.textContent ?? '').trim().slice(0, 60);
      if (box.left < around.left - 1 || box.right > around.right + 1) found.push({ text, how: 'wider than its box' });
      if (box.top < around.top - 1 || box.bottom > around.bottom + 1) found.push({ text, how: 'taller than its box' });
      // A strip that scrolls sideways (page numbers, say) may hold more than the screen shows.
      const scrolls = (node: Element | null): boolean =>
        node !== null && (['auto', 'scroll'].includes(getComputedStyle(node).overflowX) || scrolls(node.parentElement));
      if (box.right > width + 1 && !scrolls(element.parentElement)) found.push({ text, how: 'off the screen' });
      if (element.scrollWidth > element.clientWidth + 1) found.push({ text, how: 'cut on the side' });
      // Bengali drawn in a face without its glyphs shows as empty boxes.
      if (
        /[\u0980-\u09FF]/.test(element.textContent ?? '') &&
        !getComputedStyle(element).fontFamily.includes('HindSiliguri')
      ) {
        found.push({ text, how: 'not in the Bangla face' });
      }
    }
    // A list draws its options itself, in the face of the list.
    for (const list of Array.from(document.querySelectorAll<HTMLSelectElement>('#root select'))) {
      const box = list.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= width) continue;
      if (
        /[\u0980-\u09FF]/.test(list.textContent ?? '') &&
        !getComputedStyle(list).fontFamily.includes('HindSiliguri')
      ) {
        found.push({ text: (list.getAttribute('aria-label') ?? '').slice(0, 60), how: 'list not in the Bangla face' });
      }
    }
    return found;
  });
}

async function inBanglaFrom(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('language', 'bn'));
}

async function check(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForLoadState('networkidle');
  // The Bangla face must be in before lines are measured; a line that still spills once the
  // layout has settled is a fault.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => spills(page), { message: name }).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

// Opens a screen by its route name through the home screen's own stack navigation, found in
// React's tree under the page's root: some screens have no tile or menu entry leading there.
async function openScreen(page: Page, route: string, params?: Record<string, string>) {
  const opened = await page.evaluate(
    ({ route, params }) => {
      type Fiber = { memoizedProps?: any; child: Fiber | null; sibling: Fiber | null } | null;
      const root = document.getElementById('root') as (HTMLElement & Record<string, Fiber>) | null;
      const key = root ? Object.keys(root).find((name) => name.startsWith('__reactContainer$')) : undefined;
      const pending: Fiber[] = [key && root ? root[key] : null];
      while (pending.length > 0) {
        const fiber = pending.pop();
        if (!fiber) continue;
        const props = fiber.memoizedProps;
        if (props?.route?.name === 'Home' && typeof props.navigation?.navigate === 'function') {
          props.navigation.navigate(route, params);
          return true;
        }
        pending.push(fiber.sibling, fiber.child);
      }
      return false;
    },
    { route, params },
  );
  expect(opened, 'the home screen is in the page').toBe(true);
}

// The screen must be the one asked for: its route shows in the page's address.
async function visit(page: Page, testInfo: TestInfo, screens: [string, Record<string, string>?][]) {
  for (const [route, params] of screens) {
    await openScreen(page, route, params);
    await expect.poll(() => new URL(page.url()).pathname, `${route} is shown`).not.toBe('/');
    await check(page, testInfo, route);
  }
}

const policy = { policyNo: POLICIES.payable };

test("a guest's screens in Bangla fit a 412 × 915 phone", async ({ page }, testInfo) => {
  await inBanglaFrom(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tiles').getByRole('button', { name: 'কোম্পানির তথ্য', exact: true })).toBeVisible();
  await check(page, testInfo, 'Home');
  await button(page, 'মেনু খুলুন বা বন্ধ করুন').click();
  await expect(page.getByText('ভাষা', { exact: true })).toBeInViewport();
  await check(page, testInfo, 'Drawer');
  await button(page, 'মেনু বন্ধ করুন').click();
  await visit(page, testInfo, [
    ['Login'],
    ['Registration'],
    ['ForgotPassword'],
    ['ResetPassword', { phone: DEMO.holder.phone }],
    ['PremiumCalculator'],
    ['CompanyInfo'],
    ['PolicyInfo'],
    ['PolicyPhoneUpdate'],
    ['ProposalTracking'],
    ['MyTransaction'],
    ['ApplyOnline'],
    ['ClaimSubmission'],
    ['ContactUs'],
    ['ProductInfo'],
    ['MessageFromMd'],
    ['PayPremium'],
    ['SyncPayment'],
  ]);
});

test("a policy holder's screens in Bangla fit a 412 × 915 phone", async ({ page, server }, testInfo) => {
  await inBanglaFrom(page);
  await startLoggedIn(page, server, DEMO.holder.phone);
  await expect(
    page.getByTestId('home-tiles').getByRole('button', { name: 'পলিসির তালিকা', exact: true }),
  ).toBeVisible();
  await check(page, testInfo, 'HomeHolder');
  await visit(page, testInfo, [
    ['PhPolicyList'],
    ['DashboardPh', policy],
    ['PhPolicyStatement', policy],
    ['PhDuePremium', policy],
    ['PhPayPremium', policy],
    ['PhPolicyTransactions', policy],
    ['PhClaimSubmission', policy],
    ['PhPRList', policy],
    ['AuthPolicyInfo'],
    ['PhMyProfile'],
  ]);
});

test("an agent's screens in Bangla fit a 412 × 915 phone", async ({ page, server }, testInfo) => {
  await inBanglaFrom(page);
  await startLoggedIn(page, server, DEMO.agent.phone);
  await expect(page.getByTestId('home-tiles').getByRole('button', { name: 'ড্যাশবোর্ড', exact: true })).toBeVisible();
  await visit(page, testInfo, [
    ['DashboardProducer'],
    ['BusinessInfo'],
    ['EarningInfo'],
    ['PolicyList'],
    ['OrgMyProfile'],
    ['PhPayFirstPremium'],
    ['PayFirstPremiumTransaction'],
    ['CodeWiseCollectionScreen'],
  ]);
});
