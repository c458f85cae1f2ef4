import type { FastifyReply } from 'fastify';

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Tagged template that escapes every interpolated value unless it is already markup. */
export class Markup {
  constructor(readonly html: string) {}
  toString() {
    return this.html;
  }
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0];
  values.forEach((value, i) => {
    const part = Array.isArray(value)
      ? value.map((v) => (v instanceof Markup ? v.html : escapeHtml(v))).join('')
      : value instanceof Markup
        ? value.html
        : escapeHtml(value);
    out += part + strings[i + 1];
  });
  return new Markup(out);
}

const STYLE = `
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:#f4f6f9;color:#222}
main{max-width:640px;margin:24px auto;background:#fff;border-radius:10px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
h1{font-size:1.4em;margin:0 0 4px}h2{font-size:1.1em;margin:20px 0 8px;color:#5382AC}
table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccd;padding:6px 8px;text-align:left}
th{background:#eef2f7;width:40%}.muted{color:#667}.amount{font-size:1.6em;font-weight:bold;margin:12px 0}
.actions{display:flex;gap:12px;margin-top:20px}.actions form{flex:1}
button{width:100%;padding:14px;border:0;border-radius:6px;font-size:1.05em;color:#fff;cursor:pointer}
.go{background:#1a8f3c}.stop{background:#b3261e}.neutral{background:#6b7280}
.brand-bkash{border-top:6px solid #e2136e}.brand-nagad{border-top:6px solid #ec1c24}
@media print{body{background:#fff}main{box-shadow:none;margin:0}}
`;

export function page(title: string, body: Markup, brand = ''): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new Markup(STYLE)}
        </style>
      </head>
      <body>
        <main class="${brand}">${body}</main>
      </body>
    </html>`.html;
}

/**
 * Pages of their own need no scripts, frames or outside resources. Only the app, served from this
 * origin, may show them in a frame: another site framing a wallet page could dress it up.
 */
export const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self' http: https:; base-uri 'none'; frame-ancestors 'self'";

/** Sends one of these pages: a wallet's in its brand's colour, a receipt never kept by a cache. */
export function sendPage(
  reply: FastifyReply,
  code: number,
  title: string,
  body: Markup,
  options: { brand?: 'bkash' | 'nagad'; noStore?: boolean } = {},
) {
  reply.code(code).header('content-type', 'text/html; charset=utf-8').header('content-security-policy', PAGE_CSP);
  if (options.noStore) reply.header('cache-control', 'no-store');
  return reply.send(page(title, body, options.brand ? `brand-${options.brand}` : ''));
}
