// One run of the money trial: a payment on one of the three payment screens, with the taps, cuts,
// faults and logins its plan draws, then the world healed, the app opened again by the payment's
// owner, and the books judged. Answers the violations seen (none is the goal).
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { button, DEMO, demoPassword, expect, heading, homeTile, shown, text, type DemoServer } from './fixtures';
import { judgeBooks, newPayments, takenOf, type Books, type Owner } from './moneyTrialBooks';
import type { Plan } from './moneyTrialPlan';
import { breakableStorage, failStorageWrites, fillFirstPremiumParticulars, walletPage } from './walletSteps';

const payForm = (page: Page) => page.getByRole('button', { name: /^PAY \d+$/ }).filter({ visible: true });
const dialogs = (page: Page) => page.getByRole('alertdialog').filter({ visible: true });

/** A step the app may not offer at this moment (a cut came first): the run goes on without it. */
async function attempt(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

// The login is written where the app keeps it, once: a later logout in the app stays a logout.
async function openLoggedIn(page: Page, server: DemoServer, phone: string) {
  const { token, user } = await server.login(phone);
  await page.goto('/');
  await page.evaluate(
    ([t, u]) => {
      window.localStorage.setItem('token', JSON.stringify(t));
      window.localStorage.setItem('user', JSON.stringify(u));
    },
    [token, user] as const,
  );
  await page.goto('/');
}

async function loginOnScreen(page: Page, phone: string) {
  await shown(page, 'Phone No').fill(phone);
  await shown(page, 'Password').fill(demoPassword());
  await button(page, 'LOGIN').click();
}

async function goHome(page: Page) {
  await button(page, 'Toggle menu').click();
  await button(page, 'Home').click();
}

async function logOut(page: Page) {
  await button(page, 'Toggle menu').click();
  await button(page, 'Log Out').click();
  await button(page, 'YES').click();
  await expect(text(page, 'Role base login')).toBeVisible();
}

/** Up to the Pay button of the plan's screen, the amount typed, the wallet chosen and the terms agreed. */
async function openPayScreen(page: Page, server: DemoServer, plan: Plan, owner: Owner) {
  if (plan.screen === 'agent') {
    await openLoggedIn(page, server, owner.phone);
    await fillFirstPremiumParticulars(page, owner.reference, owner.amount);
  } else if (plan.screen === 'holder') {
    await openLoggedIn(page, server, owner.phone);
    await button(page, 'Policy List').click();
    await text(page, owner.reference).click();
    await button(page, 'Pay Premium').click();
    await expect(text(page, 'Due Per Instalment')).toBeVisible();
  } else {
    // A guest's Pay Premium asks for the login first.
    await page.goto('/');
    await homeTile(page, 'Pay Premium').click();
    await loginOnScreen(page, owner.phone);
    const number = shown(page, 'Proposal or Policy Number');
    // The login may land on the policy list: the way back to Pay Premium is the home screen.
    if (!(await attempt(() => expect(number).toBeVisible({ timeout: 5_000 })))) {
      await goHome(page);
      await homeTile(page, 'Pay Premium').click();
    }
    await number.fill(owner.reference);
    // Buttons draw their captions in capitals.
    await page
      .getByRole('button', { name: /^next$/i })
      .filter({ visible: true })
      .click();
    await expect(shown(page, 'Name')).toBeVisible();
  }
  await page.getByRole('radio', { name: plan.wallet, exact: true }).filter({ visible: true }).click();
  if (plan.screen !== 'agent')
    await page.getByLabel('Amount', { exact: true }).filter({ visible: true }).fill(owner.amount);
  await page.getByRole('switch').filter({ visible: true }).click();
}

/** The wallet's own button: bKash's page has no "Fail", so its failure is an execute bKash refuses. */
async function answerOnWallet(page: Page, context: BrowserContext, plan: Plan) {
  const wallet = walletPage(page);
  if (plan.wallet === 'bKash' && plan.outcome === 'fail') {
    await context.route(
      '**/tokenized/checkout/execute',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ statusCode: '2023', statusMessage: 'Insufficient Balance' }),
        }),
      { times: 1 },
    );
  }
  if (plan.walletAnswerLost && plan.outcome === 'pay') {
    // The wallet takes the money; what it says of it is cut off on the way to the app.
    const answer = plan.wallet === 'bKash' ? '**/tokenized/checkout/execute' : '**/sandbox/nagad/result/**';
    await context.route(
      answer,
      async (route) => {
        if (plan.wallet === 'bKash') await route.fetch().catch(() => undefined);
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
  }
  const name =
    plan.outcome === 'cancel' ? 'Cancel' : plan.outcome === 'fail' && plan.wallet === 'Nagad' ? 'Fail' : 'Pay';
  await wallet.getByRole('button', { name, exact: true }).click();
}

async function dismissDialogs(page: Page) {
  for (let seen = 0; seen < 3 && (await dialogs(page).count()) > 0; seen++) {
    const ok = dialogs(page)
      .first()
      .getByRole('button', { name: /^(OK|Close)$/i });
    if (!(await attempt(() => ok.first().click({ timeout: 2_000 })))) await page.keyboard.press('Escape');
  }
}

/** Waits for the app's first answer to the wallet: a dialog, or the wallet page gone. */
async function awaitAnswer(page: Page) {
  const frame = page.locator('iframe[title="Payment page"]');
  await attempt(() =>
    expect
      .poll(async () => (await dialogs(page).count()) > 0 || (await frame.count()) === 0, { timeout: 40_000 })
      .toBe(true),
  );
}

/**
 * Whether a filled Pay form still invites a second payment once the wallet has taken the money. The
 * app may take a while to settle (bKash's status asked three times, the post's answer): its dialogs
 * are answered as they come, and only a form that outlasts all that counts.
 */
async function formOutlastsMoney(page: Page, moneyTaken: () => Promise<boolean>): Promise<boolean> {
  const stays = async () => {
    await dismissDialogs(page);
    return (await payForm(page).count()) > 0 && (await moneyTaken());
  };
  return !(await attempt(() => expect.poll(stays, { timeout: 45_000, intervals: [500] }).toBe(false)));
}

async function allSettled(server: DemoServer, before: Books, plan: Plan, owner: Owner) {
  return judgeBooks(before, await server.books(), plan, owner).length === 0;
}

interface Run {
  plan: Plan;
  server: DemoServer;
  context: BrowserContext;
  owner: Owner;
  other: { phone: string; userId: number };
  before: Books;
  /** Every tab the run opened; the last is the one in front. */
  pages: Page[];
  violations: string[];
  /** What the run was doing last, told when a step cannot be done. */
  step: string;
}

async function newTab(run: Run): Promise<Page> {
  const page = await run.context.newPage();
  run.pages.push(page);
  return page;
}

const front = (run: Run) => run.pages[run.pages.length - 1];

/** The owner's payment with the plan's taps, cuts, faults and logins, up to the moment the world heals. */
async function play(run: Run) {
  const { plan, server, context, owner } = run;
  await server.bkashStatusLag(plan.statusLag);
  if (plan.nagadNotice !== 'at Pay') await server.holdNagadNotices(true);
  const page = await newTab(run);
  run.step = 'opening the pay screen';
  await openPayScreen(page, server, plan, owner);
  run.step = 'tapping Pay';
  if (plan.secondTab) await (await newTab(run)).goto('/');
  await page.bringToFront();
  if (plan.insurer === 'outage') await server.paymentOutage(300);
  if (plan.insurer === 'lost reply') {
    // The insurer books the post; its answer never reaches the app.
    await context.route(
      '**/api/payment',
      async (route) => {
        await route.fetch().catch(() => undefined);
        await route.abort('connectionreset');
      },
      { times: 1 },
    );
  }
  if (plan.storageFault) await failStorageWrites(page, [plan.storageFault]);

  const pay = payForm(page);
  await pay.click();
  if (plan.doubleTap) await attempt(() => pay.click({ timeout: 1_000 }));

  const cut = async () => {
    if (plan.cut === 'reload') {
      await attempt(() => page.reload());
      return;
    }
    await page.close();
    await (await newTab(run)).goto('/');
  };
  const walletShown = await attempt(() =>
    expect(walletPage(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible({ timeout: 20_000 }),
  );
  if (plan.moment === 'wallet page') await cut();
  else if (walletShown) {
    await attempt(() => answerOnWallet(page, context, plan));
    if (plan.moment === 'right after the wallet') await cut();
    else {
      await awaitAnswer(page);
      // The one check a person makes: is the app inviting a second payment of money already taken?
      const moneyTaken = async () => takenOf(run.before, await server.books(), owner.reference).length > 0;
      if (await formOutlastsMoney(page, moneyTaken))
        run.violations.push('a filled Pay form was shown after the wallet took the money');
      if (plan.moment === 'after the answer') await cut();
    }
  }

  if (plan.otherLogin) {
    run.step = "another user's login";
    const tab = front(run);
    await attempt(async () => {
      await logOut(tab);
      await text(tab, 'Role base login').click();
      await loginOnScreen(tab, run.other.phone);
      await expect(heading(tab, 'Policy List')).toBeVisible();
      await goHome(tab);
    });
  }
}

async function heal(run: Run) {
  const { plan, server } = run;
  await server.paymentOutage(0);
  await server.bkashStatusLag(0);
  for (const open of run.pages.filter((p) => !p.isClosed())) await attempt(() => failStorageWrites(open, []));
  if (plan.nagadNotice === 'never') await server.deliverNagadNotices(true);
  if (plan.nagadNotice !== 'at Pay') await server.holdNagadNotices(false);
}

/** Under another user's login nothing of the owner's may be sent: watch what the app does for a while. */
async function watchOtherLogin(run: Run) {
  const toOther = async () =>
    newPayments(run.before, await run.server.books()).filter((p) => p.user_id === run.other.userId);
  await attempt(() => expect.poll(async () => (await toOther()).length, { timeout: 8_000 }).toBeGreaterThan(0));
  for (const row of await toOther())
    run.violations.push(`${row.method} ${row.transaction_no} booked to the user logged in after the owner`);
}

export async function runTrial(browser: Browser, server: DemoServer, baseURL: string, plan: Plan): Promise<string[]> {
  const holder = await server.newHolder();
  const other = await server.newHolder();
  const agentLogin = plan.screen === 'agent' ? await server.login(DEMO.agent.phone) : null;
  const owner: Owner = agentLogin
    ? {
        phone: DEMO.agent.phone,
        userId: agentLogin.user.id,
        // An NID nobody has used: the trial holder's number is new on every run.
        reference: `1990000${holder.policyNo.slice(-6)}`,
        amount: String(3000 + 100 * plan.size),
      }
    : {
        phone: holder.phone,
        userId: holder.userId,
        reference: holder.policyNo,
        amount: String(holder.premium * plan.size),
      };
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  // No step of a run may hang it: a step that cannot be done in this time is a step not offered.
  context.setDefaultTimeout(20_000);
  await breakableStorage(context);
  const run: Run = {
    plan,
    server,
    context,
    owner,
    other,
    before: await server.books(),
    pages: [],
    violations: [],
    step: 'starting',
  };
  try {
    try {
      await play(run);
    } catch (error) {
      // A step the screens did not offer: the trial itself needs mending, so it counts.
      run.violations.push(`the run could not be played (${run.step}): ${String(error).split('\n')[0]}`);
    }
    await heal(run);
    if (plan.otherLogin) await watchOtherLogin(run);

    // The app opened again by its owner, in one tab.
    for (const open of run.pages.filter((p) => !p.isClosed())) await open.close();
    await openLoggedIn(await newTab(run), server, owner.phone);
    await attempt(() =>
      expect
        .poll(() => allSettled(server, run.before, plan, owner), { timeout: 60_000, intervals: [1_000] })
        .toBe(true),
    );
    run.violations.push(...judgeBooks(run.before, await server.books(), plan, owner));
    return run.violations;
  } finally {
    await server.paymentOutage(0);
    await server.bkashStatusLag(0);
    await server.holdNagadNotices(false);
    await context.close();
  }
}
