/*
 * Checks the first-premium form in two layers. The plain functions are tested on their own: picker
 * items from server lists, the required-field check, the particulars for the gateway, the
 * submission record and the wording of a failure. Then the whole screen is rendered with the
 * project, plan and term requests mocked, filled in through its labels and submitted. FILLED is
 * the complete form that the function tests vary one part at a time. In the screen tests the term
 * lists are answered by hand, so that late answers can be played out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';

import { failureReason } from '@/actions/problemWords';
import { itemFor } from '@/lib/choices';
import { ageInYears, serverDate } from '@/lib/dates';
import { projectsOf } from '@/services/projects';
import type { Problem } from '@/services/result';

import { alerts, confirmDate } from '../../../../jest/platformFakes';
import {
  chosenProject,
  NO_PROJECT,
  particulars,
  planItems,
  projectItems,
  requiredFilled,
  submissionRecord,
  type FirstPremiumForm,
} from '../firstPremiumForm';
import PayFirstPremiumScreen from '../PayFirstPremiumScreen';

/**
 * The factories below wrap these in arrow functions, so each mock is looked up when it is called.
 * The factories themselves are lifted above these lines, where the constants do not exist yet.
 */
const mockFetchProjects = jest.fn();
const mockGetPlanList = jest.fn();
const mockGetTermList = jest.fn();
jest.mock('@/services/accountActions', () => ({ fetchProjects: () => mockFetchProjects() }));
jest.mock('@/actions/calculator', () => ({
  getPlanList: () => mockGetPlanList(),
  getTermList: (code: unknown) => mockGetTermList(code),
}));

/**
 * Valid although um, bm and agm are empty, since those are optional.
 */
const FILLED: FirstPremiumForm = {
  project: { id: 3, code: 'P03', name: 'Ekok Bima' },
  nid: '1234567890',
  entrydate: '2026-12-23',
  name: 'Rahim',
  mobile: '01700000000',
  planCode: 14,
  planlabel: 'Endowment',
  age: 36,
  term: 10,
  mode: 'yly',
  sumAssured: '100000',
  totalPremium: '5000',
  servicingCell: 'SC1',
  agentMobile: '01800000000',
  fa: 'FA000001',
  um: '',
  bm: '',
  agm: '',
};

describe('projects and plans', () => {
  // Filled only in beforeAll. The test.each tables are built earlier, so they hold plain values
  // and the test bodies read the items.
  let items: ReturnType<typeof projectItems> = [];
  beforeAll(async () => {
    items = projectItems(
      await projectsOf({
        data: [
          { id: 3, name: 'Ekok Bima', code: 'P03' },
          { id: 4, name: 'Jibon', code: 7 },
        ],
      }),
    );
  });

  // A code keeps its type, text "P03" or number 7.
  test('projects are listed by name, valued by id, with their code kept', async () => {
    expect(items).toEqual([
      { label: 'Ekok Bima', value: 3, code: 'P03' },
      { label: 'Jibon', value: 4, code: 7 },
    ]);
    // A reply without data and no reply at all both give an empty list instead of an error.
    expect(projectItems(await projectsOf({ message: 'no data' }))).toEqual([]);
    expect(projectItems(await projectsOf(undefined))).toEqual([]);
  });

  // The id matches as number or as text, so "4" finds project 4. The placeholder's empty value and
  // an unknown id both give NO_PROJECT.
  test.each([
    [3, { id: 3, code: 'P03', name: 'Ekok Bima' }],
    ['4', { id: 4, code: 7, name: 'Jibon' }],
    ['', NO_PROJECT],
    [99, NO_PROJECT],
  ])('choosing %j holds %j', (chosen, project) => {
    expect(chosenProject(items, chosen)).toEqual(project);
  });

  // The label falls back to the code, "15", but fullLabel stays empty, so the missing name can
  // still be told apart.
  test('plans are labelled by name (a nameless one by code), valued by code, their name kept as the full label', () => {
    const plans = planItems([
      { label: 'Endowment', value: 14 },
      { label: '', value: 15 },
    ]);
    expect(plans).toEqual([
      { label: 'Endowment', value: 14, fullLabel: 'Endowment' },
      { label: '15', value: 15, fullLabel: '' },
    ]);
    expect(itemFor(plans, '14')?.fullLabel).toBe('Endowment');
    expect(itemFor(plans, '')).toBeUndefined();
  });
});

describe('required fields', () => {
  // Each refused case spoils a single field, so a failure points to that field. Age 0 counts as
  // not filled.
  test.each<[string, Partial<FirstPremiumForm>, boolean]>([
    ['all filled', {}, true],
    ['servicing cell, agent mobile and FA empty', { servicingCell: '', agentMobile: '', fa: '' }, true],
    ['no project (placeholder)', { project: NO_PROJECT }, false],
    ['age 0', { age: 0 }, false],
    ['no NID', { nid: '' }, false],
    ['no name', { name: '' }, false],
    ['no mobile', { mobile: '' }, false],
    ['no total premium', { totalPremium: '' }, false],
    ['no plan', { planCode: '' }, false],
    ['no term', { term: '' }, false],
    ['no mode', { mode: '' }, false],
    ['no sum assured', { sumAssured: '' }, false],
  ])('%s → %s', (_, change, filled) => {
    expect(requiredFilled({ ...FILLED, ...change })).toBe(filled);
  });
});

describe('particulars', () => {
  // The plan is joined as text, not added: project id 3 and plan code 14 give "314".
  test('carry the names of the gateway, the plan made of project id and plan code', () => {
    // Every other member goes over as typed.
    const { project: _project, planCode: _planCode, ...typed } = FILLED;
    expect(particulars(FILLED)).toEqual({
      ...typed,
      project: 'Ekok Bima',
      projectCode: 'P03',
      code: 3,
      plan: '314',
    });
  });
});

describe('submission record', () => {
  // The comparison is made on JSON text because that also fixes the order of the members, which
  // toEqual would ignore. It also tells null from a missing member, and text "3" from the number
  // 3.
  test('members in order; project by code as text; age a number; empty UM, BM, AGM null and FA ""', () => {
    // The age goes in as text here and must come out as the number 36.
    const record = submissionRecord(77, { ...particulars({ ...FILLED, fa: '' }), age: '36' });
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        payment_id: 77,
        nid: '1234567890',
        project: 'P03',
        code: '3',
        name: 'Rahim',
        entrydate: '2026-12-23',
        mobile: '01700000000',
        plan: '314',
        age: 36,
        term: 10,
        mode: 'yly',
        sumAssured: '100000',
        totalPremium: '5000',
        servicingCell: 'SC1',
        fa: '',
        um: null,
        bm: null,
        agm: null,
        agentMobile: '01800000000',
      }),
    );
  });

  test('filled codes travel as typed', () => {
    const record = submissionRecord(1, particulars({ ...FILLED, um: 'UM1', bm: 'BM1', agm: 'AGM1' }));
    expect([record.fa, record.um, record.bm, record.agm]).toEqual(['FA000001', 'UM1', 'BM1', 'AGM1']);
  });
});

describe('rejection reason', () => {
  // The order of preference is the server's own message, then the text of the failed request, then
  // "Server error" when both are missing or empty.
  test.each<[Problem, string]>([
    [
      { kind: 'refused', status: 422, message: 'NID unknown', said: 'Request failed with status code 422' },
      'NID unknown',
    ],
    [
      { kind: 'refused', status: 500, message: null, said: 'Request failed with status code 500' },
      'Request failed with status code 500',
    ],
    [{ kind: 'no answer', said: 'Network Error' }, 'Network Error'],
    [{ kind: 'refused', status: 500, message: null, said: '' }, 'Server error'],
    [{ kind: 'unreadable', path: [] }, 'Server error'],
  ])('%j → %j', (problem, reason) => {
    expect(failureReason(problem)).toBe(reason);
  });
});

describe('PayFirstPremiumScreen', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // Holds the resolver of each term request by plan code, so a test decides when and in which
  // order the lists arrive. A second request for the same plan replaces the earlier resolver.
  const termAnswers: Record<string, (list: { label: string; value: number }[]) => void> = {};

  beforeEach(() => {
    // mockReset removes the prepared answers as well as the recorded calls, so they have to be set
    // again below.
    [navigation.navigate, mockFetchProjects, mockGetPlanList, mockGetTermList].forEach((fn) => fn.mockReset());
    mockFetchProjects.mockResolvedValue({ data: [{ id: 3, name: 'Ekok Bima', code: 'P03' }] });
    mockGetPlanList.mockResolvedValue([
      { label: 'Endowment', value: 14 },
      { label: 'Money Back', value: 15 },
    ]);
    mockGetTermList.mockImplementation((code: number) => new Promise((resolve) => (termAnswers[code] = resolve)));
  });

  const termLabels = () => screen.getByLabelText('Term').props.items.map((item: { label: string }) => item.label);

  async function show() {
    // createElement stands in for JSX, which a .ts file cannot hold.
    render(
      createElement(PayFirstPremiumScreen, { navigation, route: { key: 'k', name: 'PhPayFirstPremium' } } as never),
    );
    // Lets the mocked project and plan lists arrive before a test touches the pickers.
    await act(async () => undefined);
  }

  // Hands over value and position as the picker would; most calls give the value as text, so the
  // screen has to match "3" to id 3.
  const choose = (label: string, value: string | number, position: number) =>
    fireEvent(screen.getByLabelText(label), 'onValueChange', value, position);
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  // The order matters: terms exist only after a plan has been chosen and its request answered, so
  // the term comes after both. The birth date is left at the screen's starting value, and the
  // optional codes stay empty.
  async function fill() {
    choose('Project', '3', 1);
    type('NID', '1234567890');
    type('Proposers Name', 'Rahim');
    type('Proposers Mobile No.', '01700000000');
    choose('Plan', '14', 1);
    await act(async () => termAnswers[14]([{ label: '10', value: 10 }]));
    choose('Term', '10', 1);
    choose('Mode', 'hly', 2);
    type('Sum Assured', '100000');
    type('Total Premium', '5000');
  }

  test('a filled form opens the gateway with the particulars, plan 314', async () => {
    await show();
    expect(screen.getByLabelText('Date').props.value).toBe(serverDate(new Date()));
    await fill();
    expect(screen.getByLabelText('Code').props.value).toBe('3');
    expect(screen.getByLabelText('Plan Name')).toHaveTextContent('Endowment');
    fireEvent.press(screen.getByText('SUBMIT'));
    // The picker gave the term as "10", but the gateway must get the number 10, the value of the
    // matching item.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PayfirstPremiumGateways',
      expect.objectContaining({
        project: 'Ekok Bima',
        projectCode: 'P03',
        code: 3,
        plan: '314',
        planlabel: 'Endowment',
        term: 10,
        mode: 'hly',
        fa: '',
        um: '',
      }),
    );
    // Month 0 is January, so this is the age for the starting birth date 1990-01-01. It is
    // computed, so the test does not go stale with the years.
    expect(navigation.navigate.mock.calls[0][1].age).toBe(ageInYears(new Date(1990, 0, 1)));
    expect(alerts()).toHaveLength(0);
  });

  // Falling back to the placeholder must also clear the code taken from the earlier project, or
  // the form would still look filled.
  test('the project placeholder empties "Code" and Submit refuses', async () => {
    await show();
    await fill();
    choose('Project', '', 0);
    expect(screen.getByLabelText('Code').props.value).toBe('');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Please fill all required fields']]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Plays out a race: plan 14 and then 15 are chosen, but 15 is answered first and 14 last. The
  // late answer for 14 must be dropped, leaving only term 20.
  test('the plan placeholder empties terms and term at once; only the last plan chosen sets the terms', async () => {
    await show();
    await fill();
    expect(termLabels()).toEqual(['Select a term', '10']);
    choose('Plan', '', 0);
    expect(termLabels()).toEqual(['Select a term']);
    expect(screen.getByLabelText('Plan Name')).toHaveTextContent('');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(alerts()).toHaveLength(1);
    choose('Plan', '14', 1);
    choose('Plan', '15', 2);
    await act(async () => termAnswers[15]([{ label: '20', value: 20 }]));
    await act(async () => termAnswers[14]([{ label: '10', value: 10 }]));
    // The first 14 comes from fill(). The placeholder asked for no terms, or there would be a
    // fourth call.
    expect(mockGetTermList.mock.calls.map(([code]) => code)).toEqual([14, 14, 15]);
    expect(termLabels()).toEqual(['Select a term', '20']);
    expect(screen.getByLabelText('Plan Name')).toHaveTextContent('Money Back');
  });

  test('a birth date less than a year ago gives age 0 and Submit refuses', async () => {
    await show();
    await fill();
    // Finds the birth date button by the date it shows.
    const dateField = screen.getAllByRole('button').find((button) => within(button).queryByDisplayValue('1990-01-01'));
    fireEvent.press(dateField!);
    // 100 days back in milliseconds, which is less than a full year and so gives age 0.
    act(() => confirmDate(new Date(Date.now() - 100 * 24 * 3600 * 1000)));
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(alerts().map((a) => a.message)).toEqual(['Please fill all required fields']);
  });

  // The form must still render and answer Submit with its usual alert when the project request is
  // rejected.
  test('a failed project list leaves only the placeholder', async () => {
    mockFetchProjects.mockRejectedValue(new Error('offline'));
    await show();
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(alerts().map((a) => a.message)).toEqual(['Please fill all required fields']);
  });
});
