import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

const REDACTED = '[redacted]';

/**
 * Whatever a log call is handed, these never reach the log: the login and session headers, the
 * cookies that carry a proof, and the password, code and token members of any object.
 */
export const REDACT_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-kestrova-session"]',
  'res.headers["set-cookie"]',
  'headers.authorization',
  'headers.cookie',
  'headers["set-cookie"]',
  'headers["x-kestrova-session"]',
  ...[
    'password',
    'confirm_password',
    'new_password',
    'otp',
    'token',
    'id_token',
    'refresh_token',
    'app_secret',
  ].flatMap((member) => [member, `*.${member}`]),
];

const LEVEL_NAMES: Record<number, string> = { 40: 'warn', 50: 'error', 60: 'fatal' };
const WARN = 40;

interface Entry {
  level: number;
  time: number;
  msg?: string;
  req?: { method?: string; path?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  actor?: string;
  [member: string]: unknown;
}

// Bindings pino adds to every entry; the line says nothing with them.
const OMITTED = new Set(['level', 'time', 'msg', 'pid', 'hostname', 'reqId']);

/**
 * One readable line for a log entry: a request as "time METHOD /path status 1.2ms actor"; a warning
 * or worse as "[level] message" with its other (already redacted) members. Fastify's own lifecycle
 * notes are left out: the server prints its own start-up lines.
 */
export function logLine(entry: Entry): string | null {
  if (entry.req && entry.res) {
    const actor = entry.actor ? ` ${entry.actor}` : '';
    const ms = typeof entry.responseTime === 'number' ? entry.responseTime.toFixed(1) : '?';
    return `${new Date(entry.time).toISOString()} ${entry.req.method} ${entry.req.path} ${entry.res.statusCode} ${ms}ms${actor}`;
  }
  if (entry.level < WARN) return null;
  const rest = Object.fromEntries(Object.entries(entry).filter(([member]) => !OMITTED.has(member)));
  const extra = Object.keys(rest).length > 0 ? ` ${JSON.stringify(rest)}` : '';
  return `[${LEVEL_NAMES[entry.level] ?? 'error'}] ${entry.msg ?? ''}${extra}`;
}

/** Fastify's logger (pino), redacting, writing one line per entry to the server's own log. */
export function loggerOptions(log: (line: string) => void): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    redact: { paths: REDACT_PATHS, censor: REDACTED },
    // The path without its query: a query may carry a policy number or a code.
    serializers: {
      req: (req: Pick<FastifyRequest, 'method' | 'url'>) => ({ method: req.method, path: req.url.split('?')[0] }),
      res: (reply: Pick<FastifyReply, 'statusCode'>) => ({ statusCode: reply.statusCode }),
    },
    stream: {
      write(text: string) {
        const line = logLine(JSON.parse(text) as Entry);
        if (line !== null) log(line);
      },
    },
  };
}

/**
 * One entry per request, when it is answered, naming the actor where the route noted one (a user id
 * and a word, never a secret); none when it arrives.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply): void {
    const entry = { req, res: reply, responseTime: reply.elapsedTime, actor: req.actor || undefined };
    if (error) reply.log.error(entry, 'failed');
    else reply.log.info(entry, 'answered');
  }
}
