// Replies are read through the shared contract. Its schemas (and zod) load on the first call, as
// one chunk imported from one place, so they stay off the start-up bundle.
import type { z } from 'zod';

import { failure, success, unreadable, type Result } from './result';
import type { InsurerCall, insurer as InsurerContract } from '../../contract/insurer';

export type InsurerReply<C extends InsurerCall> = z.output<(typeof InsurerContract)[C]['reply']>;

export async function insurerReply<C extends InsurerCall>(call: C, body: unknown): Promise<Result<InsurerReply<C>>> {
  const { insurer } = await import('../../contract');
  const parsed = (insurer[call].reply as z.ZodType).safeParse(body);
  if (parsed.success) return success(parsed.data as InsurerReply<C>);
  const path = parsed.error.issues[0]?.path ?? [];
  return failure(unreadable(...path.map((key) => (typeof key === 'number' ? key : String(key)))));
}

// The data member of any enveloped reply; a reply without one is unreadable.
export async function insurerEnvelopeData(body: unknown): Promise<Result<unknown>> {
  const { AnyEnvelope } = await import('../../contract');
  const parsed = AnyEnvelope.safeParse(body);
  if (!parsed.success) return failure(unreadable());
  return parsed.data.data === undefined ? failure(unreadable('data')) : success(parsed.data.data);
}
