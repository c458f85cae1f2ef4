// Replies are read through the shared contract. Its schemas (and zod) load on the first call, as
// one chunk imported from one place, so they stay off the start-up bundle.
import type { z } from 'zod';

import { failure, success, unreadable, type Result } from './result';
import type { InsurerCall, insurer as InsurerContract } from '../../contract/insurer';
import type { Reading, readings as Readings } from '../../contract/readings';

export type InsurerReply<C extends InsurerCall> = z.output<(typeof InsurerContract)[C]['reply']>;
export type ReadReply<R extends Reading> = z.output<(typeof Readings)[R]>;

// The data a schema reads from the body, or the path of the first member that breaks it.
function parsed<T>(schema: z.ZodType, body: unknown): Result<T> {
  const result = schema.safeParse(body);
  if (result.success) return success(result.data as T);
  const path = result.error.issues[0]?.path ?? [];
  return failure(unreadable(...path.map((key) => (typeof key === 'number' ? key : String(key)))));
}

export async function insurerReply<C extends InsurerCall>(call: C, body: unknown): Promise<Result<InsurerReply<C>>> {
  const { insurer } = await import('../../contract');
  return parsed(insurer[call].reply, body);
}

// A reply read as the app takes it where that is looser than the insurer's promise.
export async function readReply<R extends Reading>(reading: R, body: unknown): Promise<Result<ReadReply<R>>> {
  const { readings } = await import('../../contract');
  return parsed(readings[reading], body);
}

// The data member of any enveloped reply; a reply without one is unreadable.
export async function insurerEnvelopeData(body: unknown): Promise<Result<unknown>> {
  const { AnyEnvelope } = await import('../../contract');
  const parsed = AnyEnvelope.safeParse(body);
  if (!parsed.success) return failure(unreadable());
  return parsed.data.data === undefined ? failure(unreadable('data')) : success(parsed.data.data);
}
