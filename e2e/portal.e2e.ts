/*
 * Walks a logged-in user through the policy screens: statement, payments, PR list, claim, lookup
 * by birth date, the saved copy without a connection, and the overdue reminder. Journeys that
 * start at the dashboard log in first and get the session's token back; some of them use it to ask
 * the server for the same data directly, so the screen is compared with the server's answer
 * instead of figures written here. The claim is also looked up in the server's books.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  button,
  DEMO,
  englishMoney,
  expect,
  heading,
  HOLDER_DOB,
  POLICIES,
  shown,
  startLoggedIn,
  test,
  text,
  type DemoServer,
} from './fixtures';

const POLICY = POLICIES.payable;
/**
 * Shared by the browser's clock and the day formatter in the payments journey. If the two
 * differed, a payment made near midnight would be expected under the wrong day.
 */
const TIME_ZONE = 'Asia/Dhaka';

// The phone's clock runs in Dhaka, so pay dates are converted from the server's UTC time stamps.
test.use({ timezoneId: TIME_ZONE });

/**
 * Asks the server as the logged-in holder and unwraps the reply's data field. T is the caller's
 * word for the shape; nothing checks it at run time.
 */
async function asHolder<T>(
  request: APIRequestContext,
  url: string,
  token: string,
  method: 'get' | 'post',
  path: string,
): Promise<T> {
  // The policy number travels in the body of a post; a get has no body, so its caller puts the
  // number in the path.
  const res = await request[method](`${url}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: method === 'post' ? { policy_no: POLICY } : undefined,
  });
  // The path is the assertion's message, so a failure names the endpoint that refused.
  expect(res.ok(), path).toBe(true);
  return (await res.json()).data as T;
}

// From the home screen to the policy's dashboard and on to one of its tiles, as the holder taps.
async function openFromDashboard(page: Page, server: DemoServer, tile: string): Promise<string> {
  // The token of this very login is handed back, so that direct requests see the same holder's
  // data as the page.
  const { token } = await startLoggedIn(page, server, DEMO.holder.phone);
  await button(page, 'Policy List').click();
  await expect(heading(page, 'Policy List')).toBeVisible();
  await text(page, POLICY).click();
  await expect(heading(page, POLICY)).toBeVisible();
  await button(page, tile).click();
  return token;
}

test('the holder lists his policies and reads one statement', async ({ page, server, request, serverURL }) => {
  const token = await openFromDashboard(page, server, 'Policy Statement');
  const details = await asHolder<Record<string, any>>(
    request,
    serverURL,
    token,
    'get',
    `/api/policy-details/${POLICY}`,
  );
  await expect(heading(page, 'Policy Information')).toBeVisible();

  // The label's parent holds label and value with nothing between them, and toHaveText compares
  // the whole text. A planNo of 5 with a tarm of 10 must therefore read 'Table & Term5 - 10'.
  const row = (label: string) => text(page, label).locator('..');
  await expect(row('Policy No')).toHaveText(`Policy No${POLICY}`);
  await expect(row('Name')).toHaveText(`Name${DEMO.holder.name}`);
  await expect(row('Table & Term')).toHaveText(`Table & Term${details.planNo} - ${details.tarm}`);
  await expect(row('Total Paid')).toHaveText(`Total Paid${englishMoney(details.totalPaid)}`);
  await expect(row('Com. Date')).toHaveText(`Com. Date${details.comDate.format3}`);
  await expect(row('Next Due Date')).toHaveText(`Next Due Date${details.nextDueDate.format3}`);
  // Catches a number or date that failed to convert in a row not compared above.
  await expect(page.getByText(/NaN|Invalid Date/)).toHaveCount(0);
});

test('the holder sees the policy payments and opens an e-receipt', async ({ page, server, request, serverURL }) => {
  const token = await openFromDashboard(page, server, 'Policy Transactions');
  const reply = await asHolder<
    Record<string, { id: string; transaction_no: string; created_at: string; amount: number }[]>
  >(request, serverURL, token, 'post', '/api/policy/payments');
  // The reply is keyed by policy number, each key with its list of payments.
  const payments = reply[POLICY];
  // The third receipt is opened further down, so fewer than three payments would leave nothing to
  // tap.
  expect(payments.length).toBeGreaterThanOrEqual(3);
  await expect(heading(page, 'My Transaction')).toBeVisible();

  const receipts = shown(page, 'Download receipt');
  await expect(receipts).toHaveCount(payments.length);
  // The en-CA format gives year-month-day, as the screen does. A stamp of 2025-01-01T19:30Z is
  // 01:30 the next day in Dhaka, so 2025-01-02 is expected.
  const localDay = new Intl.DateTimeFormat('en-CA', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  for (const payment of payments) {
    const line = text(page, payment.transaction_no).locator('..');
    await expect(line).toContainText(localDay.format(new Date(payment.created_at)));
    await expect(line).toContainText(englishMoney(payment.amount));
  }

  // The wait starts before the tap; started after it, the popup could already have opened and been
  // missed.
  const popup = page.waitForEvent('popup');
  // Index 2 here and payments[2] below must be the same payment, so the screen has to keep the
  // server's order. The id in the popup's address proves the pairing.
  await receipts.nth(2).click();
  const receipt = await popup;
  await receipt.waitForLoadState();
  expect(receipt.url()).toBe(`${serverURL}/api/policy/e-receipt/${payments[2].id}`);
  await expect(receipt.getByText(payments[2].transaction_no)).toBeVisible();
  await expect(heading(page, 'My Transaction')).toBeVisible();
});

test('the holder reads the PR list year by year with the server totals', async ({
  page,
  server,
  request,
  serverURL,
}) => {
  const token = await openFromDashboard(page, server, 'PR List');
  const years = await asHolder<Record<string, { pr: { prno: string; pramount: string }[]; total: string }>>(
    request,
    serverURL,
    token,
    'post',
    `/api/policy-pr-list-year-wise/${POLICY}`,
  );
  // Object keys come in no promised date order, so they are sorted as text: '2023' before '2024'.
  const keys = Object.keys(years).sort();
  // With a single year the order check below would pass whatever the screen did.
  expect(keys.length).toBeGreaterThan(1);
  await expect(heading(page, `PR List (${POLICY})`)).toBeVisible();
  for (const cell of ['PR No', 'PR Date', 'Amount']) await expect(text(page, cell)).toBeVisible();

  // Oldest year first: each year's row sits above the next year's.
  const tops = await Promise.all(keys.map(async (year) => (await text(page, year).boundingBox())?.y ?? -1));
  // A copy is sorted, since sort works in place and would otherwise change the list it is compared
  // with. Tops of 120 and 80 sort to 80 and 120 and fail. The comparator is needed because the
  // default sort is by text and puts 1000 before 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  const last = years[keys[keys.length - 1]];
  await expect(text(page, last.pr[0].prno)).toBeVisible();
  // A year with a single PR can show the same amount twice, as the PR and as the total, so the
  // first match is taken.
  for (const year of keys) await expect(text(page, englishMoney(years[year].total)).first()).toBeVisible();
  await expect(page.getByTestId('pr-year-divider').filter({ visible: true })).toHaveCount(keys.length);
});

test('the holder files a claim after the server points at the missing fields', async ({
  page,
  server,
  request,
  serverURL,
}) => {
  await openFromDashboard(page, server, 'Claim Submission');
  await expect(heading(page, 'Online Claim')).toBeVisible();
  await expect(shown(page, 'Policy No')).toHaveValue(POLICY);
  await expect(shown(page, 'Policy No')).not.toBeEditable();
  const types = (await (await request.get(`${serverURL}/api/claims/types`)).json()).data as string[];
  const picker = shown(page, 'Claim Type');
  // The picker has one option more than the server's types: four types make five options.
  await expect(picker.locator('option')).toHaveCount(types.length + 1);

  // The empty form is sent on purpose. Its reply is awaited from before the tap, and the server's
  // own messages are then looked for on the screen.
  const refused = page.waitForResponse((res) => res.url().endsWith('/api/claims/create'));
  await button(page, 'SUBMIT CLAIM').click();
  const errors = (await (await refused).json()).errors as Record<string, string | string[]>;
  // A field's error may be one string or a list. concat takes both: 'a' gives 'a', and ['a', 'b']
  // gives 'a b'.
  const message = (field: string) => ([] as string[]).concat(errors[field]).join(' ');
  await expect(text(page, message('type'))).toBeVisible();
  await expect(text(page, message('amount'))).toBeVisible();

  await picker.selectOption({ label: types[0] });
  await shown(page, 'Claim Amount').fill('25000');
  await shown(page, 'Remarks').fill('Hospital stay');
  await shown(page, 'Date of Incident').click();
  // Exact, because 'Date of Incident' also contains 'Date'. The chosen day is confirmed with OK
  // before the field is read.
  await page.getByLabel('Date', { exact: true }).fill('2025-11-20');
  await button(page, 'OK').click();
  await expect(shown(page, 'Date of Incident').locator('input')).toHaveValue('2025-11-20');
  await button(page, 'SUBMIT CLAIM').click();

  await expect(page.getByText('Claim submit successfull')).toBeVisible();
  // A claim that went through resets the form: amount, remarks and type are empty, the date is
  // back at its start value, and the earlier error is gone.
  await expect(shown(page, 'Claim Amount')).toHaveValue('');
  await expect(shown(page, 'Remarks')).toHaveValue('');
  await expect(shown(page, 'Date of Incident').locator('input')).toHaveValue('1990-01-01');
  await expect(picker).toHaveValue('');
  await expect(text(page, message('type'))).toHaveCount(0);
  const { claims } = await server.books();
  // The books may hold other claims too, so this one is looked for among them instead of counted.
  expect(claims).toContainEqual(
    expect.objectContaining({
      policy_no: POLICY,
      type: types[0],
      incident_date: '2025-11-20',
      remarks: 'Hospital stay',
    }),
  );
});

test('a logged-in user looks a policy up by number and birth date', async ({ page, server }) => {
  await startLoggedIn(page, server, DEMO.holder.phone);
  await button(page, 'Policy Information').click();
  await expect(heading(page, 'Policy Information')).toBeVisible();
  await shown(page, 'Policy Number').fill(POLICY);
  await shown(page, 'Birth Date').click();
  await page.getByLabel('Date', { exact: true }).fill(HOLDER_DOB);
  await button(page, 'OK').click();
  await button(page, 'SUBMIT').click();
  await expect(text(page, 'Name').locator('..')).toHaveText(`Name${DEMO.holder.name}`);
  // The sum is not fetched from the server here, so its form alone is checked: 'Tk', digits with
  // commas, two decimals.
  await expect(text(page, 'Sum Assured').locator('..')).toHaveText(/^Sum AssuredTk [\d,]+\.\d{2}$/);

  // A birth date that does not match: the alert, and the table stays.
  await shown(page, 'Birth Date').click();
  await page.getByLabel('Date', { exact: true }).fill('1990-02-02');
  await button(page, 'OK').click();
  await button(page, 'SUBMIT').click();
  await expect(page.getByText('Invalid data')).toBeVisible();
  await button(page, 'OK').click();
  await expect(text(page, DEMO.holder.name)).toBeVisible();
});

test('without a connection the holder reads his last statement under its stamp, and the live one when it returns', async ({
  page,
  server,
  context,
}) => {
  // This visit with a connection comes first because it leaves the copy on the phone that the
  // offline visit reads.
  await openFromDashboard(page, server, 'Policy Statement');
  const row = (label: string) => text(page, label).locator('..');
  await expect(row('Name')).toHaveText(`Name${DEMO.holder.name}`);
  const stamp = page.getByText(/^Saved on \d{2}-\d{2}-\d{4}, \d{2}:\d{2} — you are offline$/).filter({ visible: true });
  await expect(stamp).toHaveCount(0);

  // Back home through the drawer, then the same taps again, now on a bus with no signal.
  const again = async () => {
    await button(page, 'Toggle menu').first().click();
    await button(page, 'Home').click();
    await button(page, 'Policy List').click();
    await expect(heading(page, 'Policy List')).toBeVisible();
    await text(page, POLICY).click();
    await button(page, 'Policy Statement').click();
    await expect(heading(page, 'Policy Information')).toBeVisible();
  };
  await context.setOffline(true);
  await again();
  await expect(row('Name')).toHaveText(`Name${DEMO.holder.name}`);
  await expect(stamp).toHaveCount(1);
  const viewport = page.viewportSize()!;
  // Null for an element that is not drawn; the count above has already found one visible stamp.
  const box = (await stamp.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // Above the table it speaks for.
  expect(box.y + box.height).toBeLessThanOrEqual((await text(page, 'Policy No').boundingBox())!.y);

  // The same taps once more: the missing stamp tells the live statement from the saved one, as the
  // name reads the same in both.
  await context.setOffline(false);
  await again();
  await expect(row('Name')).toHaveText(`Name${DEMO.holder.name}`);
  await expect(stamp).toHaveCount(0);
});

test("the holder in arrears finds the overdue reminder on the home screen, and it opens that policy's payment", async ({
  page,
  server,
}) => {
  // No other journey pays this holder's policy, so it stays one instalment in arrears.
  await startLoggedIn(page, server, DEMO.otherHolder.phone);
  let listLoads = 0;
  // Listening starts before the list is opened, so its first request is counted. The count goes up
  // when the address ends with the list's path.
  page.on('request', (request) => void (request.url().endsWith('/api/policy-list/auth') && listLoads++));
  await button(page, 'Policy List').click();
  await expect(text(page, POLICIES.othersPolicy)).toBeVisible();
  // The list's own load hands its numbers to the reminders, which keep the plan on the phone.
  await expect
    .poll(() =>
      page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('reminderPlan') ?? '{"entries":[]}').entries.map(
          (entry: { policyNo: string }) => entry.policyNo,
        ),
      ),
    )
    .toContain(POLICIES.othersPolicy);
  // Checked after the plan is stored: had the reminders fetched the list for themselves, the count
  // would be 2.
  expect(listLoads).toBe(1);
  // A full load drops what the page held in memory, while the plan in localStorage stays.
  await page.goto('/');

  const banner = page.getByRole('button').filter({ hasText: 'Premium overdue' }).filter({ visible: true });
  await expect(banner).toHaveCount(1);
  // The pattern is built from a string, so each backslash is doubled. It accepts, for example,
  // 'premium Tk 2,500.00 is overdue since 05-01-2025.' after the policy number.
  await expect(banner).toContainText(
    new RegExp(`Policy ${POLICIES.othersPolicy}: premium Tk [\\d,]+\\.\\d{2} is overdue since \\d{2}-\\d{2}-\\d{4}\\.`),
  );
  const box = await banner.boundingBox();
  const viewport = page.viewportSize()!;
  // A banner without a box gives null, which is not true, so the check fails instead of throwing.
  expect(
    box && box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0 && box.x + box.width <= viewport.width,
  ).toBe(true);

  await banner.click();
  await expect(heading(page, 'Pay Premium')).toBeVisible();
});
