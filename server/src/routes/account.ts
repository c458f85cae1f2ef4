import type { FastifyInstance } from 'fastify';

import { insurer, insurerRules } from '../../../contract';
import { withRules } from '../../../contract/fields';
import { confirmationMatches, MAX_PASSWORD } from '../../../contract/insurer';
import { noteActor } from '../actor';
import { issueToken, publicUser, requireUser, revokeToken, revokeTokens, type UserRow } from '../auth';
import type { Ctx } from '../context';
import { HttpError, invalid, ok } from '../envelope';
import { admit, clientKey, deviceKey, FailureThrottle } from '../limits';
import { checkOtp, codeIsLive, lockMessage, sendOtp, sendRefusal, tellPhone } from '../otp';
import { holdsProof, issueProof, spendProof } from '../proofs';
import { replies } from '../replies';
import { admitted, readBody } from '../requests';
import { hashPassword, verifyPassword } from '../security';
import { claimPoliciesOfPhone } from '../tables/policies';
import { allProjects } from '../tables/projects';
import {
  addPolicyHolder,
  dropUnverifiedBefore,
  markVerified,
  renewRegistration,
  setPasswordHash,
  userByPhone,
} from '../tables/users';

const RESET_WINDOW_MS = 10 * 60 * 1000;
const FAILED_LOGIN_WINDOW_MS = 15 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const UNVERIFIED_LIFETIME_MS = 24 * HOUR_MS;
const PHONE_FAILED_LOGINS = 50;

const findUser = (ctx: Ctx, phone: string): UserRow | undefined => userByPhone(ctx.db, phone);

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Failed logins slow down who fails, not the owner: five free tries per phone from one device
  // (from one client address when the app names no device) and twenty per address (many people
  // share one carrier address), then each try waits twice as long as the last. From all addresses together a phone gets fifty an hour, past which every try waits
  // a few seconds: a crowd of strangers slows the owner's correct login, never locks it.
  const loginsByPhoneAndDevice = new FailureThrottle({
    free: 5,
    windowMs: FAILED_LOGIN_WINDOW_MS,
    firstDelayMs: 1000,
    maxDelayMs: FAILED_LOGIN_WINDOW_MS,
  });
  const loginsByAddress = new FailureThrottle({
    free: 20,
    windowMs: FAILED_LOGIN_WINDOW_MS,
    firstDelayMs: 1000,
    maxDelayMs: FAILED_LOGIN_WINDOW_MS,
  });
  const loginsByPhone = new FailureThrottle({
    free: PHONE_FAILED_LOGINS,
    windowMs: HOUR_MS,
    firstDelayMs: 1000,
    maxDelayMs: 10_000,
  });
  // Every registration makes a row and sends a code, so each client address gets ten an hour.
  const registrationsByAddress = new FailureThrottle({
    free: 10,
    windowMs: HOUR_MS,
    firstDelayMs: 60_000,
    maxDelayMs: HOUR_MS,
  });
  // Recovery codes asked for from one client address, whatever the phone: ten an hour.
  const codeRequestsByAddress = new FailureThrottle({
    free: 10,
    windowMs: HOUR_MS,
    firstDelayMs: 60_000,
    maxDelayMs: HOUR_MS,
  });
  ctx.faults?.forgetLimits.push(() => codeRequestsByAddress.clearAll());
  let dummyHash: Promise<string> | null = null;
  // Unknown phones cost the same scrypt work as known ones, so timing tells nothing.
  const burnHash = (password: string) => {
    dummyHash ??= hashPassword('not-a-real-password');
    return dummyHash.then((hash) => verifyPassword(password, hash));
  };

  app.post('/api/login', { schema: replies(insurer.login) }, async (req) => {
    const input = admitted(insurerRules.login, req);
    if (!input.ok) return invalid(input.errors);
    const { phone, password } = input.data;
    const address = clientKey(req);
    const device = deviceKey(req);
    // One device's misses do not slow another device behind the same address, past the address's own.
    const phoneAndDevice = device ? `${phone}|device ${device}` : `${phone}|address ${address}`;
    const now = ctx.now().getTime();
    const tries: [FailureThrottle, string][] = [
      [loginsByPhoneAndDevice, phoneAndDevice],
      [loginsByAddress, address],
      [loginsByPhone, phone],
    ];
    // Counted before the password is hashed, so neither a burst nor a stream gets past the limit.
    admit(tries, now, (wait) => `Too many failed logins. Please try again in ${wait}.`);
    const user = findUser(ctx, phone);
    let good: boolean;
    try {
      // A password past the longest one allowed is no account's: it is not hashed at all.
      good =
        user && password.length <= MAX_PASSWORD
          ? await verifyPassword(password, user.password_hash)
          : await burnHash(password.slice(0, MAX_PASSWORD)).then(() => false);
    } catch (error) {
      // Refused while the hashing queue is full: nothing was tried, so nothing counts.
      for (const [throttle, key] of tries) throttle.forgive(key);
      throw error;
    }
    if (!user || !good) {
      noteActor(req, user ? `user ${user.id} refused login` : 'unknown phone refused login');
      if (user && loginsByPhone.justReached(phone, now))
        tellPhone(
          ctx,
          phone,
          'Many wrong passwords were tried for your Kestrova account; logins are slowed for an hour.',
        );
      throw new HttpError(401, 'Invalid phone number or password.');
    }
    // The owner proved himself on this device: its misses are forgotten, the others' stay.
    loginsByPhoneAndDevice.clear(phoneAndDevice);
    loginsByAddress.forgive(address);
    loginsByPhone.forgive(phone);
    if (!user.verified) throw new HttpError(403, 'Please verify your phone number before logging in.');
    noteActor(req, `user ${user.id} logged in`);
    return ok({ user: publicUser(user), token: issueToken(ctx, user.id) }, 'Login successful.');
  });

  app.post('/api/logout', async (req) => {
    const user = requireUser(ctx, req);
    revokeToken(ctx, req);
    noteActor(req, `user ${user.id} logged out`);
    return { status: 200, message: 'Logged out.' };
  });

  app.post('/api/registration', { schema: replies(insurer.registration) }, async (req, reply) => {
    // Registrations never verified are somebody's typing or somebody's flood: they go after a day.
    dropUnverifiedBefore(ctx.db, new Date(ctx.now().getTime() - UNVERIFIED_LIFETIME_MS).toISOString());
    const rules = withRules(insurerRules.registration, (ask, refuse) => {
      confirmationMatches(ask, refuse);
      const existing = ask.phone ? findUser(ctx, ask.phone) : undefined;
      if (existing?.verified) refuse('phone', 'The phone has already been taken.');
      // A registration waiting for its code is its sender's until the code dies: nobody else replaces it.
      else if (
        existing &&
        codeIsLive(ctx, ask.phone, 'registration') &&
        !holdsProof(ctx, req, 'registration', ask.phone)
      )
        refuse('phone', 'A registration with this phone is waiting for its code. Please try again later.');
    });
    const input = admitted(rules, req);
    if (!input.ok) return invalid(input.errors, 'Please correct the highlighted fields.');
    const { name, phone, email, password } = input.data;
    const existing = findUser(ctx, phone);
    const address = clientKey(req);
    const tooMany = sendRefusal(ctx, phone, address);
    if (tooMany) return invalid({ phone: tooMany }, tooMany);
    admit(
      [[registrationsByAddress, address]],
      ctx.now().getTime(),
      (wait) => `Too many registrations from here. Please try again in ${wait}.`,
    );

    const hash = await hashPassword(password);
    const now = ctx.now().toISOString();
    if (existing) renewRegistration(ctx.db, existing.id, name, email, hash);
    else addPolicyHolder(ctx.db, { name, phone, email, passwordHash: hash, createdAt: now });
    sendOtp(ctx, phone, 'registration', address);
    // Only the client that chose the password may complete the registration with the code.
    issueProof(ctx, reply, 'registration', phone, ctx.settings.otpLifetimeS * 1000);
    return { status: 200, message: 'Registration successful. An OTP has been sent to your phone.' };
  });

  app.post('/api/verify-registration', { schema: replies(insurer.verifyRegistration) }, async (req, reply) => {
    const { phone, otp: code } = readBody(insurerRules.verifyRegistration, req);
    if (phone === '' || code === '') return { status: 422, errorMessage: 'The phone and OTP are required.' };
    if (phone.length > 20 || code.length > 16) return { status: 422, errorMessage: 'Invalid OTP.' };
    const user = findUser(ctx, phone);
    if (!user || user.verified) return { status: 422, errorMessage: 'Invalid OTP.' };
    if (!holdsProof(ctx, req, 'registration', phone))
      return { status: 403, errorMessage: 'Please complete the registration on the device that sent it.' };
    const outcome = checkOtp(ctx, phone, 'registration', code);
    if (outcome === 'locked') return { status: 429, errorMessage: lockMessage(ctx, phone) };
    if (outcome === 'expired') return { status: 422, errorMessage: 'The OTP has expired. Please register again.' };
    if (outcome === 'invalid') return { status: 422, errorMessage: 'Invalid OTP.' };
    spendProof(ctx, reply, 'registration', phone);
    ctx.db.transaction(() => {
      markVerified(ctx.db, user.id);
      // A verified phone number claims the policies recorded under it that nobody holds yet.
      claimPoliciesOfPhone(ctx.db, user.id, phone);
    })();
    // Verifying changes nothing the app is shown of the user.
    noteActor(req, `user ${user.id} verified registration`);
    return ok(
      { user: publicUser(user), token: issueToken(ctx, user.id) },
      'Your phone number has been verified. Welcome!',
    );
  });

  app.post('/api/forgot-password', { schema: replies(insurer.forgotPassword) }, async (req) => {
    const input = admitted(insurerRules.forgotPassword, req);
    if (!input.ok) return invalid(input.errors, input.errors.phone);
    const { phone } = input.data;
    const address = clientKey(req);
    admit(
      [[codeRequestsByAddress, address]],
      ctx.now().getTime(),
      (wait) => `Too many codes asked for from here. Please try again in ${wait}.`,
    );
    const user = phone.length <= 20 ? findUser(ctx, phone) : undefined;
    if (!user || !user.verified) return { status: 404, message: 'No account is registered with this phone number.' };
    const tooMany = sendRefusal(ctx, phone, address);
    if (tooMany) return { status: 429, message: tooMany };
    sendOtp(ctx, phone, 'password-reset', address);
    return {
      status: 200,
      message: 'An OTP has been sent to your phone.',
      successMessage: 'An OTP has been sent to your phone.',
    };
  });

  app.post(
    '/api/verify-forgot-password-otp',
    { schema: replies(insurer.verifyForgotPasswordOtp) },
    async (req, reply) => {
      const { phone, otp: code } = readBody(insurerRules.verifyForgotPasswordOtp, req);
      if (phone === '' || code === '') return { status: 422, errorMessage: 'The phone and OTP are required.' };
      if (phone.length > 20 || code.length > 16) return { status: 422, errorMessage: 'Invalid OTP.' };
      const outcome = checkOtp(ctx, phone, 'password-reset', code);
      if (outcome === 'locked') return { status: 429, errorMessage: lockMessage(ctx, phone) };
      if (outcome === 'expired') return { status: 422, errorMessage: 'The OTP has expired. Please ask for a new one.' };
      if (outcome === 'invalid') return { status: 422, errorMessage: 'Invalid OTP.' };
      // The new password is set by the client that proved the code, and by nobody else.
      issueProof(ctx, reply, 'password-reset', phone, RESET_WINDOW_MS);
      return { status: 200, message: 'OTP verified. Please set a new password.' };
    },
  );

  app.post('/api/reset-password', { schema: replies(insurer.resetPassword) }, async (req, reply) => {
    const { phone } = readBody(insurerRules.resetPasswordOf, req);
    const user = phone.length <= 20 ? findUser(ctx, phone) : undefined;
    if (!user || !holdsProof(ctx, req, 'password-reset', phone)) {
      return { status: 403, errorMessage: 'Please verify the OTP sent to your phone first.' };
    }
    const input = admitted(insurerRules.resetPassword, req);
    if (!input.ok) return { status: 422, errorMessage: Object.values(input.errors)[0], errors: input.errors };
    const hash = await hashPassword(input.data.password);
    ctx.db.transaction(() => {
      setPasswordHash(ctx.db, user.id, hash);
      revokeTokens(ctx, user.id);
    })();
    spendProof(ctx, reply, 'password-reset', phone);
    noteActor(req, `user ${user.id} reset password`);
    tellPhone(ctx, phone, 'The password of your Kestrova account was changed. If it was not you, call us.');
    return { status: 200, successMessage: 'Your password has been reset. Please log in with the new password.' };
  });

  app.get('/api/user', { schema: replies(insurer.user) }, async (req) => {
    const user = requireUser(ctx, req);
    return ok({ user: publicUser(user) });
  });

  app.get('/api/projects', { schema: replies(insurer.projects) }, async (req) => {
    requireUser(ctx, req);
    return ok(allProjects(ctx.db));
  });
}
