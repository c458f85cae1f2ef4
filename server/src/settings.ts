import path from 'node:path';

export interface BkashCredentials {
  username: string;
  password: string;
  appKey: string;
  appSecret: string;
}

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  reset: boolean;
  staticDir: string;
  siteDir: string;
  /** Origin the wallet sandbox pages are reached at; derived from host and port when not given. */
  publicUrl: string;
  bkashTokenLifetimeS: number;
  /** Null when the sandbox merchant is not configured: every grant is then refused. */
  bkash: BkashCredentials | null;
  /** Where the bKash pass-through sends the app's calls; empty for this server's own sandbox. */
  bkashUpstreamUrl: string;
  /** The app's bKash callback address, the only one the pass-through accepts; empty for `<publicUrl>/site/`. */
  bkashCallbackUrl: string;
  /** The largest amount the pass-through starts a payment for. */
  bkashMaxAmount: number;
  /** How long a login's bearer token holds. */
  tokenLifetimeDays: number;
  /** How long a bearer token left unused holds. */
  tokenIdleDays: number;
  demoMode: boolean;
  testHooks: boolean;
  /** Password given to the seeded demo logins; a random one is drawn when absent. */
  demoPassword: string | null;
  otpLifetimeS: number;
  bodyLimitBytes: number;
  /** Calls to the API, the wallets and the pass-through one client address may make a minute. */
  requestsPerMinute: number;
  quiet: boolean;
}

type Env = Record<string, string | undefined>;

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

export const isLoopback = (host: string) => host === 'localhost' || host === '::1' || host.startsWith('127.');

function flag(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0' && value.toLowerCase() !== 'false';
}

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

export function loadSettings(env: Env = process.env, argv: string[] = process.argv.slice(2)): Settings {
  const port = env.PORT === '0' ? 0 : positiveInt(env.PORT, 8080, 'PORT');
  // Loopback unless asked otherwise: any other address opens the demo server to the network.
  const host = env.HOST?.trim() || '127.0.0.1';
  // A wildcard address is listened on, not reached: the wallet pages are then sent to loopback.
  const reachable = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const { BKASH_USERNAME, BKASH_PASSWORD, BKASH_APP_KEY, BKASH_APP_SECRET_KEY } = env;
  const bkash =
    BKASH_USERNAME && BKASH_PASSWORD && BKASH_APP_KEY && BKASH_APP_SECRET_KEY
      ? { username: BKASH_USERNAME, password: BKASH_PASSWORD, appKey: BKASH_APP_KEY, appSecret: BKASH_APP_SECRET_KEY }
      : null;
  return {
    port,
    host,
    dbFile: path.resolve(env.KESTROVA_DB || 'data/demo.sqlite'),
    reset: argv.includes('--reset'),
    staticDir: path.resolve(env.KESTROVA_STATIC || 'dist'),
    siteDir: path.resolve(env.KESTROVA_SITE || path.join(__dirname, '..', 'site')),
    publicUrl: (env.KESTROVA_PUBLIC_URL || `http://${reachable}:${port}`).replace(/\/+$/, ''),
    bkashTokenLifetimeS: positiveInt(env.BKASH_TOKEN_LIFETIME_S, 3600, 'BKASH_TOKEN_LIFETIME_S'),
    bkash,
    bkashUpstreamUrl: (env.BKASH_UPSTREAM_URL || '').replace(/\/+$/, ''),
    bkashCallbackUrl: env.BKASH_CALLBACK_URL || '',
    bkashMaxAmount: positiveInt(env.BKASH_MAX_AMOUNT, 200_000, 'BKASH_MAX_AMOUNT'),
    tokenLifetimeDays: positiveInt(env.TOKEN_LIFETIME_DAYS, 30, 'TOKEN_LIFETIME_DAYS'),
    tokenIdleDays: positiveInt(env.TOKEN_IDLE_DAYS, 7, 'TOKEN_IDLE_DAYS'),
    demoMode: flag(env.DEMO_MODE),
    testHooks: flag(env.KESTROVA_TEST_HOOKS),
    demoPassword: env.KESTROVA_DEMO_PASSWORD || null,
    otpLifetimeS: positiveInt(env.OTP_LIFETIME_S, 300, 'OTP_LIFETIME_S'),
    bodyLimitBytes: 64 * 1024,
    requestsPerMinute: positiveInt(env.REQUESTS_PER_MINUTE, 1200, 'REQUESTS_PER_MINUTE'),
    quiet: flag(env.KESTROVA_QUIET),
  };
}
