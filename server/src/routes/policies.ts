import type { FastifyInstance } from 'fastify';
import { requireUser, type UserRow } from '../auth';
import type { Ctx } from '../context';
import { parseLocal, ymdhms } from '../dates';
import { Checker, HttpError, invalid, jsonBody, ok, text } from '../envelope';
import {
  bookInstalments,
  duePremium,
  findPolicy,
  installmentsTotal,
  prList,
  figures,
  statement,
  type PolicyRow,
} from '../policies';
import { bkashPaymentCompleted } from '../sandbox/bkash';
import { nagadPaymentSucceeded } from '../sandbox/nagad';
import { randomHex } from '../security';

/** Another holder's policy and a missing one look the same, so numbers cannot be probed. */
function ownPolicy(ctx: Ctx, user: UserRow, policyNo: string): PolicyRow {
  const policy = findPolicy(ctx, policyNo);
  if (!policy || policy.user_id !== user.id) throw new HttpError(404, 'Policy not found.');
  return policy;
}

interface PaymentRow {
  id: string;
  transaction_no: string;
  policy_no: string;
  method: string;
  amount: number;
  project_name: string | null;
  created_at: string;
}

const WALLETS: Record<string, { name: string; verified: typeof bkashPaymentCompleted }> = {
  bkash: { name: 'bKash', verified: bkashPaymentCompleted },
  nagad: { name: 'Nagad', verified: nagadPaymentSucceeded },
};

export function policyRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/policy-list/auth', async (req) => {
    const user = requireUser(ctx, req);
    const rows = ctx.db.prepare('SELECT policy_no FROM policies WHERE user_id = ? ORDER BY com_date DESC').all(user.id) as {
      policy_no: string;
    }[];
    return ok(rows.map((r) => r.policy_no));
  });

  app.get<{ Params: { policyNo: string } }>('/api/policy-details/:policyNo', async (req) => {
    const user = requireUser(ctx, req);
    return ok(statement(ctx, ownPolicy(ctx, user, req.params.policyNo)));
  });

  app.post('/api/policy-details/auth', async (req) => {
    requireUser(ctx, req);
    const body = jsonBody(req);
    const policy = findPolicy(ctx, text(body, 'policyNo').trim());
    if (!policy || policy.dob !== text(body, 'dob').trim()) return { status: 404, message: 'No policy matches this number and birth date.', data: null };
    return ok(figures(ctx, policy));
  });

  app.post('/api/policy-due-premium', async (req) => {
    const user = requireUser(ctx, req);
    const policyNo = text(jsonBody(req), 'policyNo').trim();
    // Agents collect premiums for their customers, so they may look up any policy's due.
    const policy = user.type === 'agent' ? findPolicy(ctx, policyNo) : ownPolicy(ctx, user, policyNo);
    if (!policy) throw new HttpError(404, 'Policy not found.');
    return ok(duePremium(policy, ctx.now()));
  });

  app.post<{ Params: { policyNo: string } }>('/api/policy-pr-list-year-wise/:policyNo', async (req) => {
    const user = requireUser(ctx, req);
    const policy = ownPolicy(ctx, user, req.params.policyNo);
    return ok(prList(ctx, policy.policy_no));
  });

  app.post('/api/policy/payments', async (req) => {
    const user = requireUser(ctx, req);
    const check = new Checker(jsonBody(req));
    const policyNo = check.required('policy_no', 64);
    if (!check.ok) return invalid(check.errors);
    const policy = ownPolicy(ctx, user, policyNo);
    const rows = ctx.db
      .prepare('SELECT id, transaction_no, created_at, amount, method FROM payments WHERE policy_no = ? AND project_name IS NULL ORDER BY created_at DESC')
      .all(policy.policy_no);
    return ok({ [policy.policy_no]: rows });
  });

  app.post('/api/claims/create', async (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const check = new Checker(body);
    const policyNo = check.required('policy_no', 64);
    const type = check.required('type', 100);
    const amount = check.amount('amount');
    const incidentDate = check.required('incident_date', 10);
    const remarks = check.optional('remarks', 1000);
    if (type !== '' && !ctx.db.prepare('SELECT 1 FROM claim_types WHERE name = ?').get(type)) check.add('type', 'The selected type is invalid.');
    const incident = parseLocal(incidentDate);
    if (incidentDate !== '' && (!incident || incident > ctx.now())) check.add('incident_date', 'The incident date must be a date that is not in the future.');
    if (!check.ok) return invalid(check.errors, 'Please correct the highlighted fields.');
    const policy = ownPolicy(ctx, user, policyNo);
    const result = ctx.db
      .prepare('INSERT INTO claims (user_id, policy_no, type, amount, incident_date, remarks, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(user.id, policy.policy_no, type, amount, incidentDate, remarks, ctx.now().toISOString());
    return ok({ id: Number(result.lastInsertRowid) }, 'Your claim has been submitted.');
  });

  /*
   * Every refusal here is an HTTP error: the app counts any 2xx reply as "accepted" and would
   * drop a refused payment from its pending list.
   */
  app.post('/api/payment', async (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const check = new Checker(body);
    const policyNo = check.required('policy_no', 64);
    const method = check.required('method', 16).toLowerCase();
    const amount = check.amount('amount');
    const transactionNo = check.required('transaction_no', 64);
    const dateTime = check.optional('date_time', 32);
    const projectCode = check.optional('project_name', 32);
    if (method !== '' && !WALLETS[method]) check.add('method', 'The method must be bkash or nagad.');
    if (!check.ok) throw new HttpError(422, 'The payment could not be recorded.', check.errors);

    const existing = ctx.db.prepare('SELECT * FROM payments WHERE transaction_no = ?').get(transactionNo) as PaymentRow | undefined;
    if (existing) {
      const same =
        existing.policy_no === policyNo && existing.method === method && Math.abs(existing.amount - amount) < 0.005 && (existing.project_name ?? '') === projectCode;
      if (!same) throw new HttpError(409, 'This transaction number belongs to another payment.');
      return ok({ id: existing.id, transaction_no: existing.transaction_no }, 'This payment has already been recorded.');
    }

    const wallet = WALLETS[method];
    if (!wallet.verified(ctx, transactionNo, policyNo, amount)) {
      throw new HttpError(422, `This payment could not be verified with ${wallet.name}.`, {
        transaction_no: `No completed ${wallet.name} payment matches this transaction.`,
      });
    }

    let policy: PolicyRow | undefined;
    if (projectCode !== '') {
      if (!ctx.db.prepare('SELECT 1 FROM projects WHERE code = ?').get(projectCode)) {
        throw new HttpError(422, 'The payment could not be recorded.', { project_name: 'The selected project is invalid.' });
      }
    } else {
      policy = findPolicy(ctx, policyNo);
      if (!policy) throw new HttpError(422, 'The payment could not be recorded.', { policy_no: 'No policy has this number.' });
      if (policy.status !== 'Inforce') {
        throw new HttpError(422, `The policy is ${policy.status.toLowerCase()}; premiums are no longer taken.`, {
          policy_no: `The policy is ${policy.status.toLowerCase()}.`,
        });
      }
      const count = amount / policy.premium;
      const remaining = installmentsTotal(policy) - policy.installments_paid;
      if (Math.abs(count - Math.round(count)) > 1e-9 || Math.round(count) > remaining) {
        throw new HttpError(422, 'The amount must be a whole number of the remaining premiums.', {
          amount: `The amount must be a multiple of ${policy.premium.toFixed(2)}, at most ${remaining} premiums.`,
        });
      }
    }

    const now = ctx.now();
    const id = randomHex(12);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO payments (id, transaction_no, policy_no, method, amount, date_time, project_name, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
        .run(id, transactionNo, policyNo, method, amount, dateTime || ymdhms(now), projectCode || null, user.id, now.toISOString());
      if (policy) bookInstalments(ctx, policy, id, transactionNo, amount, now);
    })();
    return ok({ id, transaction_no: transactionNo }, 'Payment received. Thank you!');
  });
}
