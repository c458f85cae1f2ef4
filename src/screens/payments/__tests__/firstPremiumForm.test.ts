import {
  chosenProject,
  itemFor,
  NO_PROJECT,
  particulars,
  planItems,
  projectItems,
  rejectionReason,
  requiredFilled,
  submissionRecord,
  type FirstPremiumForm,
} from '../firstPremiumForm';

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
  const items = projectItems({ data: [{ id: 3, name: 'Ekok Bima', code: 'P03' }, { id: 4, name: 'Jibon', code: 7 }] });

  test('projects are listed by name, valued by id, with their code kept', () => {
    expect(items).toEqual([
      { label: 'Ekok Bima', value: 3, code: 'P03' },
      { label: 'Jibon', value: 4, code: 7 },
    ]);
    expect(projectItems({ message: 'no data' })).toEqual([]);
    expect(projectItems(undefined)).toEqual([]);
  });

  test.each([
    [3, { id: 3, code: 'P03', name: 'Ekok Bima' }],
    ['4', { id: 4, code: 7, name: 'Jibon' }],
    ['', NO_PROJECT],
    [99, NO_PROJECT],
  ])('choosing %j holds %j', (chosen, project) => {
    expect(chosenProject(items, chosen)).toEqual(project);
  });

  test('plans are labelled and valued by code, their name kept as the full label', () => {
    const plans = planItems([{ label: 'Endowment', value: 14 }]);
    expect(plans).toEqual([{ label: '14', value: 14, fullLabel: 'Endowment' }]);
    expect(itemFor(plans, '14')?.fullLabel).toBe('Endowment');
    expect(itemFor(plans, '')).toBeUndefined();
  });
});

describe('required fields', () => {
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
  test('carry the names of the gateway, the plan made of project id and plan code', () => {
    const p = particulars(FILLED);
    expect(p).toEqual({
      project: 'Ekok Bima',
      projectCode: 'P03',
      code: 3,
      nid: '1234567890',
      entrydate: '2026-12-23',
      name: 'Rahim',
      mobile: '01700000000',
      plan: '314',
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
    });
  });
});

describe('submission record', () => {
  test('members in order; project by code as text; age a number; empty UM, BM, AGM null and FA ""', () => {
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
  test.each([
    [{ message: 'Request failed with status code 422', response: { data: { message: 'NID unknown' } } }, 'NID unknown'],
    [{ message: 'Request failed with status code 500', response: { data: '<html>' } }, 'Request failed with status code 500'],
    [{ message: 'Network Error' }, 'Network Error'],
    [{ message: '', response: { data: { message: '' } } }, 'Server error'],
    [null, 'Server error'],
  ])('%j → %j', (error, reason) => {
    expect(rejectionReason(error)).toBe(reason);
  });
});
