import fs from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { isSeeded, openDb } from './db';
import { HttpError, type Envelope } from './envelope';
import { TooMany } from './limits';
import { accountRoutes } from './routes/account';
import { agentRoutes } from './routes/agents';
import { BKASH_PASS_THROUGH, bkashPassThroughRoutes } from './routes/bkashPassThrough';
import { policyRoutes } from './routes/policies';
import { publicRoutes } from './routes/public';
import { receiptRoutes } from './routes/receipts';
import { testHookRoutes } from './routes/testHooks';
import { bkashApiRoutes, bkashPageRoutes } from './sandbox/bkash';
import { nagadPageRoutes, nagadUrlRoute } from './sandbox/nagad';
import { seed, type DemoLogin } from './seed';
import type { Settings } from './settings';
import { resolveInside, sendFile } from './static';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Accept, Authorization, username, password, x-app-key',
  'access-control-max-age': '600',
};

const isEntryFile = (file: string) => file.endsWith('.html') || path.basename(file) === 'sw.js';

const JSON_ONLY_PREFIXES = ['/api/', '/sandbox/', '/__test/', `${BKASH_PASS_THROUGH}/`];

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
  const app = Fastify({ logger: false, bodyLimit: ctx.settings.bodyLimitBytes });
  // The API speaks JSON only.
  app.removeContentTypeParser('text/plain');

  app.addHook('onRequest', async (req, reply) => {
    reply.headers({
      ...CORS_HEADERS,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'SAMEORIGIN',
    });
    // What a bearer token opens is nobody else's: no cache keeps it.
    if (req.headers.authorization) reply.header('cache-control', 'no-store');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // One line per request: method, path without its query, status and time. Bodies and headers stay out.
  app.addHook('onResponse', async (req, reply) => {
    const pathOnly = req.url.split('?')[0];
    ctx.log(
      `${new Date().toISOString()} ${req.method} ${pathOnly} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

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
    if (code === 500) ctx.log(`[error] ${req.method} ${req.url.split('?')[0]}: ${err.name}: ${err.message}`);
    const message = code === 500 ? 'Something went wrong on the server.' : refusalMessage(err);
    return reply.code(code).send({ status: code, message } satisfies Envelope);
  });

  accountRoutes(app, ctx);
  policyRoutes(app, ctx);
  publicRoutes(app, ctx);
  agentRoutes(app, ctx);
  receiptRoutes(app, ctx);
  nagadUrlRoute(app, ctx);
  bkashApiRoutes(app, ctx);
  bkashPassThroughRoutes(app, ctx);
  if (ctx.settings.testHooks) testHookRoutes(app, ctx);

  // Wallet pages are opened by browsers and forms: they take any body and ignore it.
  app.register(async (pages) => {
    pages.removeAllContentTypeParsers();
    pages.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 4096 }, (_req, _body, done) => done(null, {}));
    bkashPageRoutes(pages, ctx);
    nagadPageRoutes(pages, ctx);
  });

  app.get('/site', async (_req, reply) => reply.redirect('/site/', 301));
  app.get('/site/*', async (req, reply) => {
    const file = resolveInside(ctx.settings.siteDir, req.url.split('?')[0].slice('/site'.length));
    if (!file) return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not found');
    return sendFile(reply, file, 'public, max-age=300');
  });

  // The web export of the app: real files as they are, every other address gets the app's page.
  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (JSON_ONLY_PREFIXES.some((p) => urlPath.startsWith(p))) {
      return reply.code(404).send({ status: 404, message: 'Not found.' } satisfies Envelope);
    }
    const file = resolveInside(ctx.settings.staticDir, urlPath);
    // The page and the service worker are asked afresh each time, so a new export is found at the next start.
    if (file) return sendFile(reply, file, isEntryFile(file) ? 'no-cache' : 'public, max-age=3600');
    const index = path.join(ctx.settings.staticDir, 'index.html');
    if (fs.existsSync(index) && !path.extname(urlPath)) return sendFile(reply, index, 'no-cache');
    return reply
      .code(404)
      .header('content-type', 'text/plain; charset=utf-8')
      .send(
        fs.existsSync(index) ? 'Not found' : 'The web app has not been built. Run "npm start" to build and serve it.',
      );
  });

  app.setNotFoundHandler(async (_req, reply) =>
    reply.code(404).send({ status: 404, message: 'Not found.' } satisfies Envelope),
  );
  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: Ctx;
  url: string;
  logins: DemoLogin[];
  close(): Promise<void>;
}

/** Opens (and when needed seeds) the books, then listens; with port 0 a free port is taken. */
export async function startServer(settings: Settings, log: (line: string) => void): Promise<RunningServer> {
  const db = openDb(settings.dbFile, settings.reset);
  const ctx: Ctx = {
    db,
    settings,
    log,
    lastOtps: settings.testHooks ? new Map() : null,
    faults: settings.testHooks ? { paymentOutageUntil: 0, bkashStatusLag: 0, bkashStatusCalls: new Map() } : null,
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
