import type { Ctx } from './context';
import { randomDigits, safeEqual, sha256 } from './security';

const MAX_ATTEMPTS = 5;

export type OtpCheck = 'ok' | 'invalid' | 'expired';

const hashCode = (phone: string, purpose: string, code: string) => sha256(`${purpose}\n${phone}\n${code}`);

function mask(phone: string): string {
  return phone.length > 5 ? `${phone.slice(0, 3)}${'*'.repeat(phone.length - 5)}${phone.slice(-2)}` : '***';
}

/** Draws a fresh code for the phone and "sends" it; a new code replaces any earlier one of the same purpose. */
export function sendOtp(ctx: Ctx, phone: string, purpose: string): void {
  const code = randomDigits(6);
  const expiresAt = ctx.now().getTime() + ctx.settings.otpLifetimeS * 1000;
  ctx.db
    .prepare(
      `INSERT INTO otps (phone, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(phone, purpose, hashCode(phone, purpose, code), expiresAt);
  // There is no SMS gateway behind the demo: in demo mode the code goes to the console instead.
  if (ctx.settings.demoMode) ctx.log(`[otp] ${phone} -> ${code}`);
  else ctx.log(`[otp] code sent to ${mask(phone)}`);
  ctx.lastOtps?.set(phone, code);
}

/** Checks a code; a right code is used up, and too many wrong tries void the code. */
export function checkOtp(ctx: Ctx, phone: string, purpose: string, code: string): OtpCheck {
  const row = ctx.db
    .prepare('SELECT code_hash, expires_at, attempts FROM otps WHERE phone = ? AND purpose = ?')
    .get(phone, purpose) as { code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row) return 'invalid';
  if (row.expires_at < ctx.now().getTime() || row.attempts >= MAX_ATTEMPTS) {
    ctx.db.prepare('DELETE FROM otps WHERE phone = ? AND purpose = ?').run(phone, purpose);
    return 'expired';
  }
  if (!safeEqual(row.code_hash, hashCode(phone, purpose, code.trim()))) {
    ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE phone = ? AND purpose = ?').run(phone, purpose);
    return 'invalid';
  }
  ctx.db.prepare('DELETE FROM otps WHERE phone = ? AND purpose = ?').run(phone, purpose);
  return 'ok';
}
