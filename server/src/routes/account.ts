import type { FastifyInstance } from 'fastify';

import { issueToken, publicUser, requireUser, revokeTokens, type UserRow } from '../auth';
import type { Ctx } from '../context';
import { Checker, HttpError, invalid, jsonBody, ok, text, type Body } from '../envelope';
import { admit, FailureThrottle } from '../limits';
import { checkOtp, lockMessage, sendOtp, sendRefusal } from '../otp';
import { hashPassword, verifyPassword } from '../security';

const RESET_WINDOW_MS = 10 * 60 * 1000;
const FAILED_LOGIN_WINDOW_MS = 15 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const UNVERIFIED_LIFETIME_MS = 24 * HOUR_MS;
const MIN_PASSWORD = 6;

function findUser(ctx: Ctx, phone: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

function passwordProblems(body: Body): Record<string, string> {
  const errors: Record<string, string> = {};
  const password = text(body, 'password');
  const confirm = text(body, 'confirm_password');
  if (password === '') errors.password = 'The password field is required.';
  else if (password.length < MIN_PASSWORD)
    errors.password = `The password must be at least ${MIN_PASSWORD} characters.`;
  else if (password.length > 128) errors.password = 'The password may not be greater than 128 characters.';
  if (confirm === '') errors.confirm_password = 'The confirm password field is required.';
  else if (password !== '' && confirm !== password)
    errors.confirm_password = 'The password confirmation does not match.';
  return errors;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Failed logins: a person mistyping gets five free tries per phone; past them, and past twenty
  // per client address (many people may share one), each try waits twice as long as the last.
  const loginsByPhone = new FailureThrottle({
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
  // Every registration makes a row and sends a code, so each client address gets ten an hour.
  const registrationsByAddress = new FailureThrottle({
    free: 10,
    windowMs: HOUR_MS,
    firstDelayMs: 60_000,
    maxDelayMs: HOUR_MS,
  });
  let dummyHash: Promise<string> | null = null;
  // Unknown phones cost the same scrypt work as known ones, so timing tells nothing.
  const burnHash = (password: string) => {
    dummyHash ??= hashPassword('not-a-real-password');
    return dummyHash.then((hash) => verifyPassword(password, hash));
  };

  app.post('/api/login', async (req) => {
    const body = jsonBody(req);
    const check = new Checker(body);
    const phone = check.required('phone');
    if (text(body, 'password') === '') check.add('password', 'The password field is required.');
    if (!check.ok) return invalid(check.errors);
    const password = text(body, 'password');
    const now = ctx.now().getTime();
    // Counted before the password is hashed, so neither a burst nor a stream gets past the limit.
    admit(
      [
        [loginsByPhone, phone],
        [loginsByAddress, req.ip],
      ],
      now,
      (wait) => `Too many failed logins. Please try again in ${wait}.`,
    );
    const user = findUser(ctx, phone);
    const good = user ? await verifyPassword(password, user.password_hash) : await burnHash(password).then(() => false);
    if (!user || !good) throw new HttpError(401, 'Invalid phone number or password.');
    loginsByPhone.clear(phone);
    loginsByAddress.forgive(req.ip);
    if (!user.verified) throw new HttpError(403, 'Please verify your phone number before logging in.');
    return ok({ user: publicUser(user), token: issueToken(ctx, user.id) }, 'Login successful.');
  });

  app.post('/api/registration', async (req) => {
    const body = jsonBody(req);
    const check = new Checker(body);
    check.required('name');
    const phone = check.phone('phone');
    const email = check.required('email');
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      check.add('email', 'The email must be a valid email address.');
    for (const [field, message] of Object.entries(passwordProblems(body))) check.add(field, message);
    // Registrations never verified are somebody's typing or somebody's flood: they go after a day.
    ctx.db
      .prepare('DELETE FROM users WHERE verified = 0 AND created_at < ?')
      .run(new Date(ctx.now().getTime() - UNVERIFIED_LIFETIME_MS).toISOString());
    const existing = phone ? findUser(ctx, phone) : undefined;
    if (existing?.verified) check.add('phone', 'The phone has already been taken.');
    if (!check.ok) return invalid(check.errors, 'Please correct the highlighted fields.');
    const tooMany = sendRefusal(ctx, phone);
    if (tooMany) return invalid({ phone: tooMany }, tooMany);
    admit(
      [[registrationsByAddress, req.ip]],
      ctx.now().getTime(),
      (wait) => `Too many registrations from here. Please try again in ${wait}.`,
    );

    const hash = await hashPassword(text(body, 'password'));
    const name = text(body, 'name').trim();
    const now = ctx.now().toISOString();
    if (existing) {
      ctx.db
        .prepare('UPDATE users SET name = ?, email = ?, password_hash = ? WHERE id = ?')
        .run(name, email, hash, existing.id);
    } else {
      ctx.db
        .prepare(
          "INSERT INTO users (name, phone, email, type, password_hash, verified, created_at) VALUES (?, ?, ?, 'policy holder', ?, 0, ?)",
        )
        .run(name, phone, email, hash, now);
    }
    sendOtp(ctx, phone, 'registration');
    return { status: 200, message: 'Registration successful. An OTP has been sent to your phone.' };
  });

  app.post('/api/verify-registration', async (req) => {
    const body = jsonBody(req);
    const phone = text(body, 'phone').trim();
    const code = text(body, 'otp').trim();
    if (phone === '' || code === '') return { status: 422, errorMessage: 'The phone and OTP are required.' };
    const user = findUser(ctx, phone);
    if (!user || user.verified) return { status: 422, errorMessage: 'Invalid OTP.' };
    const outcome = checkOtp(ctx, phone, 'registration', code);
    if (outcome === 'locked') return { status: 429, errorMessage: lockMessage(ctx, phone) };
    if (outcome === 'expired') return { status: 422, errorMessage: 'The OTP has expired. Please register again.' };
    if (outcome === 'invalid') return { status: 422, errorMessage: 'Invalid OTP.' };
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(user.id);
      // A verified phone number claims the policies recorded under it that nobody holds yet.
      ctx.db.prepare('UPDATE policies SET user_id = ? WHERE mobile = ? AND user_id IS NULL').run(user.id, phone);
    })();
    const fresh = findUser(ctx, phone) as UserRow;
    return ok(
      { user: publicUser(fresh), token: issueToken(ctx, fresh.id) },
      'Your phone number has been verified. Welcome!',
    );
  });

  app.post('/api/forgot-password', async (req) => {
    const body = jsonBody(req);
    const phone = text(body, 'phone').trim();
    if (phone === '')
      return {
        status: 422,
        message: 'The phone field is required.',
        errors: { phone: 'The phone field is required.' },
      };
    const user = findUser(ctx, phone);
    if (!user || !user.verified) return { status: 404, message: 'No account is registered with this phone number.' };
    const tooMany = sendRefusal(ctx, phone);
    if (tooMany) return { status: 429, message: tooMany };
    sendOtp(ctx, phone, 'password-reset');
    return {
      status: 200,
      message: 'An OTP has been sent to your phone.',
      successMessage: 'An OTP has been sent to your phone.',
    };
  });

  app.post('/api/verify-forgot-password-otp', async (req) => {
    const body = jsonBody(req);
    const phone = text(body, 'phone').trim();
    const code = text(body, 'otp').trim();
    if (phone === '' || code === '') return { status: 422, errorMessage: 'The phone and OTP are required.' };
    const outcome = checkOtp(ctx, phone, 'password-reset', code);
    if (outcome === 'locked') return { status: 429, errorMessage: lockMessage(ctx, phone) };
    if (outcome === 'expired') return { status: 422, errorMessage: 'The OTP has expired. Please ask for a new one.' };
    if (outcome === 'invalid') return { status: 422, errorMessage: 'Invalid OTP.' };
    ctx.db
      .prepare(
        'INSERT INTO password_resets (phone, expires_at) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET expires_at = excluded.expires_at',
      )
      .run(phone, ctx.now().getTime() + RESET_WINDOW_MS);
    return { status: 200, message: 'OTP verified. Please set a new password.' };
  });

  app.post('/api/reset-password', async (req) => {
    const body = jsonBody(req);
    const phone = text(body, 'phone').trim();
    const allowance = ctx.db.prepare('SELECT expires_at FROM password_resets WHERE phone = ?').get(phone) as
      { expires_at: number } | undefined;
    const user = findUser(ctx, phone);
    if (!allowance || allowance.expires_at < ctx.now().getTime() || !user) {
      return { status: 403, errorMessage: 'Please verify the OTP sent to your phone first.' };
    }
    const problems = passwordProblems(body);
    const first = Object.values(problems)[0];
    if (first) return { status: 422, errorMessage: first, errors: problems };
    const hash = await hashPassword(text(body, 'password'));
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      ctx.db.prepare('DELETE FROM password_resets WHERE phone = ?').run(phone);
      revokeTokens(ctx, user.id);
    })();
    return { status: 200, successMessage: 'Your password has been reset. Please log in with the new password.' };
  });

  app.get('/api/user', async (req) => {
    const user = requireUser(ctx, req);
    return ok({ user: publicUser(user) });
  });

  app.get('/api/projects', async (req) => {
    requireUser(ctx, req);
    return ok(ctx.db.prepare('SELECT id, name, code FROM projects ORDER BY id').all());
  });
}
