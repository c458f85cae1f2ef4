/*
 * Checks the functions behind the policy holder's pages that turn server replies into table rows
 * and typed input into request bodies. Where a raw reply is the input, it is first read and
 * checked, dataOr supplies a value for a failed read, and the row builders make texts from the
 * rest. Many cases feed missing or malformed values, which must end as empty texts, empty lists or
 * a named outcome, not as an exception.
 */
import { emptyClaimForm } from '@/features/claims/claimFields';
import { asReceived, dateText } from '@/lib/replyValues';
import { API } from '@/services/config';
import { readReply } from '@/services/contractReplies';
import { policyPaymentsOf } from '@/services/policyCalls';
import {
  authLookupOutcome as lookupOutcome,
  authLookupRequest as lookupRequest,
  authResultRows as resultRows,
} from '@/services/policyLookups';
import { dataOr } from '@/services/result';

import { MONEY_SHOWN } from '../../../../jest/amounts';
import { claimBody, claimErrors, claimTypeItems } from '../claimForm';
import { payDate, receiptAddress } from '../policyTransactions';
import { prYears } from '../prListRows';
import { statementRows } from '../statementRows';

const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value;

// The same amounts go through two row builders, so the statement and the lookup result must format
// money alike. The case added at the end puts an object in place of an amount and expects an empty
// cell.
describe('amounts the app formats itself', () => {
  test.each([...MONEY_SHOWN, [{ value: 3 }, '']])(
    '%j shows %j as Total Paid, Sum Assured and Total Premium',
    (amount, shown) => {
      expect(valueOf(statementRows('P-1', { totalPaid: amount }), 'Total Paid')).toBe(shown);
      const rows = resultRows({ name: 'A', plan: 1, tarm: 2, mode: 'Yly', sumAssured: amount, totalPremium: amount });
      expect(valueOf(rows, 'Sum Assured')).toBe(shown);
      expect(valueOf(rows, 'Total Premium')).toBe(shown);
    },
  );
});

// Zero is a value and shows as 0, while true, objects and lists give an empty cell. A date is
// taken from format3 alone, so a record with just the original, or a plain text date, shows
// nothing.
describe('cells', () => {
  test.each([
    ['text', 'text'],
    [12, '12'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [[1], ''],
  ])('asReceived(%j) = %j', (value, shown) => {
    expect(asReceived(value)).toBe(shown);
  });

  test.each([
    [{ original: '2026-03-05 00:00:00', format3: '05 Mar 2026' }, '05 Mar 2026'],
    [{ original: '2026-03-05' }, ''],
    ['05 Mar 2026', ''],
    [null, ''],
    [undefined, ''],
  ])('dateText(%j) = %j', (date, shown) => {
    expect(dateText(date)).toBe(shown);
  });
});

describe('policy statement', () => {
  // The record's own policy number differs from the route's, which shows which of the two is
  // drawn.
  const details = {
    policy_no: 'other-number',
    project: 'Ekok',
    name: 'Rahim',
    mobile: '01700000000',
    address: 'Dhaka',
    planNo: 14,
    tarm: '12',
    sumAssured: '100000',
    totalPremium: 5000,
    mode: 'Yly',
    noOfInstallment: 3,
    status: 'Inforce',
    totalPaid: '15000',
    dateOfBirth: { original: '1990-01-01', format3: '01-01-1990' },
    comDate: { original: '2020-01-01', format3: '01-01-2020' },
    nextDueDate: { original: '2027-01-01', format3: '01-01-2027' },
  };

  // The codes Yly and Inforce must come out as Yearly and In force, and planNo 14 with tarm 12
  // shares one cell as 14 - 12.
  test('fifteen rows in order, the first with the route number', () => {
    expect(statementRows('P-7', details)).toEqual([
      { label: 'Policy No', value: 'P-7' },
      { label: 'Project', value: 'Ekok' },
      { label: 'Name', value: 'Rahim' },
      { label: 'Mobile', value: '01700000000' },
      { label: 'Address', value: 'Dhaka' },
      { label: 'Table & Term', value: '14 - 12' },
      { label: 'Sum Assured', value: 'Tk 100,000.00' },
      { label: 'Total Premium', value: 'Tk 5,000.00' },
      { label: 'Mode', value: 'Yearly' },
      { label: 'No of Installment', value: '3' },
      { label: 'Status', value: 'In force' },
      { label: 'Total Paid', value: 'Tk 15,000.00' },
      { label: 'Date of Birth', value: '01-01-1990' },
      { label: 'Com. Date', value: '01-01-2020' },
      { label: 'Next Due Date', value: '01-01-2027' },
    ]);
  });

  test('an empty record gives fifteen rows of empty cells, never NaN', () => {
    const rows = statementRows('P-7', {});
    expect(rows).toHaveLength(15);
    // The first row holds the route number and is cut off. Table & Term joins two empty parts, so
    // its cell keeps the separator and is not empty.
    expect(rows.slice(1).map((row) => row.value)).toEqual(['', '', '', '', ' - ', '', '', '', '', '', '', '', '', '']);
  });

  test.each([
    [[], null],
    [null, null],
    [undefined, null],
    ['text', null],
    [{ name: 'A' }, { name: 'A' }],
  ])('details reply %j draws %j', async (reply, record) => {
    // The fallback is the word failed, so getting null shows that the reply was read successfully
    // but held no record.
    expect(dataOr(await readReply('statement', reply), 'failed')).toEqual(record);
  });
});

describe('policy transactions', () => {
  const first = { id: 1, transaction_no: 'T1', created_at: '2026-03-05 10:00:00', amount: 500, method: 'bkash' };
  const second = { id: 2, transaction_no: 'T2', created_at: '2026-03-06 10:00:00', amount: '700', method: 'nagad' };
  const foreign = { id: 9, transaction_no: 'X9', created_at: '2026-03-07 10:00:00', amount: 1, method: 'bkash' };

  // Payments are found under the policy number as key. Errors in the reply outweigh a filled list,
  // and a bad element is dropped without losing its neighbours: first, null and x leave first.
  test.each([
    ['only the route policy', { data: { 'P-1': [first, second], 'P-2': [foreign] } }, [first, second]],
    ['an empty list', { data: { 'P-1': [], 'P-2': [foreign] } }, []],
    ['errors present', { errors: { policy_no: 'bad' }, data: { 'P-1': [first] } }, []],
    ['no entry for the policy', { data: { 'P-2': [foreign] } }, []],
    ['an entry that is no list', { data: { 'P-1': 'none' } }, []],
    ['non-record elements dropped', { data: { 'P-1': [first, null, 'x'] } }, [first]],
    ['data is a list', { data: [first] }, []],
    ['no reply', undefined, []],
  ])('%s', async (_case, reply, payments) => {
    // A reply that says nothing about the payments shows none, as one without them does.
    expect(dataOr(await policyPaymentsOf(reply, 'P-1'), [])).toEqual(payments);
  });

  // The offset cases fall at 10:30 UTC on 4 March and 11:30 UTC on 6 March, so the expected days
  // hold where local time is from ten and a half hours behind UTC to just under twelve and a half
  // ahead.
  test.each([
    ['bare time taken as local', '2026-03-05 23:30:00', '2026-03-05'],
    ['bare late time stays on its day', '2026-03-05T23:59:59', '2026-03-05'],
    ['+14:00 offset moves to the previous local day', '2026-03-05T00:30:00+14:00', '2026-03-04'],
    ['-12:00 offset moves to the next local day', '2026-03-05T23:30:00-12:00', '2026-03-06'],
    ['unreadable', 'yesterday', ''],
    ['missing', undefined, ''],
    ['not text', 20260305, ''],
  ])('pay date: %s', (_case, createdAt, shown) => {
    expect(payDate(createdAt)).toBe(shown);
  });

  test('an offset time is the same instant shown in local time', () => {
    const instant = new Date(Date.UTC(2026, 2, 5, 21, 0, 0));
    // Built from local date parts, so the expectation follows the zone the test runs in; getMonth
    // counts from 0, so March is 2 and needs the added 1.
    const local = `${instant.getFullYear()}-${String(instant.getMonth() + 1).padStart(2, '0')}-${String(instant.getDate()).padStart(2, '0')}`;
    expect(payDate('2026-03-05T21:00:00Z')).toBe(local);
  });

  // The slash in a/b must be escaped, or it would split the id into two path segments. An empty or
  // missing id gives null, on which openReceipt stops.
  test.each([
    [17, `${API}/api/policy/e-receipt/17`],
    ['a/b', `${API}/api/policy/e-receipt/a%2Fb`],
    ['', null],
    [undefined, null],
    [null, null],
  ])('receipt of id %j opens %j', (id, address) => {
    expect(receiptAddress(id)).toBe(address);
  });
});

describe('authenticated lookup', () => {
  // The birth date is sent as its local day, so one minute before midnight on 31 December stays
  // 2000-12-31. Spaces in the number go out as typed.
  test.each([
    ['', null, { policyNo: '', dob: '' }],
    ['P-1', new Date(1985, 2, 5), { policyNo: 'P-1', dob: '1985-03-05' }],
    [' P 2 ', new Date(2000, 11, 31, 23, 59), { policyNo: ' P 2 ', dob: '2000-12-31' }],
  ])('number %j and date %s send %j', (policyNo, date, request) => {
    expect(lookupRequest(policyNo, date)).toEqual(request);
  });

  const found = { name: 'Rahim', plan: '14', tarm: 12, sumAssured: 500, totalPremium: '12.5', mode: 'Yly', extra: 'x' };
  // The name decides: without one the outcome is unchanged, even when plan is present. Null or
  // absent data is invalid, while undefined in place of a reply is none. A field outside the
  // result, such as extra, is left behind.
  test.each([
    ['no reply', undefined, { kind: 'none' }],
    ['data null', { data: null }, { kind: 'invalid' }],
    ['data absent', { message: 'x' }, { kind: 'invalid' }],
    ['reply not a record', '<html>', { kind: 'invalid' }],
    ['empty name', { data: { name: '' } }, { kind: 'unchanged' }],
    ['no name', { data: { plan: 1 } }, { kind: 'unchanged' }],
    ['data a list', { data: [] }, { kind: 'unchanged' }],
    [
      'a name',
      { data: found },
      {
        kind: 'result',
        result: { name: 'Rahim', plan: '14', tarm: 12, sumAssured: 500, totalPremium: '12.5', mode: 'Yly' },
      },
    ],
  ])('%s', async (_case, reply, outcome) => {
    expect(await lookupOutcome(reply)).toEqual(outcome);
  });

  test('result table', async () => {
    const outcome = await lookupOutcome({ data: found });
    // Narrows the type so that result can be read, and fails the test if the outcome is of another
    // kind.
    if (outcome.kind !== 'result') throw new Error('expected a result');
    expect(resultRows(outcome.result)).toEqual([
      { label: 'Name', value: 'Rahim' },
      { label: 'Plan', value: '14' },
      { label: 'Term', value: '12' },
      { label: 'Sum Assured', value: 'Tk 500.00' },
      { label: 'Total Premium', value: 'Tk 12.50' },
      { label: 'Mode', value: 'Yearly' },
    ]);
  });
});

describe('claim form', () => {
  // An untouched form still sends an incident date, 1990-01-01, beside its empty strings.
  test('the empty form', () => {
    const form = emptyClaimForm();
    expect(claimBody('P-1', form)).toEqual({
      policy_no: 'P-1',
      type: '',
      amount: '',
      incident_date: '1990-01-01',
      remarks: '',
    });
  });

  test('fields go in the server order, typed text unchanged', () => {
    const body = claimBody('P-1', {
      type: 'Death',
      amount: ' 1,000 ',
      incidentDate: new Date(2026, 2, 5),
      remarks: 'r',
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['policy_no', 'type', 'amount', 'incident_date', 'remarks']);
    expect(body).toEqual({
      policy_no: 'P-1',
      type: 'Death',
      amount: ' 1,000 ',
      incident_date: '2026-03-05',
      remarks: 'r',
    });
  });

  // The number 7 becomes text, while null and the object are dropped, so bad entries shorten the
  // list and leave no blank choices.
  test.each([
    [
      ['Death', 'Maturity', 'Survival'],
      ['Death', 'Maturity', 'Survival'],
    ],
    [[], []],
    [
      ['Death', null, { a: 1 }, 7],
      ['Death', '7'],
    ],
  ])('claim types %j offer %j', (types, labels) => {
    const items = claimTypeItems(types);
    expect(items.map((item) => item.label)).toEqual(labels);
    expect(items.every((item) => item.value === item.label)).toBe(true);
  });

  // Errors can arrive as an empty string; a failed and an accepted request then both give an empty
  // record.
  test.each([
    ['refused with messages', { isSuccess: false, errors: { type: 'Required' }, data: '' }, { type: 'Required' }],
    ['request failed', { isSuccess: false, errors: '', data: '' }, {}],
    ['accepted', { isSuccess: true, errors: '', data: '' }, {}],
  ] as const)('%s', (_case, result, errors) => {
    expect(claimErrors(result)).toEqual(errors);
  });
});

describe('PR list', () => {
  // The year groups as the PR list call reads them, then drawn.
  const prYearsOf = async (data: unknown) => prYears(dataOr(await readReply('prYears', data), {}));
  const pr = (prno: string, format3?: string, pramount: unknown = 100) => ({
    prno,
    ...(format3 ? { prdate: { original: '', format3 } } : {}),
    pramount,
  });

  test('later year listed first is drawn second; other keys follow in reply order', async () => {
    // JavaScript lists whole-number keys first, in rising order, so 2025 written before 2024 still
    // comes out second, and extra and b follow as they stood.
    const data = JSON.parse(
      '{"extra":{"pr":[],"total":5},"2025":{"pr":[],"total":1},"2024":{"pr":[],"total":2},"b":{}}',
    );
    expect((await prYearsOf(data)).map((group) => group.year)).toEqual(['2024', '2025', 'extra', 'b']);
  });

  // Amounts stay as received, 150.5 and not a formatted sum of money. The total is read from the
  // group, not added up: a group with no list still shows 300.
  test.each([
    ['an empty pr list', { pr: [], total: 0 }, { rows: [], total: '0' }],
    ['no pr list', { total: 300 }, { rows: [], total: '300' }],
    [
      'a pr without a date',
      { pr: [pr('A1')], total: '100.50' },
      { rows: [{ prno: 'A1', prdate: '', pramount: '100' }], total: '100.50' },
    ],
    [
      'prs as received',
      { pr: [pr('A1', '02-02-2024', '150.5'), pr('A2', '03-03-2024', 20)], total: 170.5 },
      {
        rows: [
          { prno: 'A1', prdate: '02-02-2024', pramount: '150.5' },
          { prno: 'A2', prdate: '03-03-2024', pramount: '20' },
        ],
        total: '170.5',
      },
    ],
    ['a group that is no record', null, { rows: [], total: '' }],
    [
      'junk inside the list',
      { pr: [null, 'x', pr('A1', 'd')], total: 1 },
      { rows: [{ prno: 'A1', prdate: 'd', pramount: '100' }], total: '1' },
    ],
  ])('%s', async (_case, group, shown) => {
    expect(await prYearsOf({ 2024: group })).toEqual([{ year: '2024', ...shown }]);
  });

  // A reply that is no record of years ends as an empty list, so there is nothing to draw.
  test.each([[[]], [null], [undefined], ['text']])('reply %j has no groups', async (data) => {
    expect(await prYearsOf(data)).toEqual([]);
  });
});
