/*
 * Runs the served app in a browser and calls its API directly, to show that both accept the same
 * demo people. Logins are tried through the API, on the login screen and from a stored session,
 * and a Nagad payment is opened by API and then failed on its page.
 */
import { DEMO, expect, loginInApp, nagadNumberNow, POLICIES, startLoggedIn, test } from './fixtures';

test('the home page of the app is served at /', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Talvenor Life Insurance Company Ltd').first()).toBeVisible();
});

test('the demo policy holder logs in through the API', async ({ server, request, serverURL }) => {
  const login = await server.login(DEMO.holder.phone);
  expect(login.user).toMatchObject({ phone: DEMO.holder.phone, type: 'policy holder', name: DEMO.holder.name });
  // Reading the user back with the new token shows whose token it is, not merely that login
  // returned one.
  const me = await request.get(`${serverURL}/api/user`, { headers: { Authorization: `Bearer ${login.token}` } });
  expect((await me.json()).data.user.phone).toBe(DEMO.holder.phone);
});

test('the demo policy holder logs in on the login screen and sees his policies', async ({ page }) => {
  await loginInApp(page, DEMO.holder.phone);
  // Screens left behind stay in the page, hidden, so only what is visible counts.
  await expect(page.getByText('Policy List', { exact: true }).filter({ visible: true })).toBeVisible();
  for (const policyNo of [POLICIES.payable, POLICIES.lapsed, POLICIES.matured, POLICIES.upToDate]) {
    await expect(page.getByText(policyNo, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  // An absence check passes at once on an undrawn list, so it follows the loop that waits for the
  // holder's own policies. Without the visible filter, a hidden copy fails it too.
  await expect(page.getByText(POLICIES.othersPolicy, { exact: true })).toHaveCount(0);
});

test('a wrong password keeps the person on the login screen', async ({ page }) => {
  await loginInApp(page, DEMO.holder.phone, 'not-the-password');
  await expect(page.getByText('Failed', { exact: true }).filter({ visible: true })).toBeVisible();
  // The message alone would not show that the app stayed put; the phone field does.
  await expect(page.getByLabel('Phone No', { exact: true })).toBeVisible();
});

test('a stored login is restored at start', async ({ page, server }) => {
  await startLoggedIn(page, server, DEMO.agent.phone);
  await expect(page.getByText('Dashboard', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('the wallet sandbox pages render with their buttons', async ({ page, request, serverURL }) => {
  const res = await request.post(`${serverURL}/api/get-nagad-url`, {
    data: { policyNo: POLICIES.payable, amount: '2500', mobileNo: DEMO.holder.phone, transactionNo: nagadNumberNow() },
  });
  // The page address comes from the API's reply, so the test follows the link a payer would get.
  const url = (await res.json()).data.url as string;
  await page.goto(url);
  await expect(page).toHaveTitle('Nagad Payment Gateway');
  await page.getByRole('button', { name: 'Fail' }).click();
  await expect(page).toHaveURL(/Failed/);
  await expect(page).toHaveTitle(/Failed/);
});
