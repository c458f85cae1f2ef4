/** The particulars an agent posts for a first premium the wallet has paid. */
export const firstPremiumParticulars = (paymentId: string, nid: string, extra: Record<string, unknown> = {}) => ({
  payment_id: paymentId,
  nid,
  project: '01',
  code: '1',
  name: 'Jamal Uddin',
  entrydate: '2026-01-05',
  mobile: '01811000020',
  plan: '114',
  age: 34,
  term: '15',
  mode: 'yly',
  sumAssured: '100000',
  totalPremium: '4200',
  servicingCell: 'SC-7',
  fa: '10001',
  um: null,
  bm: null,
  agm: null,
  agentMobile: '01711000002',
  ...extra,
});

/** The app's post of a wallet payment; a first premium adds its project, a later sync its time. */
export const paymentEntry = (
  method: string,
  policyNo: string,
  amount: string,
  transactionNo: string,
  more: { project_name?: string; date_time?: string } = {},
) => ({ policy_no: policyNo, method, amount, transaction_no: transactionNo, ...more });
