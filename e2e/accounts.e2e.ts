/*
 * Drives three account journeys through the visible pages: logging in and out with a remembered
 * account, registering, and resetting a forgotten password. Each journey starts at the home page
 * and reaches its form through the login screen, and each ends with the policy list or the menu
 * showing who is logged in. The page fixture does the typing and clicking, while the server
 * fixture supplies the one-time codes a person would read on the phone. An expectation after a
 * click also acts as a wait, so the next step does not start before the screen has changed.
 */
import {
  button,
  DEMO,
  demoPassword,
  expect,
  expectDrawerClosed,
  expectInViewport,
  heading,
  shown,
  test,
  text,
} from './fixtures';

test('a remembered login is offered after logout with its password masked', async ({ page }) => {
  const phone = DEMO.holder.phone;
  const password = demoPassword();

  await page.goto('/');
  await text(page, 'Role base login').click();
  await shown(page, 'Phone No').fill(phone);
  await shown(page, 'Password').fill(password);
  // The filter must leave exactly one checkbox, because Playwright refuses to act on a locator
  // that matches several.
  await page.getByRole('checkbox').filter({ visible: true }).check();
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();

  await button(page, 'Toggle menu').click();
  await button(page, 'Log Out').click();
  await expect(page.getByRole('alertdialog', { name: 'Hey!' })).toContainText('Are you sure you want to logout?');
  await button(page, 'YES').click();
  await expect(text(page, 'Logged out successfully.')).toBeVisible();
  // The drawer closes over the guest home; opened again, it offers the guest entries.
  await expectDrawerClosed(page);
  await expectInViewport(page, text(page, 'Role base login'));
  await button(page, 'Toggle menu').click();
  await expect(button(page, 'Add Account')).toBeVisible();
  await expect(button(page, 'Log Out')).toHaveCount(0);
  await button(page, 'Close menu').click();
  await expectDrawerClosed(page);

  // The login is gone from the device store, and neither store holds the password in clear.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  // The snapshot is a plain string, so these two checks run once without retrying; the logout has
  // to be finished by now, which the waits above ensure. The quotes belong to the search, so a
  // longer name such as "tokenType" would not match.
  expect(stored).not.toContain('"token"');
  expect(stored).not.toContain(password);

  await text(page, 'Role base login').click();
  await button(page, 'Saved Accounts').click();
  await expect(text(page, `${phone} / *****`)).toBeVisible();
  // Unlike the lookups through the helpers, this one has no visibility filter of its own, so a
  // hidden element with the password in its text fails it too.
  await expect(page.getByText(password)).toHaveCount(0);

  // Picking the account fills both fields; nobody is logged in until "Login" is pressed.
  await text(page, `${phone} / *****`).click();
  // The entry has to disappear before the fields are read, which shows that the choice was taken
  // and the list has closed.
  await expect(text(page, `${phone} / *****`)).toHaveCount(0);
  await expect(shown(page, 'Phone No')).toHaveValue(phone);
  await expect(shown(page, 'Password')).toHaveValue(password);
  // The value check above reads the real password even from a masked field, so the masking needs
  // this check of its own.
  await expect(shown(page, 'Password')).toHaveAttribute('type', 'password');
  await expect(heading(page, 'Login')).toBeVisible();
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
});

test('a newcomer registers with the code sent to his phone and stays logged in after a restart', async ({
  page,
  server,
}) => {
  const { phone, name } = DEMO.newcomer;
  await page.goto('/');
  await text(page, 'Role base login').click();
  await text(page, 'Dont have an account? Sign up').click();
  await expect(heading(page, 'Registration')).toBeVisible();

  // The server's verdict shows under the fields; the form stays.
  await button(page, 'REGISTER').click();
  await expect(text(page, 'The name field is required.')).toBeVisible();
  await expect(shown(page, 'Name')).toBeVisible();

  await shown(page, 'Name').fill(name);
  await shown(page, 'Phone').fill(phone);
  await shown(page, 'Email').fill('sumaiya@example.com');
  await shown(page, 'Password').fill('fresh-pass-1');
  await shown(page, 'Confirm Password').fill('fresh-pass-1');
  await button(page, 'REGISTER').click();
  await expect(shown(page, 'OTP')).toBeVisible();
  // Name being gone shows that the code step has replaced the form, not merely added a field below
  // it.
  await expect(shown(page, 'Name')).toHaveCount(0);

  await shown(page, 'OTP').fill('000000');
  await button(page, 'VERIFY').click();
  await expect(text(page, 'Invalid OTP.')).toBeVisible();
  await expect(shown(page, 'OTP')).toBeVisible();

  // No second code is requested after the wrong try, so that try must leave the issued code
  // usable. The lookup comes after the OTP field has appeared, and fill replaces the rejected
  // digits.
  await shown(page, 'OTP').fill(await server.lastOtp(phone));
  await button(page, 'VERIFY').click();
  await expect(heading(page, 'Policy List')).toBeVisible();

  // The stored login is restored at the next start.
  await page.reload();
  await button(page, 'Toggle menu').click();
  // The menu tells the two states apart: a logged-in user gets Log Out and no Add Account, the
  // reverse of what the first journey finds after logout.
  await expect(button(page, 'Log Out')).toBeVisible();
  await expect(button(page, 'Add Account')).toHaveCount(0);
});

test('a forgotten password is reset with a one-time code and the new one logs in', async ({ page, server }) => {
  const { phone } = DEMO.otherHolder;
  // Set back to the demo password, so that later journeys can still log in as this holder.
  const newPassword = demoPassword();

  await page.goto('/');
  await text(page, 'Role base login').click();
  await text(page, 'Forgot Password?').click();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  await shown(page, 'Phone No').fill(phone);
  await button(page, 'SUBMIT').click();
  await expect(shown(page, 'OTP')).toBeVisible();
  // The number stays on screen but locked while its code is awaited; a field that had vanished
  // would fail this check as well.
  await expect(shown(page, 'Phone No')).not.toBeEditable();

  await shown(page, 'OTP').fill('000000');
  await button(page, 'VERIFY').click();
  await expect(text(page, 'Invalid OTP.')).toBeVisible();
  await expect(shown(page, 'Phone No')).toHaveValue(phone);

  await shown(page, 'OTP').fill(await server.lastOtp(phone));
  await button(page, 'VERIFY').click();
  await expect(shown(page, 'Confirm Password')).toBeVisible();
  await shown(page, 'Password').fill(newPassword);
  await shown(page, 'Confirm Password').fill(newPassword);
  await button(page, 'SUBMIT').click();
  await expect(text(page, 'Your password has been reset. Please log in with the new password.')).toBeVisible();
  // A reset does not log the holder in: it leads back to the login form, where phone and password
  // are typed again.
  await expect(heading(page, 'Login')).toBeVisible();

  await shown(page, 'Phone No').fill(phone);
  await shown(page, 'Password').fill(newPassword);
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
});
