import net from 'node:net';

import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { HttpError } from './envelope';

/** "45 seconds", "7 minutes", "2 hours": a wait as a person reads it, rounded up. */
export function waitInWords(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const [amount, unit] =
    seconds < 60
      ? [seconds, 'second']
      : seconds < 7200
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'hour'];
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

export interface ThrottleRule {
  /** Failures allowed in the window before any delay. */
  free: number;
  windowMs: number;
  /** Delay after the first failure past the free ones; each further one doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
}

const MAX_KEYS = 50_000;

/**
 * The client address a limit counts: an IPv4 address as it is, an IPv6 address by its /64 (one
 * subscriber's whole block), so that walking the addresses of one's own block gives no fresh tries.
 */
export function clientKey(req: Pick<FastifyRequest, 'ip'>): string {
  const ip = req.ip;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (net.isIPv6(ip)) {
    const [head, tail = ''] = ip.split('::');
    const left = head === '' ? [] : head.split(':');
    const right = tail === '' ? [] : tail.split(':');
    const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
    return `${groups
      .slice(0, 4)
      .map((g) => Number.parseInt(g || '0', 16).toString(16))
      .join(':')}::/64`;
  }
  return ip;
}

/** The app's random name for its installation, sent on the account calls. */
export const DEVICE_HEADER = 'x-kestrova-device';
const MAX_DEVICE_ID = 64;

/**
 * The device a limit counts, or null when the header is missing or malformed (the client address
 * then stands for it). The length is capped before the pattern is tried.
 */
export function deviceKey(req: Pick<FastifyRequest, 'headers'>): string | null {
  const id = req.headers[DEVICE_HEADER];
  if (typeof id !== 'string' || id.length > MAX_DEVICE_ID || !/^[A-Za-z0-9_-]{16,}$/.test(id)) return null;
  return id;
}

/**
 * Failures counted per key (a phone, a client address, a policy) with a growing delay once the free
 * ones are spent. Tries are counted when they start, so a burst sent at once is held back as well as
 * a stream; a try that succeeds is taken back.
 */
export class FailureThrottle {
  private readonly entries = new Map<string, { count: number; first: number; last: number }>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /** How long the key must still wait before its next try; 0 when it may try now. */
  waitMs(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    if (now - entry.last > Math.max(this.rule.windowMs, this.rule.maxDelayMs)) {
      this.entries.delete(key);
      return 0;
    }
    if (entry.count < this.rule.free) return 0;
    const delay = Math.min(this.rule.firstDelayMs * 2 ** (entry.count - this.rule.free), this.rule.maxDelayMs);
    return Math.max(0, entry.last + delay - now);
  }

  count(key: string, now: number): void {
    const entry = this.entries.get(key);
    if (entry && now - entry.first <= this.rule.windowMs) {
      entry.count += 1;
      entry.last = now;
      return;
    }
    this.entries.delete(key);
    if (this.entries.size >= this.maxKeys) this.sweep(now);
    // Full of live counters: the newcomer goes uncounted rather than evict a counter that holds
    // somebody back (the per-address limits in front still count him).
    if (this.entries.size >= this.maxKeys) return;
    this.entries.set(key, { count: 1, first: now, last: now });
  }

  private sweep(now: number): void {
    const kept = Math.max(this.rule.windowMs, this.rule.maxDelayMs);
    for (const [key, entry] of this.entries) if (now - entry.last > kept) this.entries.delete(key);
  }

  /** True when the try just counted was the last free one: the key is slowed from now on. */
  justReached(key: string, now: number): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.count === this.rule.free && now - entry.first <= this.rule.windowMs;
  }

  /** Takes back one counted try (it succeeded). */
  forgive(key: string): void {
    const entry = this.entries.get(key);
    if (entry && --entry.count <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  clearAll(): void {
    this.entries.clear();
  }
}

/** A refusal for too many tries; the reply tells when to try again. */
export class TooMany extends HttpError {
  constructor(
    message: string,
    readonly waitMs: number,
  ) {
    super(429, message);
  }
}

/** Refuses with 429 when any key must still wait; otherwise counts the try against every one. */
export function admit(tries: [FailureThrottle, string][], now: number, refusal: (wait: string) => string): void {
  const wait = Math.max(0, ...tries.map(([throttle, key]) => throttle.waitMs(key, now)));
  if (wait > 0) throw new TooMany(refusal(waitInWords(wait)), wait);
  for (const [throttle, key] of tries) throttle.count(key, now);
}

const LOOKUP_WINDOW_MS = 15 * 60 * 1000;

/**
 * Lookups by something a caller could walk (birth dates, receipt numbers, NIDs): each key gets ten
 * misses per quarter hour, then a growing delay. A lookup that finds something is not counted.
 */
export function lookupThrottle(ctx: Ctx, what: string) {
  const throttle = new FailureThrottle({
    free: 10,
    windowMs: LOOKUP_WINDOW_MS,
    firstDelayMs: 2000,
    maxDelayMs: LOOKUP_WINDOW_MS,
  });
  return {
    start(keys: string[]) {
      admit(
        keys.map((key) => [throttle, key]),
        ctx.now().getTime(),
        (wait) => `Too many ${what}. Please try again in ${wait}.`,
      );
      return { found: () => keys.forEach((key) => throttle.forgive(key)) };
    },
  };
}

/**
 * Runs at most `concurrency` jobs at a time and keeps at most `maxWaiting` waiting; beyond that a job
 * is refused at once. Password hashing runs through one, so a flood of logins cannot take every
 * worker thread that file reads and the other requests also need.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  get busy(): number {
    return this.running;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting)
        throw new HttpError(503, 'The server is busy. Please try again in a moment.');
      // The finishing job hands its place over, so no newcomer slips in between.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
