import type { Ctx } from './context';
import { waitInWords } from './limits';
import { randomDigits, safeEqual, sha256 } from './security';
import {
  codeOf,
  countMiss,
  dropCode,
  dropCodesOf,
  dropEventsBefore,
  lastEventTimes,
  putCode,
  recordEvent,
} from './tables/otps';

const MAX_ATTEMPTS = 5;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// Per phone number and asking address, whatever the code was for: how many codes may go out, so
// a stranger asking for the owner's codes spends his own allowance, not the owner's.
const SEND_LIMITS = [
  { count: 3, windowMs: 10 * MINUTE },
  { count: 10, windowMs: 24 * HOUR },
];
// Per phone from all addresses together: a ceiling that slows the codes, so a crowd of addresses
// cannot flood the phone, nor cut it off for more than a few minutes.
const PHONE_SEND_LIMITS = [
  { count: 5, windowMs: 10 * MINUTE },
  { count: 40, windowMs: 24 * HOUR },
];
// How many wrong tries are taken in each window; a fresh code does not give fresh tries.
const MISS_LIMITS = [
  { count: 10, windowMs: HOUR },
  { count: 20, windowMs: 24 * HOUR },
];
const KEPT_MS = 24 * HOUR;

export type OtpCheck = 'ok' | 'invalid' | 'expired' | 'locked';

const hashCode = (phone: string, purpose: string, code: string) => sha256(`${purpose}\n${phone}\n${code}`);

function mask(phone: string): string {
  return phone.length > 5 ? `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}` : '***';
}

/** How long the phone must wait before the next event of the kind; 0 when none of the limits is reached. */
function waitFor(ctx: Ctx, phone: string, kind: string, limits: typeof SEND_LIMITS): number {
  const now = ctx.now().getTime();
  dropEventsBefore(ctx.db, now - KEPT_MS);
  let wait = 0;
  for (const { count, windowMs } of limits) {
    const times = lastEventTimes(ctx.db, phone, kind, now - windowMs, count);
    // The window frees up when the oldest of the last `count` events leaves it.
    if (times.length >= count) wait = Math.max(wait, times[count - 1] + windowMs - now);
  }
  return wait;
}

const record = (ctx: Ctx, phone: string, kind: string) => recordEvent(ctx.db, phone, kind, ctx.now().getTime());

const sentFrom = (source: string) => `sent:${source}`;

/**
 * The refusal for a phone that has had its codes for now from this client address (a key of
 * `clientKey`), or null when another may be sent.
 */
export function sendRefusal(ctx: Ctx, phone: string, source: string): string | null {
  const wait = Math.max(
    waitFor(ctx, phone, sentFrom(source), SEND_LIMITS),
    waitFor(ctx, phone, 'sent', PHONE_SEND_LIMITS),
  );
  return wait > 0 ? `Too many codes have been sent to this number. Please try again in ${waitInWords(wait)}.` : null;
}

/** A message to the phone of an account, "sent" as the codes are: the demo prints it. */
export function tellPhone(ctx: Ctx, phone: string, message: string): void {
  ctx.log(ctx.settings.demoMode ? `[sms] ${phone} <- ${message}` : `[sms] message sent to ${mask(phone)}`);
}

/** The refusal for a phone whose wrong tries are used up for now. */
export function lockMessage(ctx: Ctx, phone: string): string {
  const wait = Math.max(1000, waitFor(ctx, phone, 'miss', MISS_LIMITS));
  return `Too many wrong codes for this number. Please try again in ${waitInWords(wait)}.`;
}

/**
 * Draws a fresh code for the phone and "sends" it; a new code replaces any earlier one of the same
 * purpose. Callers ask `sendRefusal` first.
 */
export function sendOtp(ctx: Ctx, phone: string, purpose: string, source: string): void {
  const code = randomDigits(6);
  const now = ctx.now().getTime();
  const expiresAt = now + ctx.settings.otpLifetimeS * 1000;
  putCode(ctx.db, phone, purpose, hashCode(phone, purpose, code), expiresAt, now);
  record(ctx, phone, 'sent');
  record(ctx, phone, sentFrom(source));
  // There is no SMS gateway behind the demo: in demo mode the code goes to the console instead.
  if (ctx.settings.demoMode) ctx.log(`[otp] ${phone} -> ${code}`);
  else ctx.log(`[otp] code sent to ${mask(phone)}`);
  ctx.lastOtps?.set(phone, code);
}

/** True while the phone holds a code of this purpose that may still be entered. */
export function codeIsLive(ctx: Ctx, phone: string, purpose: string): boolean {
  const row = codeOf(ctx.db, phone, purpose);
  return row !== undefined && row.expires_at >= ctx.now().getTime() && row.attempts < MAX_ATTEMPTS;
}

/**
 * Checks a code; a right code is used up, and too many wrong tries void the code. While the phone's
 * wrong tries are used up nothing is compared, not even a right code, and its codes are voided.
 */
export function checkOtp(ctx: Ctx, phone: string, purpose: string, code: string): OtpCheck {
  if (waitFor(ctx, phone, 'miss', MISS_LIMITS) > 0) {
    dropCodesOf(ctx.db, phone);
    return 'locked';
  }
  const row = codeOf(ctx.db, phone, purpose);
  if (!row) return 'invalid';
  if (row.expires_at < ctx.now().getTime() || row.attempts >= MAX_ATTEMPTS) {
    dropCode(ctx.db, phone, purpose);
    return 'expired';
  }
  if (!safeEqual(row.code_hash, hashCode(phone, purpose, code.trim()))) {
    countMiss(ctx.db, phone, purpose);
    record(ctx, phone, 'miss');
    return 'invalid';
  }
  dropCode(ctx.db, phone, purpose);
  return 'ok';
}
