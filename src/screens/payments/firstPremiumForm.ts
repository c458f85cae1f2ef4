import type { PickerItem } from '../../components/PickerComponent';

export type ProjectItem = PickerItem & { code: string | number | undefined };
export type PlanItem = PickerItem & { fullLabel: string };
export type ChosenProject = { id: string | number | undefined; code: string | number | undefined; name: string };

export const NO_PROJECT: ChosenProject = { id: undefined, code: undefined, name: '' };

export const MODE_ITEMS: PickerItem[] = [
  { label: 'Yearly', value: 'yly' },
  { label: 'Half Yearly', value: 'hly' },
  { label: 'Quarterly', value: 'qly' },
  { label: 'Monthly', value: 'mly' },
  { label: 'Single', value: 'single' },
];

// A picker hands back its value as text on the web build; items are matched by their text.
export function itemFor<T extends PickerItem>(items: T[], chosen: string | number): T | undefined {
  return chosen === '' ? undefined : items.find((item) => String(item.value) === String(chosen));
}

export function projectItems(reply: unknown): ProjectItem[] {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.map((project: { id?: string | number; name?: string; code?: string | number }) => ({
    label: String(project?.name ?? ''),
    value: project?.id ?? '',
    code: project?.code,
  }));
}

export function chosenProject(items: ProjectItem[], chosen: string | number): ChosenProject {
  const item = itemFor(items, chosen);
  return item ? { id: item.value, code: item.code, name: item.label } : NO_PROJECT;
}

// Plans are listed by their code, the name kept to be shown beside the choice.
export function planItems(plans: PickerItem[]): PlanItem[] {
  return plans.map((plan) => ({ label: String(plan.value), value: plan.value, fullLabel: plan.label }));
}

export type FirstPremiumForm = {
  project: ChosenProject;
  nid: string;
  entrydate: string;
  name: string;
  mobile: string;
  planCode: string | number;
  planlabel: string;
  age: number;
  term: string | number;
  mode: string;
  sumAssured: string;
  totalPremium: string;
  servicingCell: string;
  agentMobile: string;
  fa: string;
  um: string;
  bm: string;
  agm: string;
};

// What the gateway is opened with: the form, its project spelled out and its plan made whole.
export type Particulars = Omit<FirstPremiumForm, 'project' | 'planCode'> & {
  project: string;
  projectCode: string | number | undefined;
  code: string | number | undefined;
  plan: string;
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

// Servicing cell, agent mobile and FA are left to the server although marked required.
export function requiredFilled(form: FirstPremiumForm): boolean {
  const { project, nid, name, mobile, totalPremium, planCode, age, term, mode, sumAssured } = form;
  return ![project.id, nid, name, mobile, totalPremium, planCode, age, term, mode, sumAssured].some(isEmpty);
}

export function particulars(form: FirstPremiumForm): Particulars {
  return {
    project: form.project.name,
    projectCode: form.project.code,
    code: form.project.id,
    nid: form.nid,
    entrydate: form.entrydate,
    name: form.name,
    mobile: form.mobile,
    plan: `${form.project.id}${form.planCode}`,
    planlabel: form.planlabel,
    age: form.age,
    term: form.term,
    mode: form.mode,
    sumAssured: form.sumAssured,
    totalPremium: form.totalPremium,
    servicingCell: form.servicingCell,
    agentMobile: form.agentMobile,
    fa: form.fa,
    um: form.um,
    bm: form.bm,
    agm: form.agm,
  };
}

type Param = string | number | null | undefined;
const text = (value: Param) => (value === undefined || value === null ? '' : String(value));
const orNull = (value: Param) => (isEmpty(value) ? null : value);

// The body of "/api/first-premium": members in this order, the project by its code.
export function submissionRecord(paymentId: unknown, p: Record<string, Param>) {
  return {
    payment_id: paymentId,
    nid: p.nid,
    project: text(p.projectCode),
    code: text(p.code),
    name: p.name,
    entrydate: p.entrydate,
    mobile: p.mobile,
    plan: p.plan,
    age: Number(p.age),
    term: p.term,
    mode: p.mode,
    sumAssured: p.sumAssured,
    totalPremium: p.totalPremium,
    servicingCell: p.servicingCell,
    fa: p.fa ?? '',
    um: orNull(p.um),
    bm: orNull(p.bm),
    agm: orNull(p.agm),
    agentMobile: p.agentMobile,
  };
}
