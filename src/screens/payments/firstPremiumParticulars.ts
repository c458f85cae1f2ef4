type Code = string | number | undefined;

// What the first-premium gateway is opened with: the form, its project spelled out and its
// plan made whole. The age is sent as a number whichever way it came.
export type FirstPremiumParticulars = {
  project: string;
  projectCode: Code;
  code: Code;
  nid: string;
  entrydate: string;
  name: string;
  mobile: string;
  plan: string;
  planlabel: string;
  age: number | string;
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
