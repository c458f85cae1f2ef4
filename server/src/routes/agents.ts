/*
 * Lets agents attach the particulars of a first premium to a payment they have made, look up such
 * payments by NID, and read collection reports by designation and code. Each handler settles who
 * is asking before it touches the request's data, and the two posting flows then pass the body
 * through rules that also consult the database. The summary and details reports share one handler
 * builder and one rule set, and the designation table links the name in the request to the column
 * the report queries use.
 */
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { insurer, insurerRules } from '../../../contract';
import { withRules } from '../../../contract/fields';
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
import { ymdhms } from '../dates';
import { invalid, ok, type ErrorMap } from '../envelope';
import { clientKey, lookupThrottle } from '../limits';
import { replies } from '../replies';
import { admitted } from '../requests';
import { inHierarchy, refuseRole, requireAgent } from '../roles';
import { recordCollection } from '../tables/collections';
import { hasParticulars, recordParticulars } from '../tables/firstPremiums';
import { firstPremiumPayments, paymentById } from '../tables/payments';
import { planTerms } from '../tables/plans';
import { projectByCode } from '../tables/projects';

/**
 * The names offered to the app. Director has no entry in the column table below, so the list shows
 * it but the report rules refuse it.
 */
export const DESIGNATIONS = ['Agent', 'Manager', 'Am', 'Agm', 'Director'];
/**
 * Turns a designation into the column searched for the code: a request for Manager with code 17
 * looks for 17 in `bm`. The report rules test the designation against this table before the
 * handler reads it.
 */
const DESIGNATION_COLUMN: Record<string, AgentColumn> = {
  Agent: 'fa',
  Am: 'um',
  Manager: 'bm',
  Agm: 'agm',
};

/**
 * Accepts numbers only: 0 and 25 pass, while "25", 1.5, -1 and a missing value fail.
 */
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The details may be asked a page at a time (`offset` and `limit` together); without them, whole. */
function pageAsk(body: Record<string, unknown>): { page?: PageAsk; errors: ErrorMap } {
  // Only the absence of both means the whole report. With one of them sent alone, the other fails
  // its check below and is named in the errors.
  if (body.offset === undefined && body.limit === undefined) return { errors: {} };
  const { offset, limit } = body;
  const errors: ErrorMap = {};
  if (!isWhole(offset)) errors.offset = 'The offset must be a whole number of 0 or more.';
  // The type test comes first, so the range comparisons only ever see a number. Zero passes
  // `isWhole` but is refused here.
  if (!isWhole(limit) || limit < 1 || limit > MOST_PAGE_ROWS)
    errors.limit = `The limit must be a whole number from 1 to ${MOST_PAGE_ROWS}.`;
  // The repeated tests narrow both values to numbers for the compiler; `errors.limit` adds the
  // range, which `isWhole` does not cover. A page is therefore returned only when `errors` is
  // empty.
  return isWhole(offset) && isWhole(limit) && !errors.limit ? { page: { offset, limit }, errors } : { errors };
}

export function agentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const nidLookups = lookupThrottle(ctx, 'NIDs without first premiums');
  app.post('/api/first-premium', { schema: replies(insurer.firstPremium) }, async (req) => {
    const user = requireAgent(ctx, req, 'Only an agent may record a first premium.');
    // These checks need the database, so they run for each request. Blank fields are passed over,
    // and the code, plan and term are compared only once the project is known.
    const rules = withRules(insurerRules.firstPremium, (ask, refuse) => {
      const project = projectByCode(ctx.db, ask.project);
      if (ask.project !== '' && !project) refuse('project', 'The selected project is invalid.');
      if (project && ask.code !== '' && String(project.id) !== ask.code)
        refuse('code', 'The code does not belong to the selected project.');
      if (project && ask.plan !== '') {
        // The plan arrives as the project's id followed by the plan code. With project id 12,
        // "1207" gives plan code "07", whose terms are then looked up.
        const projectId = String(project.id);
        const planCode = ask.plan.startsWith(projectId) ? ask.plan.slice(projectId.length) : '';
        const terms = planTerms(ctx.db, planCode);
        if (terms.length === 0) refuse('plan', 'The selected plan is invalid.');
        else if (ask.term !== '' && !terms.some((offered) => String(offered) === ask.term))
          refuse('term', 'The selected term is not offered for this plan.');
      }
      if (ask.payment_id === '') return;
      // The chain stops at its first failure, so a payment gives at most one reason. A missing
      // payment, another user's payment and one without a project name share one message. The
      // amounts may differ by less than 0.005, which absorbs floating point error: 500 against
      // 500.004 passes, 500 against 500.01 does not.
      const payment = paymentById(ctx.db, ask.payment_id);
      if (!payment || payment.user_id !== user.id || payment.project_name === null)
        refuse('payment_id', 'The payment is unknown.');
      else if (payment.policy_no !== ask.nid) refuse('payment_id', 'The payment was made for another NID.');
      else if (payment.project_name !== ask.project) refuse('payment_id', 'The payment was made for another project.');
      else if (Math.abs(payment.amount - Number(ask.totalPremium)) >= 0.005)
        refuse('totalPremium', 'The total premium differs from the amount paid.');
      else if (hasParticulars(ctx.db, ask.payment_id))
        refuse('payment_id', 'The particulars of this payment have already been submitted.');
    });
    const input = admitted(rules, req);
    // The row found inside the rules stays local to them, so it is read again for its transaction
    // number. If there is none, the request is refused without naming a field.
    const payment = input.ok ? paymentById(ctx.db, input.data.payment_id) : undefined;
    if (!input.ok || !payment)
      return invalid(input.ok ? {} : input.errors, 'The first premium could not be submitted.');
    const {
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
      sumAssured,
      totalPremium,
      servicingCell,
      agentMobile,
      fa,
      um,
      bm,
      agm,
    } = input.data;

    // One reading of the clock dates both rows, so the particulars and the collection carry the
    // same moment in their two formats.
    const now = ctx.now();
    // Both rows are written or neither is: a failure in the second insert also undoes the first.
    // Otherwise particulars could stand without their collection, and a second try would be
    // refused as already submitted.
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
      // Taken from the stored payment, not from the request, so the collection carries the number
      // of the payment that was checked.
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
      // The lookup is opened under both the user and the client address before the search. It is
      // marked found only when rows come back; an empty result still answers with an empty list.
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

  const reportRules = withRules(insurerRules.collectionReport, (ask, refuse) => {
    if (ask.designation !== '' && !DESIGNATION_COLUMN[ask.designation])
      refuse('designation', 'The selected designation is invalid.');
    if (ask.project_code !== '' && !projectByCode(ctx.db, ask.project_code))
      refuse('project_code', 'The selected project is invalid.');
  });
  type Report = (ask: ReportAsk, page: PageAsk | undefined) => unknown;
  // Builds the handler for one report. `paged` decides whether offset and limit are examined at
  // all, so the summary ignores them while the details refuse bad ones. The errors of the rules
  // and of the paging go back together.
  const report =
    (build: Report, paged = false) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireAgent(ctx, req, 'Only an agent may view collection reports.');
      const input = admitted(reportRules, req);
      // Admitted or not, the body is a JSON object by now.
      const paging = paged ? pageAsk(req.body as Record<string, unknown>) : { errors: {} };
      if (!input.ok || Object.keys(paging.errors).length > 0)
        return invalid({ ...(input.ok ? {} : input.errors), ...paging.errors });
      const { project_code: projectCode, designation, code } = input.data;
      const column = DESIGNATION_COLUMN[designation];
      // Asked before the hierarchy check, so a code without collections answers with an empty list
      // whoever asks.
      if (!hasCollections(ctx.db, column, code)) return ok([], 'No collections are recorded under this code.');
      // The build follows directly, so this guard depends on `refuseRole` throwing.
      if (!inHierarchy(ctx, user, column, code)) refuseRole(req, user, 'This code is not in your hierarchy.');
      // Reports are built for the current year by the context's clock, since the request has no
      // say in it.
      const built = build({ column, code, projectCode, year: String(ctx.now().getFullYear()) }, paging.page);
      // Fastify sends a stream without a content type as binary data, so the JSON type is set by
      // hand. Other results are returned as they are and pass through the reply schema.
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
