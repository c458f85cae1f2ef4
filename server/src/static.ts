import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from './context';
import type { Envelope } from './envelope';

// Text-like replies worth compressing: scripts, JSON, pages, SVG and fonts without their own
// compression (woff2 already is). Pictures are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg\+xml|font\/(ttf|otf)|application\/font-sfnt)/;

// The bundler names scripts and assets after their content: such a file never changes under its
// name (nor do its compressed copies).
const CONTENT_HASHED = /[.-][0-9a-f]{20,}(@\d+x)?\.\w+(\.br|\.gz)?$/;

const HASHED_CACHE = 'public, max-age=31536000, immutable';
const SITE_CACHE = 'public, max-age=300';
// Pages and unhashed files are checked again on every use; the ETag makes that a 304.
const REVALIDATE = 'no-cache';

export function isContentHashed(file: string): boolean {
  return CONTENT_HASHED.test(path.basename(file));
}

// What the static plugin hands a file's headers to.
type FileHeaders = { setHeader(name: string, value: string): unknown };

function webExportHeaders(res: FileHeaders, file: string) {
  res.setHeader('cache-control', isContentHashed(file) ? HASHED_CACHE : REVALIDATE);
}

/**
 * Files as a production host sends them: brotli (else gzip) for text, hashed assets cached for a
 * year, everything else with an ETag; the app's page for every other address that is not the API's.
 */
export function staticDelivery(app: FastifyInstance, ctx: Ctx, jsonOnlyPrefixes: string[]) {
  app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
  });

  app.register(fastifyStatic, {
    root: ctx.settings.staticDir,
    prefix: '/',
    // The export's .br and .gz copies (server/precompress.mjs) go out as they are.
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'ignore',
    index: 'index.html',
    allowedPath: (pathName) => !jsonOnlyPrefixes.some((p) => pathName.startsWith(p)),
    setHeaders: (reply, file) => webExportHeaders(reply, file),
  });

  app.get('/site', async (_req, reply) => reply.redirect('/site/', 301));
  app.register(fastifyStatic, {
    root: ctx.settings.siteDir,
    prefix: '/site/',
    decorateReply: false,
    cacheControl: false,
    dotfiles: 'ignore',
    setHeaders: (res) => res.setHeader('cache-control', SITE_CACHE),
  });

  const index = path.join(ctx.settings.staticDir, 'index.html');
  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    const forApi = jsonOnlyPrefixes.some((p) => urlPath.startsWith(p));
    if (forApi || req.method !== 'GET') {
      return reply.code(404).send({ status: 404, message: 'Not found.' } satisfies Envelope);
    }
    const built = fs.existsSync(index);
    // A missing file is missing; any other address is a route of the app's own page.
    if (!built || path.extname(urlPath)) {
      return reply
        .code(404)
        .header('content-type', 'text/plain; charset=utf-8')
        .send(built ? 'Not found' : 'The web app has not been built. Run "npm start" to build and serve it.');
    }
    return reply.sendFile('index.html');
  });
}
