import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { insurer } from '../../../contract';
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
import { replies } from '../replies';
import { inHierarchy, refuseRole, requireAgent } from '../roles';
import { recordCollection } from '../tables/collections';
import { hasParticulars, recordParticulars } from '../tables/firstPremiums';
import { firstPremiumPayments, paymentById } from '../tables/payments';
import { planTerms } from '../tables/plans';
import { projectByCode } from '../tables/projects';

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
  app.post('/api/first-premium', { schema: replies(insurer.firstPremium) }, async (req) => {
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

    const project = projectByCode(ctx.db, projectCode);
    if (projectCode !== '' && !project) check.add('project', 'The selected project is invalid.');
    if (project && projectId !== '' && String(project.id) !== projectId)
      check.add('code', 'The code does not belong to the selected project.');
    if (project && plan !== '') {
      const planCode = plan.startsWith(String(project.id)) ? plan.slice(String(project.id).length) : '';
      const terms = planTerms(ctx.db, planCode);
      if (terms.length === 0) check.add('plan', 'The selected plan is invalid.');
      else if (term !== '' && !terms.some((offered) => String(offered) === term))
        check.add('term', 'The selected term is not offered for this plan.');
    }
    const payment = paymentId ? paymentById(ctx.db, paymentId) : undefined;
    if (paymentId !== '') {
      if (!payment || payment.user_id !== user.id || payment.project_name === null)
        check.add('payment_id', 'The payment is unknown.');
      else if (payment.policy_no !== nid) check.add('payment_id', 'The payment was made for another NID.');
      else if (payment.project_name !== projectCode)
        check.add('payment_id', 'The payment was made for another project.');
      else if (Math.abs(payment.amount - totalPremium) >= 0.005)
        check.add('totalPremium', 'The total premium differs from the amount paid.');
      else if (hasParticulars(ctx.db, paymentId)) {
        check.add('payment_id', 'The particulars of this payment have already been submitted.');
      }
    }
    if (!check.ok || !payment) return invalid(check.errors, 'The first premium could not be submitted.');

    const now = ctx.now();
    const id = ctx.db.transaction(() => {
      const particulars = recordParticulars(ctx.db, {
        payment_id: paymentId,
        nid,
        project: projectCode,
        code: projectId,
        name,
        entrydate,
        mobile,
        plan,
        age,
        term,
        mode,
        sum_assured: sumAssured,
        total_premium: totalPremium,
        servicing_cell: servicingCell,
        fa,
        um,
        bm,
        agm,
        agent_mobile: agentMobile,
        user_id: user.id,
        created_at: now.toISOString(),
      });
      const transaction_no = payment.transaction_no;
      recordCollection(ctx.db, {
        project_code: projectCode,
        fa,
        um,
        bm,
        agm,
        transaction_no,
        amount: totalPremium,
        type: 'D',
        date: ymdhms(now),
      });
      return particulars;
    })();
    return ok({ id }, 'The first premium has been submitted.');
  });

  app.get<{ Params: { nid: string } }>(
    '/api/first-payment/transactions/:nid',
    { schema: replies(insurer.firstPaymentTransactions) },
    async (req) => {
      const user = requireAgent(ctx, req, 'Only an agent may view first premium payments.');
      const lookup = nidLookups.start([`user:${user.id}`, `addr:${clientKey(req)}`]);
      const rows = firstPremiumPayments(ctx.db, req.params.nid, user.id);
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
    },
  );

  app.get('/api/designations', { schema: replies(insurer.designations) }, async (req) => {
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
      if (projectCode !== '' && !projectByCode(ctx.db, projectCode)) {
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
    { schema: replies(insurer.collectionSummary) },
    report((ask) => summaryReport(ctx.db, ask)),
  );
  // The details are streamed as they are read, past the serializer; their refusals are still checked.
  app.post(
    '/api/code-wise-collection-details',
    { schema: replies({ reply: z.union([insurer.collectionDetailsPage.reply, insurer.collectionDetails.reply]) }) },
    report((ask, page) => (page ? detailsPage(ctx.db, ask, page) : detailsReport(ctx.db, ask)), true),
  );
}
