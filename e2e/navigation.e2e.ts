// How a person moves through the web build: links go back to a screen already open instead of piling
// up copies, the browser's back and forward walk the stack, and every screen's end can be scrolled to.
import type { Page } from '@playwright/test';

import {
  button,
  DEMO,
  demoPassword,
  expect,
  expectDrawerClosed,
  expectInViewport,
  heading,
  homeTile,
  POLICIES,
  startLoggedIn,
  test,
  text,
  wheelUntilInViewport,
} from './fixtures';

/**
 * The home screen's title, and the bottom entry of every stack these tests expect.
 */
const HOME = 'Talvenor Life Insurance Company Ltd';

// The stack as the app holds it: every screen on it stays in the page (hidden under the top one),
// each with its title, from the bottom of the stack to the top.
const stack = (page: Page) => page.getByRole('heading', { includeHidden: true }).allTextContents();

/**
 * The drawer has to be opened for each entry, so two calls in a row go through the menu button
 * twice.
 */
async function drawerEntry(page: Page, label: string) {
  await button(page, 'Toggle menu').click();
  await button(page, label).click();
}

test('the open drawer lies wholly inside the window, and a tap on the shaded screen beside it closes it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(homeTile(page, 'Premium Calculator')).toBeVisible();
  await button(page, 'Toggle menu').click();
  await expectInViewport(page, page.getByRole('navigation', { name: 'Menu' }));
  // Read from the page rather than fixed, so the tap below follows whatever window the test runs
  // in.
  const { width, height } = page.viewportSize()!;
  // Eight pixels in from the right edge, half way down: in a window 412 wide that is x = 404,
  // beside the drawer and not on it.
  await page.mouse.click(width - 8, height / 2);
  await expectDrawerClosed(page);
  // The tap closed the drawer and reached nothing under it.
  await expect(homeTile(page, 'Premium Calculator')).toBeVisible();
  // The home title still showing means that the tap opened no other screen.
  await expect(heading(page, HOME)).toBeVisible();
});

test('the drawer\'s "Home" from the policy list leaves the home screen alone on the stack', async ({
  page,
  server,
}) => {
  await startLoggedIn(page, server, DEMO.holder.phone);
  await homeTile(page, 'Policy List').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
  // `allTextContents` reads the page once without waiting, so the stack is polled until the screen
  // change has settled. The comparison covers order and length, so a leftover or repeated screen
  // fails it.
  await expect.poll(() => stack(page)).toEqual([HOME, 'Policy List']);

  await drawerEntry(page, 'Home');
  await expect(heading(page, HOME)).toBeVisible();
  // Going home must drop the policy list. Had the entry pushed a new screen, the stack would read
  // home, Policy List, home, and the heading check above would still pass.
  await expect.poll(() => stack(page)).toEqual([HOME]);

  // A drawer entry opened twice is one screen, not two.
  await drawerEntry(page, 'Contact Us');
  // The first opening has to be finished before the entry is tapped again, or the second tap would
  // not be testing a screen already open.
  await expect(heading(page, 'Contact Us')).toBeVisible();
  await drawerEntry(page, 'Contact Us');
  await expect.poll(() => stack(page)).toEqual([HOME, 'Contact Us']);
});

test('login, sign up and back to login by its link: the login leaves home and the policy list', async ({ page }) => {
  await page.goto('/');
  await homeTile(page, 'Role base login').click();
  await text(page, 'Dont have an account? Sign up').click();
  await expect(heading(page, 'Registration')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual([HOME, 'Login', 'Registration']);
  await text(page, 'Already have an account? Login').click();
  await expect(heading(page, 'Login')).toBeVisible();
  // The link returns to the login already below and drops the registration. A pushed copy would
  // give four titles: home, Login, Registration, Login.
  await expect.poll(() => stack(page)).toEqual([HOME, 'Login']);

  await page.getByLabel('Phone No', { exact: true }).filter({ visible: true }).fill(DEMO.holder.phone);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(demoPassword());
  await button(page, 'LOGIN').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
  // The policy list has taken the login's place, which is what lets the browser's back skip the
  // login below.
  await expect.poll(() => stack(page)).toEqual([HOME, 'Policy List']);

  // Back from the policy list leads home, not to the login.
  await page.goBack();
  await expect(heading(page, HOME)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual([HOME]);
});

test('"Go to Login" goes back to the login screen below the password screens', async ({ page }) => {
  await page.goto('/');
  await drawerEntry(page, 'Login');
  await text(page, 'Forgot Password?').click();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  await text(page, 'Go to Login').click();
  await expect(heading(page, 'Login')).toBeVisible();
  // Forgot Password is gone as well: the link went back to the login under it and did not add a
  // second one.
  await expect.poll(() => stack(page)).toEqual([HOME, 'Login']);

  // From the drawer's "Add Account" the login is new; its sign-up link goes back to the registration.
  await page.goBack();
  // The rest of the test needs a stack with no login on it, so it first makes sure that only home
  // is left.
  await expect(heading(page, HOME)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual([HOME]);
  await drawerEntry(page, 'Add Account');
  await expect(heading(page, 'Registration')).toBeVisible();
  await text(page, 'Already have an account? Login').click();
  await expect(heading(page, 'Login')).toBeVisible();
  // The entry opened the registration first, so no login was on the stack to go back to and the
  // link adds one on top. This is the reverse of the order reached through the Login entry.
  await expect.poll(() => stack(page)).toEqual([HOME, 'Registration', 'Login']);
  await text(page, 'Dont have an account? Sign up').click();
  await expect(heading(page, 'Registration')).toBeVisible();
  // Now the registration is the screen already open, so the sign-up link drops the login above it.
  await expect.poll(() => stack(page)).toEqual([HOME, 'Registration']);
});

test("the browser's back and forward leave a product picture and the calculator", async ({ page }) => {
  await page.goto('/');
  await homeTile(page, 'Product Engine').click();
  await expect(heading(page, 'Product Info')).toBeVisible();
  await button(page, 'Child Education Plan').click();
  // A locator is looked up afresh at each use, so this one serves before and after the history
  // moves. It matches only a visible picture, so a count of 0 holds whether the picture was
  // removed or merely hidden.
  const picture = page.getByTestId('product-details-picture').filter({ visible: true });
  await expect(picture).toBeVisible();

  await page.goBack();
  await expect(heading(page, 'Product Info')).toBeVisible();
  await expect(picture).toHaveCount(0);
  // Forward must rebuild the picture screen from the history entry alone, with no tap on the
  // product.
  await page.goForward();
  await expect(picture).toBeVisible();
  // Two steps, one for each screen opened: from the picture to Product Info, then to home.
  await page.goBack();
  await page.goBack();
  await expect(heading(page, HOME)).toBeVisible();

  await homeTile(page, 'Premium Calculator').click();
  await expect(heading(page, 'Premium Calculator')).toBeVisible();
  // The address is read once without retrying, so it is checked only after the heading shows that
  // the screen has changed.
  expect(new URL(page.url()).pathname).toBe('/premium-calculator');
  await page.goBack();
  await expect(heading(page, HOME)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect.poll(() => stack(page)).toEqual([HOME]);
});

test('a reload starts on the home screen, whatever screen the page was left on', async ({ page }) => {
  await page.goto('/');
  await homeTile(page, 'Premium Calculator').click();
  await expect(heading(page, 'Premium Calculator')).toBeVisible();
  await page.reload();
  await expect(heading(page, HOME)).toBeVisible();
  // The address must return to the root too, not just the screen: a path left at
  // `/premium-calculator` would disagree with the home screen shown.
  expect(new URL(page.url()).pathname).toBe('/');
});

test("the last rows of the PR list and of the producer's policy list are reached by the wheel", async ({
  page,
  server,
}) => {
  await startLoggedIn(page, server, DEMO.holder.phone);
  await homeTile(page, 'Policy List').click();
  await text(page, POLICIES.matured).click();
  await button(page, 'PR List').click();
  await expect(heading(page, `PR List (${POLICIES.matured})`)).toBeVisible();
  const dividers = page.getByTestId('pr-year-divider').filter({ visible: true });
  await expect(dividers.first()).toBeVisible();
  const lastDivider = dividers.last();
  const box = await lastDivider.boundingBox();
  // A precondition for the scroll below: if the last divider already began inside the window,
  // reaching it would prove nothing about the wheel. The box is measured from the top of the
  // window, so a `y` above the window's height means it starts below the bottom edge.
  expect(box!.y, 'the list is longer than the window').toBeGreaterThan(page.viewportSize()!.height);
  // The first divider marks the list to scroll and the last one is the row that has to come into
  // view.
  await wheelUntilInViewport(page, dividers.first(), lastDivider);
});

test("the producer's policy list shows its last card and its page buttons", async ({ page, server }) => {
  await startLoggedIn(page, server, DEMO.agent.phone);
  await homeTile(page, 'Dashboard').click();
  await homeTile(page, 'My Policies').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
  const cards = text(page, 'Name: XXXXXX');
  // Waiting for the full page of seven cards fixes which one `last()` means before the wheel
  // starts.
  await expect(cards).toHaveCount(7);
  // Checked before any scrolling: the page buttons must be in view without reaching the end of the
  // cards.
  await expectInViewport(page, button(page, 'Page 1'));
  await wheelUntilInViewport(page, cards.first(), cards.last());
  await button(page, 'Page 4').click();
  // Changing the page must leave the page buttons in the window as well.
  await expectInViewport(page, button(page, 'Page 4'));
});
