/*
 * Answers requests that need no login: plans and their terms, premium quotes, a policy's summary,
 * requests to change a policy's phone number, claim types and offices. A quote is checked by rules
 * that read the plan tables and is then priced by one formula. The two policy routes share a
 * lookup throttle, which must be started before the policy is searched for and told of a match
 * afterwards. A summary takes two calls, one to have a code sent and one to hand it in.
 */
import type { FastifyInstance } from 'fastify';

import { insurer, insurerRules } from '../../../contract';
import { withRules } from '../../../contract/fields';
import type { Ctx } from '../context';
import { parseLocal, wholeYearsBetween } from '../dates';
import { HttpError, invalid, ok } from '../envelope';
import { clientKey, lookupThrottle } from '../limits';
import { checkOtp, lockMessage, sendOtp, sendRefusal, tellPhone } from '../otp';
import { findPolicy, round2, summary } from '../policies';
import { replies } from '../replies';
import { admitted } from '../requests';
import { claimTypes } from '../tables/claims';
import { officesOfKind } from '../tables/offices';
import { askPhoneUpdate, dropPendingBefore, pendingNumbersOf } from '../tables/phoneUpdateRequests';
import { planByCode, plansInOrder, planTerms, type PlanRow } from '../tables/plans';

const PHONE_REQUEST_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * Counted per policy after expired requests are dropped: a third number is still taken, a fourth
 * is turned away.
 */
const MAX_WAITING_PHONE_REQUESTS = 3;

/**
 * The share of the yearly premium due at each instalment. A yearly 1000 becomes 520 half-yearly,
 * 265 quarterly or 90 monthly, so over a year the split payments come to 1040, 1060 and 1080.
 */
const MODE_FACTORS: Record<string, number> = { yly: 1, hly: 0.52, qly: 0.265, mly: 0.09 };

/** Yearly premium per thousand of sum assured, rising with age, spread over the term. */
export function premiumFor(plan: PlanRow, age: number, term: number, mode: string, sumAssured: number): number {
  // Ages below 20 are priced as 20, and each year above adds 1.5 percent of the base. With a rate
  // factor of 1, term 10 and age 30 this is 100 × 1.15 = 115 per thousand. The term must not be
  // zero.
  const ratePerThousand = (1000 / term) * plan.rate_factor * (1 + Math.max(0, age - 20) * 0.015);
  // Continuing that example, 100000 assured costs 11500 yearly or 1035 monthly. Rounding comes
  // last, so the mode factor works on the exact figure. A mode missing from the table would give
  // NaN, which is why callers check it first.
  return round2((sumAssured / 1000) * ratePerThousand * MODE_FACTORS[mode]);
}

export function publicRoutes(app: FastifyInstance, ctx: Ctx): void {
  const lookups = lookupThrottle(ctx, 'policy lookups that matched nothing');
  app.get('/api/plans', { schema: replies(insurer.plans) }, async () => ok(plansInOrder(ctx.db)));

  app.get<{ Params: { code: string } }>(
    '/api/plan-to-tarm/:code',
    { schema: replies(insurer.planTerms) },
    async (req) => {
      // Tells an unknown plan, which gets a 404, from a known plan without terms, which gets an
      // empty list.
      if (!planByCode(ctx.db, req.params.code)) throw new HttpError(404, 'Plan not found.');
      return ok({ tarms: planTerms(ctx.db, req.params.code) });
    },
  );

  const calculatorRules = withRules(insurerRules.premiumCalculator, (ask, refuse) => {
    // The term and age checks need a plan, so an unknown plan is reported by itself without
    // further complaints that depend on it.
    const plan = ask.plan ? planByCode(ctx.db, ask.plan) : undefined;
    if (ask.plan && !plan) refuse('plan', 'The selected plan is invalid.');
    // The terms are numbers and `includes` compares strictly, so the text "10" has to become 10
    // first.
    if (plan && !planTerms(ctx.db, plan.code).includes(Number(ask.tarm)))
      refuse('tarm', 'The selected term is not offered for this plan.');
    if (ask.mode && !(ask.mode in MODE_FACTORS)) refuse('mode', 'The selected mode is invalid.');
    const dob = ask.dob ? parseLocal(ask.dob) : null;
    // The -1 is only a filler: the age is compared only when there is a birth date. Both limits
    // are allowed, so a plan for 18 to 60 takes someone aged 18 or 60 and refuses 17 or 61.
    const age = dob ? wholeYearsBetween(dob, ctx.now()) : -1;
    if (ask.dob && !dob) refuse('dob', 'The dob is not a valid date.');
    else if (plan && dob && (age < plan.min_age || age > plan.max_age))
      refuse('dob', `The age must be between ${plan.min_age} and ${plan.max_age} years for this plan.`);
    const sumAssured = Number(ask.sumAssured);
    // Covers the range only; text that is no number, zero and negative sums are passed over here.
    // Both ends are allowed: 10000 passes, 9999 does not.
    if (!Number.isNaN(sumAssured) && sumAssured > 0 && (sumAssured < 10000 || sumAssured > 100000000))
      refuse('sumAssured', 'The sum assured must be between 10000 and 100000000.');
  });
  app.post('/api/premium-calculator', { schema: replies(insurer.premiumCalculator) }, async (req) => {
    const input = admitted(calculatorRules, req);
    // The refusal names its first reason, so that the app can tell the user what to change.
    if (!input.ok) return { ...invalid(input.errors, Object.values(input.errors)[0]), data: null };
    const { plan: planCode, tarm, mode, dob: dobText, sumAssured } = input.data;
    // The rules hand back the input, not the rows and dates they looked up, so plan and birth date
    // are read again before pricing.
    const plan = planByCode(ctx.db, planCode);
    const dob = parseLocal(dobText);
    if (!plan || !dob) return { ...invalid({}, 'The premium could not be calculated.'), data: null };
    const age = wholeYearsBetween(dob, ctx.now());
    const term = Number(tarm);
    return ok({ result: premiumFor(plan, age, term, mode, sumAssured).toFixed(2), age });
  });

  app.post('/api/policy-details', { schema: replies(insurer.policyDetails) }, async (req) => {
    const input = admitted(insurerRules.policyDetails, req);
    if (!input.ok) return { ...invalid(input.errors), data: null };
    const { policyNo, dob, phoneNo, code } = input.data;
    // Birth dates cannot be walked: misses count per client address and per policy number.
    const lookup = lookups.start([`addr:${req.ip}`, `policy:${policyNo}`]);
    const policy = findPolicy(ctx, policyNo);
    // All three details must match, and one message covers every mismatch, so the reply does not
    // tell which of them was wrong.
    if (!policy || policy.dob !== dob || policy.mobile !== phoneNo) {
      return { status: 404, message: 'No policy matches the given details.', data: null };
    }
    lookup.found();
    // Names the policy the code is for. The same text must go to `sendOtp` and `checkOtp`, or the
    // code would be checked for another purpose than it was sent for.
    const purpose = `policy:${policy.policy_no}`;
    // The first call comes without a code and ends in this branch. The second repeats the details
    // with the code, and they are matched again before the code is looked at.
    if (code === undefined) {
      // Must come before `sendOtp`, so that a refused request sends no message.
      const tooMany = sendRefusal(ctx, policy.mobile, clientKey(req));
      if (tooMany) return { status: 429, message: tooMany, data: null };
      sendOtp(ctx, policy.mobile, purpose, clientKey(req));
      // Only a signal that a code went out; the code itself never travels back.
      return {
        status: 200,
        message: 'An OTP has been sent to the phone number of the policy.',
        data: { code: 'OTP_SENT' },
      };
    }
    const outcome = checkOtp(ctx, policy.mobile, purpose, code);
    // The one failure returned without `otpExpired`: a mistyped code may be corrected and sent
    // again.
    if (outcome === 'invalid') return { status: 422, message: 'Invalid OTP.', data: null };
    // A code that has expired, was tried too often or is locked out cannot be tried again: the reply
    // says so, so that the app can ask for a new one instead of sending the dead code again.
    if (outcome === 'locked')
      return { status: 429, message: lockMessage(ctx, policy.mobile), data: { otpExpired: true } };
    if (outcome !== 'ok')
      return { status: 422, message: 'The OTP has expired. Please ask again.', data: { otpExpired: true } };
    return ok(summary(ctx, policy));
  });

  app.post('/api/update/policy/mobile', { schema: replies(insurer.updatePolicyMobile) }, async (req) => {
    const input = admitted(insurerRules.updatePolicyMobile, req);
    if (!input.ok) return { ...invalid(input.errors, Object.values(input.errors)[0]) };
    const { policyNo, mobileNo, dob } = input.data;
    // The same throttle and key forms as the policy details route, so misses on either route count
    // together.
    const lookup = lookups.start([`addr:${req.ip}`, `policy:${policyNo}`]);
    const policy = findPolicy(ctx, policyNo);
    if (!policy || policy.dob !== dob)
      return { status: 404, message: 'No policy matches this policy number and birth date.' };
    lookup.found();
    if (policy.mobile === mobileNo)
      return { status: 200, message: 'This phone number is already recorded for the policy.' };
    // Anyone may ask, so requests expire, and a policy has only a few waiting at a time.
    const now = ctx.now();
    // Old requests go before the waiting ones are read; otherwise expired requests would keep
    // filling the policy's few places.
    dropPendingBefore(ctx.db, new Date(now.getTime() - PHONE_REQUEST_LIFETIME_MS).toISOString());
    const waiting = pendingNumbersOf(ctx.db, policy.policy_no);
    // Tested before the limit, so repeating a number that already waits gets the same friendly
    // answer even when all places are taken, and no second row is added.
    if (waiting.includes(mobileNo)) {
      return { status: 200, message: 'This change is already waiting for our service team to confirm it with you.' };
    }
    if (waiting.length >= MAX_WAITING_PHONE_REQUESTS) {
      return {
        status: 429,
        message:
          "Changes of this policy's phone number are already waiting for confirmation. Please contact our service team.",
      };
    }
    // Knowing the number and a birth date is not proof enough to move the policy's phone,
    // which receives the policy's one-time codes: the change waits for the service team.
    askPhoneUpdate(ctx.db, policy.policy_no, mobileNo, now.toISOString());
    // Goes to the number still on record, not the one asked for, so the present holder of the
    // phone learns of the request.
    tellPhone(
      ctx,
      policy.mobile,
      `A change of the phone number of policy ${policy.policy_no} was asked for. If it was not you, call us.`,
    );
    // Success here means the request was stored; the policy's phone number has not changed.
    return {
      status: 200,
      message:
        'Your request has been received. The phone number will be changed once our service team has confirmed it with you.',
    };
  });

  app.get('/api/claims/types', { schema: replies(insurer.claimTypes) }, async () => ok(claimTypes(ctx.db)));
  app.get('/api/corporate-office', { schema: replies(insurer.corporateOffice) }, async () =>
    ok(officesOfKind(ctx.db, 'corporate')),
  );
  app.get('/api/divisional-office', { schema: replies(insurer.divisionalOffice) }, async () =>
    ok(officesOfKind(ctx.db, 'divisional')),
  );
}
