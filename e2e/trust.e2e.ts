/*
 * Follows one phone through sign-up, logout, password recovery and a new login, in a single test
 * because each stage needs the account the one before it left. Two clients take part: the page,
 * which holds the app's cookies, and the request client, which plays the stranger and later
 * replays the page's token. The stranger acts while a step of the app is still open, so each
 * refusal is followed by the app finishing that same step.
 */
import { button, expect, heading, shown, test, text } from './fixtures';

// A phone of this journey's own: no other journey registers or resets it.
const PHONE = '01711000055';

test('registration and recovery finish in the app that proved the code; a stranger cannot, and a logged-out token is dead', async ({
  page,
  request,
  server,
}) => {
  // Anything the page's content security policy blocks is counted, to be none at the end.
  await page.addInitScript(() => {
    // The listener and window.blocked share this one array, and init scripts run before the page's
    // own, so violations during start-up are recorded too.
    const blocked: string[] = [];
    (window as unknown as { blocked: string[] }).blocked = blocked;
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.violatedDirective));
  });
  await page.goto('/');
  await text(page, 'Role base login').click();
  await text(page, 'Dont have an account? Sign up').click();
  await shown(page, 'Name').fill('Trusted Newcomer');
  await shown(page, 'Phone').fill(PHONE);
  await shown(page, 'Email').fill('trusted@example.com');
  await shown(page, 'Password').fill('first-pass-1');
  await shown(page, 'Confirm Password').fill('first-pass-1');
  await button(page, 'REGISTER').click();
  await expect(shown(page, 'OTP')).toBeVisible();

  // A stranger, without the app's cookies, neither takes the registration over nor completes it.
  const code = await server.lastOtp(PHONE);
  const takeover = await request.post(`${server.url}/api/registration`, {
    data: {
      name: 'Stranger',
      phone: PHONE,
      email: 's@example.com',
      password: 'stolen-1',
      confirm_password: 'stolen-1',
    },
  });
  // The status is read from the JSON body, not from the HTTP response.
  expect((await takeover.json()).status).toBe(422);
  // The stranger sends the correct code, so the 403 cannot be blamed on a wrong one.
  const stolen = await request.post(`${server.url}/api/verify-registration`, { data: { phone: PHONE, otp: code } });
  expect((await stolen.json()).status).toBe(403);

  // The same code must still work here: the refused attempt has not used it up.
  await shown(page, 'OTP').fill(code);
  await button(page, 'VERIFY').click();
  await expect(heading(page, 'Policy List')).toBeVisible();

  // Taken before logout, while the app is logged in, so it can be replayed afterwards.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('token') ?? 'null') as string);
  await button(page, 'Toggle menu').click();
  await button(page, 'Log Out').click();
  // Waiting starts before the tap on YES; started after it, a quick reply could be missed.
  const logoutCall = page.waitForResponse((res) => res.url().endsWith('/api/logout'));
  await button(page, 'YES').click();
  await expect(text(page, 'Logged out successfully.')).toBeVisible();
  expect((await logoutCall).status()).toBe(200);
  const replay = await request.get(`${server.url}/api/user`, { headers: { authorization: `Bearer ${token}` } });
  expect(replay.status()).toBe(401);

  await page.goto('/');
  await text(page, 'Role base login').click();
  await text(page, 'Forgot Password?').click();
  await shown(page, 'Phone No').fill(PHONE);
  await button(page, 'SUBMIT').click();
  await expect(shown(page, 'OTP')).toBeVisible();
  // Read only once the OTP field is showing, so that the latest code is the recovery one and not
  // the one from registration.
  await shown(page, 'OTP').fill(await server.lastOtp(PHONE));
  await button(page, 'VERIFY').click();
  await expect(shown(page, 'Confirm Password')).toBeVisible();

  // While the app holds the verified code, a stranger's reset of the same phone is refused.
  const strangerReset = await request.post(`${server.url}/api/reset-password`, {
    data: { phone: PHONE, password: 'stolen-2', confirm_password: 'stolen-2' },
  });
  expect(await strangerReset.json()).toEqual({
    status: 403,
    errorMessage: 'Please verify the OTP sent to your phone first.',
  });

  await shown(page, 'Password').fill('second-pass-2');
  await shown(page, 'Confirm Password').fill('second-pass-2');
  await button(page, 'SUBMIT').click();
  await expect(text(page, 'Your password has been reset. Please log in with the new password.')).toBeVisible();
  await expect(heading(page, 'Login')).toBeVisible();
  await shown(page, 'Phone No').fill(PHONE);
  // Logging in with the second password proves the reset reached the server, beyond the message
  // shown.
  await shown(page, 'Password').fill('second-pass-2');
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { blocked: string[] }).blocked)).toEqual([]);
});
