import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { Ctx, Wallets } from './context';
import type { Db } from './db';
import { isSeeded, openDb } from './db';
import { HttpError, type Envelope } from './envelope';
import { clientKey, DEVICE_HEADER, TooMany, waitInWords } from './limits';
import { contractSerializer } from './replies';
import { loggerOptions, RequestLog } from './requestLog';
import { accountRoutes } from './routes/account';
import { agentRoutes } from './routes/agents';
import { BKASH_PASS_THROUGH, bkashPassThroughRoutes, SESSION_HEADER } from './routes/bkashPassThrough';
import { policyRoutes } from './routes/policies';
import { publicRoutes } from './routes/public';
import { receiptRoutes } from './routes/receipts';
import { testHookRoutes } from './routes/testHooks';
import { bkashApiRoutes, bkashPageRoutes, bkashSandboxBooks } from './sandbox/bkash';
import { nagadPageRoutes, nagadSandboxBooks, nagadUrlRoute } from './sandbox/nagad';
import { seed, type DemoLogin } from './seed';
import type { Settings } from './settings';
import { staticDelivery } from './static';

const JSON_ONLY_PREFIXES = ['/api/', '/sandbox/', '/__test/', `${BKASH_PASS_THROUGH}/`];

/**
 * What the app's page may load: its own scripts, styles (react-native-web writes them inline),
 * pictures and fonts, calls to this server, and the wallet pages in a frame (posted by a form).
 * Wallet pages and receipts send stricter policies of their own.
 */
function appPagePolicy(publicUrl: () => string) {
  const self = () => new URL(publicUrl()).origin;
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", self],
      frameSrc: ["'self'", self],
      formAction: ["'self'", self],
      workerSrc: ["'self'"],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      frameAncestors: ["'self'"],
    },
  };
}

function refusalMessage(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be sent as application/json.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; send a JSON object.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its length.';
    default:
      return err instanceof SyntaxError || err.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'The request body is not valid JSON.'
        : err.message;
  }
}

export function buildApp(ctx: Ctx): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(ctx.log),
    logController: new RequestLog(),
    bodyLimit: ctx.settings.bodyLimitBytes,
  });
  // The API speaks JSON only.
  app.removeContentTypeParser('text/plain');
  // Carries the proofs of a verified code from one step to the next (see proofs.ts).
  app.register(fastifyCookie);
  app.register(fastifyCors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Accept',
      'Authorization',
      'username',
      'password',
      'x-app-key',
      SESSION_HEADER,
      DEVICE_HEADER,
    ],
    maxAge: 600,
  });
  app.register(fastifyHelmet, {
    contentSecurityPolicy: appPagePolicy(() => ctx.settings.publicUrl),
    // Served over plain HTTP on loopback: a pinned HTTPS would lock the address out.
    strictTransportSecurity: false,
    // The app on a phone and the insurer's site load its pictures from other origins.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  // Every call from one client address (an IPv6 /64) is counted when it arrives, before its body
  // is read; the app's page and its files are not.
  app.register(fastifyRateLimit, {
    max: ctx.settings.requestsPerMinute,
    timeWindow: 60_000,
    cache: 50_000,
    hook: 'onRequest',
    keyGenerator: (req) => clientKey(req),
    allowList: (req) => !JSON_ONLY_PREFIXES.some((p) => req.url.startsWith(p)),
    errorResponseBuilder: (_req, limit) =>
      new TooMany(`Too many requests from here. Please try again in ${waitInWords(limit.ttl)}.`, limit.ttl),
  });

  app.addHook('onRequest', async (req, reply) => {
    // What a bearer token opens is nobody else's: no cache keeps it.
    if (req.headers.authorization) reply.header('cache-control', 'no-store');
  });

  // The route names the request's actor for its log line (see RequestLog).
  app.decorateRequest('actor', '');

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof HttpError) {
      if (err instanceof TooMany) reply.header('retry-after', String(Math.ceil(err.waitMs / 1000)));
      const body: Envelope = {
        status: err.statusCode,
        message: err.message,
        ...(err.errors ? { errors: err.errors } : {}),
      };
      return reply.code(err.statusCode).send(body);
    }
    const code =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) req.log.error(`${req.method} ${req.url.split('?')[0]}: ${err.name}: ${err.message}`);
    const message = code === 500 ? 'Something went wrong on the server.' : refusalMessage(err);
    return reply.code(code).send({ status: code, message } satisfies Envelope);
  });

  staticDelivery(app, ctx, JSON_ONLY_PREFIXES);
  // Registered as a plugin, after the limits above and the delivery plugins, so that the limits see
  // its routes and every reply passes the compression.
  app.register(async (api) => {
    api.setSerializerCompiler(contractSerializer);
    accountRoutes(api, ctx);
    policyRoutes(api, ctx);
    publicRoutes(api, ctx);
    agentRoutes(api, ctx);
    receiptRoutes(api, ctx);
    nagadUrlRoute(api, ctx);
    bkashApiRoutes(api, ctx);
    bkashPassThroughRoutes(api, ctx);
    if (ctx.settings.testHooks) testHookRoutes(api, ctx);
  });

  // Wallet pages are opened by browsers and forms: they take any body and ignore it.
  app.register(async (pages) => {
    pages.removeAllContentTypeParsers();
    pages.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 4096 }, (_req, _body, done) => done(null, {}));
    bkashPageRoutes(pages, ctx);
    nagadPageRoutes(pages, ctx);
  });

  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: Ctx;
  url: string;
  logins: DemoLogin[];
  close(): Promise<void>;
}

/** The wallets of this server's own sandboxes. */
export const sandboxWallets = (db: Db): Wallets => ({ bkash: bkashSandboxBooks(db), nagad: nagadSandboxBooks(db) });

/**
 * Opens (and when needed seeds) the books, then listens; with port 0 a free port is taken. The
 * books ask the wallets through `wallets`: the sandboxes unless a test hands in its own.
 */
export async function startServer(
  settings: Settings,
  log: (line: string) => void,
  wallets: (db: Db) => Wallets = sandboxWallets,
): Promise<RunningServer> {
  const db = openDb(settings.dbFile, settings.reset);
  const ctx: Ctx = {
    db,
    settings,
    log,
    lastOtps: settings.testHooks ? new Map() : null,
    faults: settings.testHooks
      ? {
          paymentOutageUntil: 0,
          bkashStatusLag: 0,
          bkashStatusCalls: new Map(),
          forgetLimits: [],
          heldNagadNotices: null,
        }
      : null,
    wallets: wallets(db),
    now: () => new Date(),
  };
  const logins = !isSeeded(db) ? await seed(ctx) : [];
  const app = buildApp(ctx);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const url = `http://${settings.host}:${port}`;
  if (settings.port === 0) settings.publicUrl = url;
  return {
    app,
    ctx,
    url,
    logins,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
