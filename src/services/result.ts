// What a service call gives: its data, or the problem with it. The words a person is shown are
// made from the problem by the layer that shows them.

export type ReplyPath = (string | number)[];

export type Problem =
  // No reply at all: offline, refused connection, or none in time. `said` is the transport's text.
  | { kind: 'no answer'; said: string }
  // The insurer answered with a refusal: an HTTP error status, or a refusal inside a 2xx body.
  | { kind: 'refused'; status: number; message: string | null; said: string }
  // A reply that does not match the contract; `path` names the first member that is wrong.
  | { kind: 'unreadable'; path: ReplyPath };

export type Result<T, P = Problem> = { ok: true; data: T } | { ok: false; problem: P };

export const success = <T>(data: T): Result<T, never> => ({ ok: true, data });
export const failure = <P = Problem>(problem: P): { ok: false; problem: P } => ({ ok: false, problem });

export const unreadable = (...path: ReplyPath): Problem => ({ kind: 'unreadable', path });

type Rejection = { message?: unknown; response?: { status?: unknown; data?: unknown } } | null;

// A thrown request: refused when the server answered with a status, else no answer.
export function problemOfError(error: unknown): Problem {
  const { message, response } = (error ?? {}) as NonNullable<Rejection>;
  const said = typeof message === 'string' ? message : String(error);
  if (typeof response?.status !== 'number') return { kind: 'no answer', said };
  const data = response.data as { message?: unknown } | null | undefined;
  const insurerMessage = typeof data?.message === 'string' && data.message !== '' ? data.message : null;
  return { kind: 'refused', status: response.status, message: insurerMessage, said };
}

// The data, or `fallback` for any problem: for callers whose failure value is fixed.
export const dataOr = <T, F>(result: Result<T, unknown>, fallback: F): T | F => (result.ok ? result.data : fallback);

export const mapData = <T, U, P>(result: Result<T, P>, read: (data: T) => U): Result<U, P> =>
  result.ok ? success(read(result.data)) : result;
