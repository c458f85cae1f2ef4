/*
 * Fills the database with one connected demo story: logins, product lists, offices, policies with
 * their payment history, agent collections and a first premium. The password is hashed first, then
 * everything is written in one synchronous transaction, so a throw leaves none of it behind. Users
 * go in before agent codes, policies and payments, which need their ids. Each policy tells how
 * many instalments count as paid, and a loop turns that count into PRs and wallet payments. Days,
 * hours and collection amounts come from one seeded sequence, so the order of draws matters.
 */
import type { Ctx } from './context';
import { addMonths, parseLocal, ymdhms } from './dates';
import { installmentsExpected, MODE_MONTHS, type PolicyRow } from './policies';
import { hashPassword, randomHex, randomUpperAlnum } from './security';
import { recordCollection } from './tables/collections';
import { addAgentCode, addClaimType, addOffice, addPlan, addPolicy, addProject, addUser } from './tables/demoData';
import { recordParticulars } from './tables/firstPremiums';
import { markSeeded } from './tables/meta';
import { insertPayment } from './tables/payments';
import { issuePr } from './tables/prs';

/**
 * The password is the plain text that the demo logins share; the user rows get only its hash.
 */
export interface DemoLogin {
  role: string;
  name: string;
  phone: string;
  password: string;
}

/**
 * Code and name. Policies and collections below refer to a project by its code, so a code used
 * there has to stay in this list.
 */
const PROJECTS: [string, string][] = [
  ['01', 'Ekok Bima'],
  ['02', 'Takaful Bima'],
  ['03', 'Pension Bima'],
  ['04', 'Shishu Bima'],
  ['05', 'Group Life'],
  ['11', 'Micro Bima North'],
  ['12', 'Micro Bima South'],
  ['13', 'Bancassurance'],
  ['14', 'Corporate Group'],
  ['15', 'Health Rider'],
  ['16', 'Islamic Micro Bima'],
  ['17', 'Overseas Workers Bima'],
];

/**
 * `ages` is the lowest and highest entry age. Each policy below has a term listed here for its
 * plan, which a change to either side should keep.
 */
const PLANS: { code: string; name: string; factor: number; ages: [number, number]; terms: number[] }[] = [
  { code: '14', name: 'Endowment Assurance (With Profit)', factor: 1.05, ages: [18, 55], terms: [10, 12, 15, 18, 20] },
  { code: '05', name: 'Three Payment Endowment', factor: 1.12, ages: [18, 50], terms: [12, 15] },
  { code: '07', name: 'Child Protection Plan', factor: 1.0, ages: [18, 50], terms: [10, 15, 18, 21] },
  { code: '21', name: 'Pension Plan', factor: 1.2, ages: [25, 55], terms: [10, 15, 20] },
  { code: '31', name: 'Money Back Term Plan', factor: 0.9, ages: [18, 50], terms: [9, 12, 15] },
];

const CLAIM_TYPES = [
  'Death Claim',
  'Maturity Claim',
  'Survival Benefit Claim',
  'Hospitalization Claim',
  'Accidental Benefit Claim',
];

const OFFICES: [string, string, string][] = [
  ['corporate', 'Head Office', 'Talvenor Tower, 42 Motijheel C/A, Dhaka 1000'],
  ['corporate', 'Corporate Sales Office', '18 Gulshan Avenue, Gulshan 1, Dhaka 1212'],
  ['divisional', 'Chattogram Divisional Office', '75 Agrabad C/A, Chattogram 4100'],
  ['divisional', 'Rajshahi Divisional Office', '12 Shaheb Bazar Road, Rajshahi 6100'],
  ['divisional', 'Khulna Divisional Office', '9 KDA Avenue, Khulna 9100'],
  ['divisional', 'Sylhet Divisional Office', '31 Zindabazar, Sylhet 3100'],
  ['divisional', 'Barishal Divisional Office', '4 Sadar Road, Barishal 8200'],
  ['divisional', 'Rangpur Divisional Office', '22 Station Road, Rangpur 5400'],
];

/**
 * The keys are the column names of policies and collections, so the object can be spread straight
 * into a row.
 */
const CODES = { fa: '10001', um: '20001', bm: '30001', agm: '40001' };

/** A small repeatable sequence, so every seeding tells the same story. */
function sequence(seedValue: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition.
  let state = seedValue >>> 0;
  return () => {
    // The step is odd, so the state runs through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the mixed bits unsigned and the division by 2^32 brings them into 0 up to,
    // but not including, 1, so `Math.floor(random() * n)` stays a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Two columns can't be known when the list is written: the user's id, which exists only after the
 * insert, and the paid count, which depends on today. `owner` (a phone) and `paid` (a rule) stand
 * in for them until seed works them out.
 */
type SeedPolicy = Omit<PolicyRow, 'user_id' | 'installments_paid'> & {
  owner: string | null;
  paid: (expected: number) => number;
};

function policies(): SeedPolicy[] {
  const holder = {
    name: 'Nadia Karim',
    mobile: '01711000001',
    address: 'House 12, Road 5, Dhanmondi, Dhaka 1205',
    dob: '1986-04-12',
  };
  return [
    {
      policy_no: '2018000123',
      ...holder,
      project_code: '01',
      plan_code: '14',
      term: 15,
      sum_assured: 150000,
      premium: 2500,
      mode: 'Quarterly',
      com_date: '2022-03-15',
      status: 'Inforce',
      ...CODES,
      owner: holder.mobile,
      // Four instalments behind: 14 expected gives 10 paid, and 3 expected gives 0 rather than a
      // negative count.
      paid: (e) => Math.max(0, e - 4),
    },
    {
      policy_no: '2016000456',
      ...holder,
      project_code: '02',
      plan_code: '05',
      term: 12,
      sum_assured: 150000,
      premium: 12000,
      mode: 'Yearly',
      com_date: '2016-06-01',
      status: 'Lapsed',
      ...CODES,
      owner: holder.mobile,
      // A fixed count, so this policy's history doesn't grow with the date of seeding.
      paid: () => 3,
    },
    {
      policy_no: '2009000789',
      ...holder,
      project_code: '01',
      plan_code: '14',
      term: 15,
      sum_assured: 120000,
      premium: 8000,
      mode: 'Yearly',
      com_date: '2009-01-10',
      status: 'Matured',
      ...CODES,
      owner: holder.mobile,
      // One yearly instalment for each of the 15 years of the term.
      paid: () => 15,
    },
    {
      policy_no: '2021000321',
      ...holder,
      project_code: '03',
      plan_code: '21',
      term: 20,
      sum_assured: 200000,
      premium: 6000,
      mode: 'Half Yearly',
      com_date: '2021-07-01',
      status: 'Inforce',
      ...CODES,
      owner: holder.mobile,
      paid: (e) => e,
    },
    {
      policy_no: '2020000555',
      name: 'Farhan Chowdhury',
      mobile: '01711000003',
      address: 'Flat 4B, 7 Lake Road, Chattogram 4000',
      dob: '1979-11-02',
      project_code: '01',
      plan_code: '14',
      term: 12,
      sum_assured: 100000,
      premium: 1500,
      mode: 'Monthly',
      com_date: '2020-02-01',
      status: 'Inforce',
      ...CODES,
      owner: '01711000003',
      paid: (e) => Math.max(0, e - 1),
    },
    {
      policy_no: '2023000777',
      name: 'Sumaiya Akter',
      mobile: '01711000004',
      address: '3 College Road, Rajshahi 6100',
      dob: '1992-08-20',
      project_code: '04',
      plan_code: '07',
      term: 15,
      sum_assured: 80000,
      premium: 5000,
      mode: 'Yearly',
      com_date: '2023-09-01',
      status: 'Inforce',
      fa: '10003',
      um: CODES.um,
      bm: CODES.bm,
      agm: CODES.agm,
      owner: null,
      // Paid up, but with no owner: the policy belongs to no login and its user_id is stored as
      // null.
      paid: (e) => e,
    },
  ];
}

/**
 * Ten characters: four capitals or digits, then three random bytes as six lowercase hex digits.
 */
function randomPassword(): string {
  return randomUpperAlnum(4) + randomHex(3);
}

/** Fills fresh books with the demo insurer's data; answers the demo logins it made. */
export async function seed(ctx: Ctx): Promise<DemoLogin[]> {
  const { db } = ctx;
  const password = ctx.settings.demoPassword ?? randomPassword();
  // Hashing is asynchronous and a better-sqlite3 transaction can't wait for it, so it is done
  // beforehand. One hash serves all the users, as they share the password.
  const hash = await hashPassword(password);
  const now = ctx.now();
  const created = now.toISOString();
  const users: [string, string, string, string][] = [
    ['Nadia Karim', '01711000001', 'nadia.karim@example.com', 'policy holder'],
    ['Tanvir Hasan', '01711000002', 'tanvir.hasan@example.com', 'agent'],
    ['Farhan Chowdhury', '01711000003', 'farhan.chowdhury@example.com', 'policy holder'],
  ];
  // The fixed seed repeats the draws, but ids, transaction numbers and a random password come from
  // crypto and differ each time. A draw added or removed shifts every later one.
  const random = sequence(20240517);
  const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)];

  // The callback must stay synchronous: an await inside would let the transaction end before the
  // work does.
  db.transaction(() => {
    const ids = new Map<string, number>();
    for (const [name, phone, email, type] of users)
      ids.set(phone, addUser(db, { name, phone, email, type, password_hash: hash, verified: 1, created_at: created }));
    // An unknown phone answers 0, which is no user's id, so the phones used below must appear in
    // `users`.
    const userId = (phone: string) => ids.get(phone) ?? 0;
    // The demo agent holds a code at each level of his line, so every designation shows his report.
    for (const code of Object.values(CODES)) addAgentCode(db, userId('01711000002'), code);

    // Ids follow the list position and not the code: project '11' is sixth and gets id 6.
    PROJECTS.forEach(([code, name], i) => addProject(db, { id: i + 1, name, code }));
    PLANS.forEach((plan, i) =>
      addPlan(
        db,
        {
          code: plan.code,
          name: plan.name,
          rate_factor: plan.factor,
          min_age: plan.ages[0],
          max_age: plan.ages[1],
          position: i,
        },
        plan.terms,
      ),
    );
    CLAIM_TYPES.forEach((name, i) => addClaimType(db, name, i));
    for (const [kind, name, address] of OFFICES) addOffice(db, kind, name, address);

    let prSeq = 0;
    for (const p of policies()) {
      // A provisional row, made so that the expected instalments can be worked out before the paid
      // count is known. It still carries `owner` and `paid`, so it isn't the one stored.
      const row: PolicyRow = { ...p, user_id: p.owner ? userId(p.owner) : null, installments_paid: 0 };
      const paid = p.paid(installmentsExpected(row, now));
      // Takes out the two fields that are not columns before the policy is inserted.
      const { owner: _owner, paid: _paid, ...columns } = p;
      addPolicy(db, { ...columns, user_id: row.user_id, installments_paid: paid });
      // The cast relies on every com_date in policies() being a date that parseLocal can read.
      const start = parseLocal(row.com_date) as Date;
      for (let i = 0; i < paid; i++) {
        const at = addMonths(start, i * MODE_MONTHS[row.mode]);
        // Paid 0 to 5 days after the due day; setDate carries over a month's end by itself. The
        // time falls between 10:00 and 15:59.
        at.setDate(at.getDate() + Math.floor(random() * 6));
        at.setHours(10 + Math.floor(random() * 6), Math.floor(random() * 60), 0);
        // Runs on across all policies, so PR numbers stay distinct even within one year. The first
        // policy's first PR is PR2022000001.
        prSeq++;
        // Stays null for older instalments and for policies not in force, whose PRs then point to
        // no payment.
        let paymentId: string | null = null;
        // The latest instalments were paid from wallets, so they have e-receipts.
        if (i >= paid - 3 && row.status === 'Inforce') {
          paymentId = randomHex(12);
          // With 7 paid, instalments 4, 5 and 6 get payments by bkash, nagad and bkash.
          const method = i % 2 === 0 ? 'bkash' : 'nagad';
          // A nagad number is the payment time with everything but its digits removed.
          const trx = method === 'bkash' ? randomUpperAlnum(10) : ymdhms(at).replace(/\D/g, '');
          insertPayment(db, {
            id: paymentId,
            transaction_no: trx,
            policy_no: row.policy_no,
            method,
            amount: row.premium,
            date_time: ymdhms(at),
            project_name: null,
            user_id: row.user_id,
            created_at: at.toISOString(),
          });
        }
        issuePr(db, {
          policy_no: row.policy_no,
          prno: `PR${at.getFullYear()}${String(prSeq).padStart(6, '0')}`,
          prdate: ymdhms(at),
          amount: row.premium,
          payment_id: paymentId,
        });
      }
    }

    // Tries one to four collections in a month, counted from 0. The codes above `fa` are always
    // those of the demo agent, so recordedUnder also finds the other agents' collections beneath
    // him.
    const collect = (project: string, fa: string, year: number, month: number) => {
      const count = 1 + Math.floor(random() * 4);
      for (let i = 0; i < count; i++) {
        // Days 1 to 27 exist in every month, so no date spills into the next.
        const day = 1 + Math.floor(random() * 27);
        const at = new Date(year, month, day, 9 + Math.floor(random() * 8), Math.floor(random() * 60), 0);
        // Skips what would lie in the future, so the current month can end up with fewer entries
        // or none.
        if (at > now) continue;
        // Multiples of 500 from 1000 to 15500.
        const amount = 500 * (2 + Math.floor(random() * 30));
        const transaction_no = randomUpperAlnum(10);
        recordCollection(db, {
          project_code: project,
          fa,
          um: CODES.um,
          bm: CODES.bm,
          agm: CODES.agm,
          transaction_no,
          amount,
          type: random() < 0.3 ? 'D' : 'R',
          date: ymdhms(at),
        });
      }
    };
    const year = now.getFullYear();
    for (const project of ['01', '02', '11']) {
      // This year is filled month by month up to now, last year only in January, April, July and
      // October.
      for (let month = 0; month <= now.getMonth(); month++) collect(project, CODES.fa, year, month);
      for (let month = 0; month < 12; month += 3) collect(project, CODES.fa, year - 1, month);
    }
    for (let month = 0; month <= now.getMonth(); month += 2) collect('04', '10003', year, month);
    // The project is drawn anew for each of the three months.
    for (let month = 0; month < 12; month += 4) collect(pick(['01', '03']), '10002', year - 1, month);

    // A first premium collected by the demo agent, so the transaction list and its receipt have something to show.
    const agent = userId('01711000002');
    // Three days ago, but kept within this month: the 20th gives the 17th, the 2nd gives the 1st.
    const paidAt = new Date(year, now.getMonth(), Math.max(1, now.getDate() - 3), 12, 30, 0);
    const paymentId = randomHex(12);
    const trx = randomUpperAlnum(10);
    // No policy exists yet, so policy_no holds the customer's nid, the same as in the particulars.
    // The three records belong together: paymentId links the particulars, trx links the
    // collection, and the amount of 4200 must agree in all of them.
    insertPayment(db, {
      id: paymentId,
      transaction_no: trx,
      policy_no: '1990123456789',
      method: 'bkash',
      amount: 4200,
      date_time: ymdhms(paidAt),
      project_name: '01',
      user_id: agent,
      created_at: paidAt.toISOString(),
    });
    recordParticulars(db, {
      payment_id: paymentId,
      nid: '1990123456789',
      project: '01',
      code: '1',
      name: 'Rafiq Islam',
      entrydate: ymdhms(paidAt).slice(0, 10),
      mobile: '01811000010',
      plan: '114',
      age: 35,
      term: '15',
      mode: 'yly',
      sum_assured: 100000,
      total_premium: 4200,
      servicing_cell: 'SC-101',
      fa: CODES.fa,
      um: CODES.um,
      bm: CODES.bm,
      agm: CODES.agm,
      agent_mobile: '01711000002',
      user_id: agent,
      created_at: paidAt.toISOString(),
    });
    const { um, bm, agm } = CODES;
    recordCollection(db, {
      project_code: '01',
      fa: CODES.fa,
      um,
      bm,
      agm,
      transaction_no: trx,
      amount: 4200,
      type: 'D',
      date: ymdhms(paidAt),
    });

    // Written in the same transaction as the data, so the mark can't exist without it.
    markSeeded(db, created);
  })();

  // The last chance to learn a drawn password, since only its hash is stored. The email is left
  // out.
  return users.map(([name, phone, , type]) => ({ role: type, name, phone, password }));
}
