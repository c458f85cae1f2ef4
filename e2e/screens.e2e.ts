// The screens as a new user meets them in the web build: what each one shows and says where it
// used to mislead (a stale term, a dead code, a blank receipt button), and how it is drawn.
import type { Locator, Page } from '@playwright/test';

import {
  button,
  DEMO,
  expect,
  expectInViewport,
  heading,
  HOLDER_DOB,
  homeTile,
  pickDate,
  POLICIES,
  shown,
  startLoggedIn,
  test,
  text,
} from './fixtures';
import { openPayPremium, walletPage } from './walletSteps';

/**
 * Looks inside the toast element, so the same words elsewhere on the screen do not count.
 */
const toast = (page: Page, message: string) => page.getByTestId('toast').getByText(message, { exact: true });

/**
 * boundingBox gives null for an element that is not visible; the check here spares callers a test
 * of their own. The box is measured once, without waiting for movement to end, so the target
 * should already be in place.
 */
async function box(target: Locator) {
  const found = await target.boundingBox();
  expect(found, 'the element has a box').not.toBeNull();
  return found!;
}

/**
 * The vertical centre: a box at y 100 with height 40 gives 120.
 */
const middle = (found: { y: number; height: number }) => found.y + found.height / 2;

test('the calculator clears a term the new plan lacks, and its toast says why the server refused', async ({ page }) => {
  await page.goto('/');
  await homeTile(page, 'Premium Calculator').click();
  const plan = shown(page, 'Product / Plan');
  const term = shown(page, 'Term');
  await expect(plan.locator('option')).toHaveCount(6);
  await plan.selectOption({ label: 'Endowment Assurance (With Profit)' });
  await expect(term.locator('option')).toHaveCount(6);
  // A term that the first plan offers and the second does not, so the change of plan has to empty
  // the field.
  await term.selectOption({ label: '20' });
  await plan.selectOption({ label: 'Three Payment Endowment' });
  // The new plan's shorter list is awaited first; until it is in, the term field may still show
  // the old plan's state.
  await expect(term.locator('option')).toHaveCount(3);
  await expect(term).toHaveValue('');

  await shown(page, 'Mode').selectOption({ label: 'Yearly' });
  await shown(page, 'Sum Assured').fill('100000');
  // Listening starts before the click. The body shows that a cleared term is sent as an empty
  // string and that the refusal comes from the server.
  const asked = page.waitForRequest((request) => request.url().endsWith('/api/premium-calculator'));
  await button(page, 'SUBMIT').click();
  expect((await asked).postDataJSON()).toMatchObject({ plan: '05', tarm: '' });
  await expect(toast(page, 'The tarm field is required.')).toBeVisible();
  // The result sheet opens on a refusal too, with nothing after the colon, and CANCEL has to close
  // it before the form is used again.
  await expect(page.getByTestId('result-Term').filter({ visible: true })).toHaveText('Term : ');
  await button(page, 'CANCEL').click();

  // Too old for the plan: the toast names the limits.
  await term.selectOption({ label: '15' });
  // Someone born on this day is over 50 on any run date from 2001 on, so the case does not age.
  await pickDate(page, 'Birth Date', '1950-01-01');
  await button(page, 'SUBMIT').click();
  await expect(toast(page, 'The age must be between 18 and 50 years for this plan.')).toBeVisible();
  await expect(page.getByTestId('result-Term').filter({ visible: true })).toHaveText('Term : 15');
});

test('a lookup code tried too often leads back to the first step, and "Submit" asks for a new one', async ({
  page,
  server,
}) => {
  const phone = DEMO.holder.phone;
  await page.goto('/');
  await homeTile(page, 'Policy Information').click();
  await shown(page, 'Policy Number').fill(POLICIES.payable);
  await pickDate(page, 'Birth Date', HOLDER_DOB);
  await shown(page, 'Phone No.').fill(phone);
  await button(page, 'SUBMIT').click();
  await expect(shown(page, 'OTP')).toBeVisible();
  const sent = await server.lastOtp(phone);
  // Has to differ from the real code, or the first attempt would succeed: if '000000' was sent,
  // '111111' is used.
  const wrong = sent === '000000' ? '111111' : '000000';

  // A wrong code is "Invalid data" and keeps the code step, until the code is used up.
  for (let attempt = 0; attempt < 5; attempt++) {
    // The dialog is closed in each round, and the OTP field must still be there for the next
    // attempt.
    await shown(page, 'OTP').fill(wrong);
    await button(page, 'SUBMIT').click();
    const invalid = page.getByRole('alertdialog', { name: 'Invalid data' });
    await expect(invalid).toBeVisible();
    await invalid.getByRole('button', { name: 'OK' }).click();
    await expect(shown(page, 'OTP')).toBeVisible();
  }
  // The sixth attempt enters the right code and is refused all the same, because five wrong ones
  // have used it up.
  await shown(page, 'OTP').fill(sent);
  await button(page, 'SUBMIT').click();
  const dead = page.getByRole('alertdialog', { name: 'The OTP has expired. Please ask again.' });
  await expect(dead).toBeVisible();
  await dead.getByRole('button', { name: 'OK' }).click();
  await expect(shown(page, 'OTP')).toHaveCount(0);
  // Back at the first step the fields can be edited and keep their values, so SUBMIT alone is
  // enough to ask for a new code.
  await expect(shown(page, 'Policy Number')).toBeEditable();
  await expect(shown(page, 'Policy Number')).toHaveValue(POLICIES.payable);
  await expect(shown(page, 'Phone No.')).toHaveValue(phone);

  await button(page, 'SUBMIT').click();
  await expect(shown(page, 'OTP')).toBeVisible();
  // Has to be read again: the code in sent is used up and would be refused once more.
  const fresh = await server.lastOtp(phone);
  await shown(page, 'OTP').fill(fresh);
  await button(page, 'SUBMIT').click();
  await expect(page.getByTestId('policy-details').filter({ visible: true })).toContainText(DEMO.holder.name);
});

test('an e-receipt reads its amount in Tk, and a blocked pop-up is told to the user', async ({ page, server }) => {
  await startLoggedIn(page, server, DEMO.holder.phone);
  await homeTile(page, 'Policy List').click();
  await text(page, POLICIES.payable).click();
  await button(page, 'Policy Transactions').click();
  const receipts = shown(page, 'Download receipt');
  await expect(receipts.first()).toBeVisible();

  const popup = page.waitForEvent('popup');
  await receipts.first().click();
  const receipt = await popup;
  await receipt.waitForLoadState();
  // The whole text has to match: 'Tk 4200.00' does, while 'Tk 4,200.00' or an amount without
  // decimals does not.
  await expect(receipt.getByText(/^Tk \d+\.\d{2}$/).first()).toBeVisible();
  // Comes after an amount is visible, since a blank receipt would also hold no such sign.
  await expect(receipt.getByText('৳')).toHaveCount(0);
  await receipt.close();

  // The browser refuses the new window: the app says so instead of doing nothing.
  await page.evaluate(() => {
    // A browser that blocks a pop-up returns null from window.open, and the stub does the same. It
    // stays until the page is loaded again, so the real receipt has to be opened before it.
    window.open = () => null;
  });
  await receipts.first().click();
  const refused = page.getByRole('alertdialog', { name: 'Error' });
  await expect(refused).toContainText('Failed to download receipt: The browser blocked the new window.');
});

test("the web build's wallet page has a close control that leads back to the payment screen", async ({
  page,
  server,
}) => {
  await openPayPremium(page, server, 'bKash');
  // Cancel belongs to the wallet's page inside the frame and does not remove the frame; the
  // control outside it is still needed to leave.
  await walletPage(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  const close = button(page, 'Close payment page');
  await expectInViewport(page, close);
  await close.click();
  await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
  await expect(heading(page, 'Pay Premium')).toBeVisible();
  await expect(text(page, 'Due Per Instalment')).toBeVisible();
});

test('the account screens\' picture covers 40 % of the window, and "Remember Me?" ticks its box', async ({ page }) => {
  await page.goto('/');
  await homeTile(page, 'Role base login').click();
  await expect(heading(page, 'Login')).toBeVisible();
  // viewportSize is null when the browser runs without a fixed viewport, so this test depends on
  // one being set.
  const height = page.viewportSize()!.height;
  const head = page.getByTestId('account-head').filter({ visible: true });
  // The picture is drawn as a background image of an element inside the head's image.
  const picture = await head.evaluate((element) => {
    // Looks at the head itself and then at its descendants in document order, and takes the first
    // whose background is an image file; 'none' and gradients do not match.
    const drawn = [element, ...element.querySelectorAll('*')].find((node) =>
      getComputedStyle(node).backgroundImage.startsWith('url('),
    );
    // Gives null when nothing matched, so the check outside fails with its own message instead of
    // an error inside the page.
    const rect = drawn?.getBoundingClientRect();
    return rect ? { y: rect.y, height: rect.height } : null;
  });
  expect(picture, 'the head draws its picture').not.toBeNull();
  expect(picture!.y).toBeLessThanOrEqual(1);
  // One point is allowed on either side of 40 %: in a window 800 high the picture has to be
  // between 312 and 328 tall.
  expect(picture!.height / height).toBeGreaterThan(0.39);
  expect(picture!.height / height).toBeLessThan(0.41);
  // The company name stands on the picture (the closed drawer's copy lies left of the window).
  const names = await page
    .getByText('Talvenor Life Insurance Company Ltd', { exact: true })
    .evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect()).filter((rect) => rect.width > 0 && rect.x >= 0),
    );
  // One copy must remain once those without width and those starting left of the window are
  // dropped; its lower edge then has to lie above the picture's.
  expect(names).toHaveLength(1);
  expect(names[0].y + names[0].height).toBeLessThan(picture!.y + picture!.height);

  const remember = page.getByRole('checkbox').filter({ visible: true });
  await expect(remember).not.toBeChecked();
  // The click goes to the words and not to the box, and is repeated to show that they both tick
  // and untick it.
  await text(page, 'Remember Me?').click();
  await expect(remember).toBeChecked();
  await text(page, 'Remember Me?').click();
  await expect(remember).not.toBeChecked();

  // The password field's frame (the text and its eye) is as tall as the phone field, in the app's font.
  const phoneField = await box(shown(page, 'Phone No'));
  const passwordField = await box(shown(page, 'Password').locator('..'));
  expect(Math.abs(phoneField.height - passwordField.height)).toBeLessThanOrEqual(1);
  expect(await shown(page, 'Password').evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'Poppins-Regular',
  );
});

test("lists, date fields and dialogs use the app's font, and the page has a favicon", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('link[rel~="icon"]')).toHaveCount(1);
  await homeTile(page, 'Premium Calculator').click();
  // Reads the font list in force on the element, whether set there or inherited. toContain is used
  // because fallback fonts may follow the name.
  const family = (target: Locator) => target.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(await family(shown(page, 'Product / Plan'))).toContain('Poppins-Regular');
  expect(await family(shown(page, 'Birth Date').locator('input'))).toContain('Poppins-Regular');
  await shown(page, 'Birth Date').click();
  expect(await family(page.getByLabel('Date', { exact: true }))).toContain('Poppins-Regular');
  // Looks at the first div inside the button and not at the button itself, whose own font may be
  // another.
  expect(await family(button(page, 'OK').locator('div').first())).toContain('Poppins-Medium');
});

test('office table cells stand centred down their row', async ({ page }) => {
  await page.goto('/');
  await homeTile(page, 'Company Information').click();
  await button(page, 'Corporate Office').click();
  const name = text(page, 'Head Office');
  const address = text(page, 'Talvenor Tower, 42 Motijheel C/A, Dhaka 1000');
  // The name's parent element is taken as the row, so another element put between the two would
  // change what is measured.
  const [nameBox, addressBox, rowBox] = [await box(name), await box(address), await box(name.locator('..'))];
  // The centring checks need cells of unequal height: with equal ones, cells aligned to the top
  // would pass as well.
  expect(addressBox.height, 'the address takes more lines than the name').toBeGreaterThan(nameBox.height);
  // A name from 100 to 120 and an address from 90 to 130 both have their middle at 110, although
  // their tops are 10 apart.
  expect(Math.abs(middle(nameBox) - middle(addressBox))).toBeLessThanOrEqual(1);
  expect(Math.abs(middle(nameBox) - middle(rowBox))).toBeLessThanOrEqual(1.5);
});
