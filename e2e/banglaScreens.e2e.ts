// Every screen in Bangla at a phone's width: a picture of each, and no text spilling out of the
// box it sits in or off the screen (Bengali glyphs run taller and often wider than the English).
import type { Page, TestInfo } from '@playwright/test';

import { DEMO, expect, POLICIES, startLoggedIn, test } from './fixtures';
import { button } from './walletSteps';

type Spill = { text: string; how: string };

// Each element that draws text of its own must lie inside its parent's box and the screen's width.
async function spills(page: Page): Promise<Spill[]> {
  return page.evaluate(() => {
    const found: { text: string; how: string }[] = [];
    const width = window.innerWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      const own = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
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
    }
    return found;
  });
}

async function inBanglaFrom(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('language', 'bn'));
}

async function check(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect(await spills(page), name).toEqual([]);
}

// Each screen by its address, as a person following a link would open it.
async function visit(page: Page, testInfo: TestInfo, screens: [string, string][]) {
  for (const [name, address] of screens) {
    await page.goto(`/${address}`);
    await check(page, testInfo, name);
  }
}

const POLICY = POLICIES.payable;

test('a guest\'s screens in Bangla fit a 412 × 915 phone', async ({ page }, testInfo) => {
  await inBanglaFrom(page);
  await page.goto('/');
  await expect(page.getByTestId('home-tiles').getByRole('button', { name: 'কোম্পানির তথ্য', exact: true })).toBeVisible();
  await check(page, testInfo, 'Home');
  await button(page, 'মেনু খুলুন বা বন্ধ করুন').click();
  await expect(page.getByText('ভাষা', { exact: true })).toBeInViewport();
  await check(page, testInfo, 'Drawer');
  await button(page, 'মেনু বন্ধ করুন').click();
  await visit(page, testInfo, [
    ['Login', 'login'],
    ['Registration', 'registration'],
    ['ForgotPassword', 'forgot-password'],
    ['ResetPassword', 'reset-password'],
    ['PremiumCalculator', 'premium-calculator'],
    ['CompanyInfo', 'company-info'],
    ['PolicyInfo', 'policy-info'],
    ['PolicyPhoneUpdate', 'policy-phone-update'],
    ['ProposalTracking', 'proposal-tracking'],
    ['MyTransaction', 'my-transaction'],
    ['ApplyOnline', 'apply-online'],
    ['ClaimSubmission', 'claim-submission'],
    ['ContactUs', 'contact-us'],
    ['ProductInfo', 'product-info'],
    ['MessageFromMd', 'message-from-ceo'],
    ['PayPremium', 'pay-premium'],
    ['SyncPayment', 'sync-payment'],
  ]);
});


test('a policy holder\'s screens in Bangla fit a 412 × 915 phone', async ({ page, server }, testInfo) => {
  await inBanglaFrom(page);
  await startLoggedIn(page, server, DEMO.holder.phone);
  await expect(page.getByTestId('home-tiles').getByRole('button', { name: 'পলিসির তালিকা', exact: true })).toBeVisible();
  await check(page, testInfo, 'HomeHolder');
  await visit(page, testInfo, [
    ['PhPolicyList', 'policies'],
    ['DashboardPh', `policies/${POLICY}`],
    ['PhPolicyStatement', `policies/${POLICY}/statement`],
    ['PhDuePremium', `policies/${POLICY}/due-premium`],
    ['PhPayPremium', `policies/${POLICY}/pay-premium`],
    ['PhPolicyTransactions', `policies/${POLICY}/transactions`],
    ['PhClaimSubmission', `policies/${POLICY}/claim`],
    ['PhPRList', `policies/${POLICY}/pr-list`],
    ['AuthPolicyInfo', 'my-policy-info'],
    ['PhMyProfile', 'my-profile'],
  ]);
});

test('an agent\'s screens in Bangla fit a 412 × 915 phone', async ({ page, server }, testInfo) => {
  await inBanglaFrom(page);
  await startLoggedIn(page, server, DEMO.agent.phone);
  await expect(page.getByTestId('home-tiles').getByRole('button', { name: 'ড্যাশবোর্ড', exact: true })).toBeVisible();
  await visit(page, testInfo, [
    ['DashboardProducer', 'producer'],
    ['BusinessInfo', 'producer/business-info'],
    ['EarningInfo', 'producer/earning-info'],
    ['PolicyList', 'producer/policies'],
    ['OrgMyProfile', 'profile'],
    ['PhPayFirstPremium', 'first-premium'],
    ['PayFirstPremiumTransaction', 'first-premium/transactions'],
    ['CodeWiseCollectionScreen', 'collection-summary'],
  ]);
});
