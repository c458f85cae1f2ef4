import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import {
  type AgentColumn,
  detailsPage,
  detailsReport,
  hasCollections,
  MOST_PAGE_ROWS,
  type PageAsk,
  type ReportAsk,
  summaryReport,
} from '../collectionReport';
import type { Ctx } from '../context';
import { parseLocal, ymdhms } from '../dates';
import { Checker, invalid, jsonBody, ok } from '../envelope';
import { clientKey, lookupThrottle } from '../limits';
import { inHierarchy, refuseRole, requireAgent } from '../roles';

export const DESIGNATIONS = ['Agent', 'Manager', 'Am', 'Agm', 'Director'];
const DESIGNATION_COLUMN: Record<string, AgentColumn> = {
  Agent: 'fa',
  Am: 'um',
  Manager: 'bm',
  Agm: 'agm',
};
const FIRST_PREMIUM_MODES = ['yly', 'hly', 'qly', 'mly', 'single'];

/** The app sends empty agent codes as null; they are kept as missing. */
function optionalCode(check: Checker, body: Record<string, unknown>, field: string): string | null {
  if (body[field] === null || body[field] === undefined) return null;
  const value = check.optional(field, 8);
  return value === '' ? null : value;
}

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The details may be asked a page at a time (`offset` and `limit` together); without them, whole. */
function pageAsk(check: Checker, body: Record<string, unknown>): PageAsk | undefined {
  if (body.offset === undefined && body.limit === undefined) return undefined;
  const { offset, limit } = body;
  if (!isWhole(offset)) check.add('offset', 'The offset must be a whole number of 0 or more.');
  if (!isWhole(limit) || limit < 1 || limit > MOST_PAGE_ROWS)
    check.add('limit', `The limit must be a whole number from 1 to ${MOST_PAGE_ROWS}.`);
  return isWhole(offset) && isWhole(limit) ? { offset, limit } : undefined;
}

export function agentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const nidLookups = lookupThrottle(ctx, 'NIDs without first premiums');
  app.post('/api/first-premium', async (req) => {
    const user = requireAgent(ctx, req, 'Only an agent may record a first premium.');
    const body = jsonBody(req);
    const check = new Checker(body);
    const paymentId = check.required('payment_id', 64);
    const nid = check.required('nid', 17);
    if (nid !== '' && !/^(\d{10}|\d{13}|\d{17})$/.test(nid)) check.add('nid', 'The nid must be 10, 13 or 17 digits.');
    const projectCode = check.required('project', 32);
    const projectId = check.required('code', 16);
    const name = check.required('name');
    const entrydate = check.required('entrydate', 10);
    if (entrydate !== '' && !parseLocal(entrydate)) check.add('entrydate', 'The entrydate is not a valid date.');
    const mobile = check.phone('mobile');
    const plan = check.required('plan', 32);
    const age = Number(check.required('age', 3));
    if (!(Number.isInteger(age) && age >= 1 && age <= 99))
      check.add('age', 'The age must be a whole number from 1 to 99.');
    const term = check.required('term', 4);
    const mode = check.required('mode', 8);
    if (mode !== '' && !FIRST_PREMIUM_MODES.includes(mode)) check.add('mode', 'The selected mode is invalid.');
    const sumAssured = check.amount('sumAssured');
    const totalPremium = check.amount('totalPremium');
    const servicingCell = check.required('servicingCell', 32);
    const agentMobile = check.phone('agentMobile');
    const fa = check.required('fa', 8);
    const um = optionalCode(check, body, 'um');
    const bm = optionalCode(check, body, 'bm');
    const agm = optionalCode(check, body, 'agm');

    const project = ctx.db.prepare('SELECT id, code FROM projects WHERE code = ?').get(projectCode) as
      { id: number; code: string } | undefined;
    if (projectCode !== '' && !project) check.add('project', 'The selected project is invalid.');
    if (project && projectId !== '' && String(project.id) !== projectId)
      check.add('code', 'The code does not belong to the selected project.');
    if (project && plan !== '') {
      const planCode = plan.startsWith(String(project.id)) ? plan.slice(String(project.id).length) : '';
      const terms = ctx.db.prepare('SELECT term FROM plan_terms WHERE plan_code = ?').all(planCode) as {
        term: number;
      }[];
      if (terms.length === 0) check.add('plan', 'The selected plan is invalid.');
      else if (term !== '' && !terms.some((t) => String(t.term) === term))
        check.add('term', 'The selected term is not offered for this plan.');
    }
    const payment = paymentId
      ? (ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as
          | {
              id: string;
              policy_no: string;
              amount: number;
              project_name: string | null;
              user_id: number;
              transaction_no: string;
            }
          | undefined)
      : undefined;
    if (paymentId !== '') {
      if (!payment || payment.user_id !== user.id || payment.project_name === null)
        check.add('payment_id', 'The payment is unknown.');
      else if (payment.policy_no !== nid) check.add('payment_id', 'The payment was made for another NID.');
      else if (payment.project_name !== projectCode)
        check.add('payment_id', 'The payment was made for another project.');
      else if (Math.abs(payment.amount - totalPremium) >= 0.005)
        check.add('totalPremium', 'The total premium differs from the amount paid.');
      else if (ctx.db.prepare('SELECT 1 FROM first_premiums WHERE payment_id = ?').get(paymentId)) {
        check.add('payment_id', 'The particulars of this payment have already been submitted.');
      }
    }
    if (!check.ok || !payment) return invalid(check.errors, 'The first premium could not be submitted.');

    const now = ctx.now();
    const id = ctx.db.transaction(() => {
      const result = ctx.db
        .prepare(
          `INSERT INTO first_premiums (payment_id, nid, project, code, name, entrydate, mobile, plan, age, term, mode, sum_assured,
             total_premium, servicing_cell, fa, um, bm, agm, agent_mobile, user_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          paymentId,
          nid,
          projectCode,
          projectId,
          name,
          entrydate,
          mobile,
          plan,
          age,
          term,
          mode,
          sumAssured,
          totalPremium,
          servicingCell,
          fa,
          um,
          bm,
          agm,
          agentMobile,
          user.id,
          now.toISOString(),
        );
      ctx.db
        .prepare(
          "INSERT INTO collections (project_code, fa, um, bm, agm, transaction_no, amount, type, date) VALUES (?, ?, ?, ?, ?, ?, ?, 'D', ?)",
        )
        .run(projectCode, fa, um, bm, agm, payment.transaction_no, totalPremium, ymdhms(now));
      return Number(result.lastInsertRowid);
    })();
    return ok({ id }, 'The first premium has been submitted.');
  });

  app.get<{ Params: { nid: string } }>('/api/first-payment/transactions/:nid', async (req) => {
    const user = requireAgent(ctx, req, 'Only an agent may view first premium payments.');
    const lookup = nidLookups.start([`user:${user.id}`, `addr:${clientKey(req)}`]);
    const rows = ctx.db
      .prepare(
        `SELECT payments.id, payments.transaction_no, payments.method, payments.amount, payments.policy_no, payments.date_time,
                projects.name AS project, payments.project_name AS project_code, first_premiums.name AS proposer
         FROM payments LEFT JOIN projects ON projects.code = payments.project_name
         LEFT JOIN first_premiums ON first_premiums.payment_id = payments.id
         WHERE payments.policy_no = ? AND payments.project_name IS NOT NULL AND payments.user_id = ?
         ORDER BY payments.created_at DESC`,
      )
      .all(req.params.nid, user.id) as {
      id: string;
      transaction_no: string;
      method: string;
      amount: number;
      policy_no: string;
      date_time: string;
      project: string | null;
      project_code: string;
      proposer: string | null;
    }[];
    if (rows.length > 0) lookup.found();
    return ok(
      rows.map((r) => ({
        id: r.id,
        Project_Name: r.project ?? r.project_code,
        Project_Code: r.project_code,
        transaction_no: r.transaction_no,
        method: r.method,
        Total_Premium: r.amount,
        NID_NO: r.policy_no,
        Proposer_Name: r.proposer,
        date_time: r.date_time,
      })),
    );
  });

  app.get('/api/designations', async (req) => {
    requireUser(ctx, req);
    return ok(DESIGNATIONS);
  });

  type Report = (ask: ReportAsk, page: PageAsk | undefined) => unknown;
  const report =
    (build: Report, paged = false) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireAgent(ctx, req, 'Only an agent may view collection reports.');
      const body = jsonBody(req);
      const check = new Checker(body);
      const projectCode = check.required('project_code', 32);
      const designation = check.required('designation', 32);
      const code = check.required('code', 16);
      const column = DESIGNATION_COLUMN[designation];
      if (designation !== '' && !column) check.add('designation', 'The selected designation is invalid.');
      if (projectCode !== '' && !ctx.db.prepare('SELECT 1 FROM projects WHERE code = ?').get(projectCode)) {
        check.add('project_code', 'The selected project is invalid.');
      }
      const page = paged ? pageAsk(check, body) : undefined;
      if (!check.ok) return invalid(check.errors);
      if (!hasCollections(ctx.db, column, code)) return ok([], 'No collections are recorded under this code.');
      if (!inHierarchy(ctx, user, column, code)) refuseRole(req, user, 'This code is not in your hierarchy.');
      const built = build({ column, code, projectCode, year: String(ctx.now().getFullYear()) }, page);
      if (built instanceof Readable) return reply.header('content-type', 'application/json; charset=utf-8').send(built);
      return built;
    };
  app.post(
    '/api/code-wise-collection-summary',
    report((ask) => summaryReport(ctx.db, ask)),
  );
  app.post(
    '/api/code-wise-collection-details',
    report((ask, page) => (page ? detailsPage(ctx.db, ask, page) : detailsReport(ctx.db, ask)), true),
  );
}
