import { itemFor, type PickerItem } from '@/lib/choices';
import type { Project } from '@/services/projects';
import type { Result } from '@/services/result';

import type { FirstPremiumParticulars } from './firstPremiumParticulars';

export type ProjectItem = PickerItem & { code: string | number | undefined };
export type PlanItem = PickerItem & { fullLabel: string };
export type ChosenProject = { id: string | number | undefined; code: string | number | undefined; name: string };

export const NO_PROJECT: ChosenProject = { id: undefined, code: undefined, name: '' };

// The projects to choose from; none when the insurer could not list them.
export function projectItems(projects: Result<Project[]>): ProjectItem[] {
  if (!projects.ok) return [];
  return projects.data.map((project) => ({ label: project.name, value: project.id, code: project.code }));
}

export function chosenProject(items: ProjectItem[], chosen: string | number): ChosenProject {
  const item = itemFor(items, chosen);
  return item ? { id: item.value, code: item.code, name: item.label } : NO_PROJECT;
}

// Plans are listed by their names (a nameless plan by its code), the name kept to be shown beside the choice.
export function planItems(plans: PickerItem[]): PlanItem[] {
  return plans.map((plan) => ({ label: plan.label || String(plan.value), value: plan.value, fullLabel: plan.label }));
}

// What the form holds: the particulars, with the project as chosen and the plan by its code.
export type FirstPremiumForm = Omit<FirstPremiumParticulars, 'project' | 'projectCode' | 'code' | 'plan' | 'age'> & {
  project: ChosenProject;
  planCode: string | number;
  age: number;
};

// The fields typed in, as the form starts.
export const NOTHING_TYPED = {
  nid: '',
  name: '',
  mobile: '',
  sumAssured: '',
  totalPremium: '',
  servicingCell: '',
  agentMobile: '',
  fa: '',
  um: '',
  bm: '',
  agm: '',
} satisfies Partial<FirstPremiumForm>;

export type TypedFields = typeof NOTHING_TYPED;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

// Servicing cell, agent mobile and FA are left to the server although marked required.
export function requiredFilled(form: FirstPremiumForm): boolean {
  const { project, nid, name, mobile, totalPremium, planCode, age, term, mode, sumAssured } = form;
  return ![project.id, nid, name, mobile, totalPremium, planCode, age, term, mode, sumAssured].some(isEmpty);
}

export function particulars(form: FirstPremiumForm): FirstPremiumParticulars {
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
export function submissionRecord(paymentId: unknown, p: FirstPremiumParticulars) {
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
