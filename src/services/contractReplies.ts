// Replies are read through the shared contract. Its schemas (and zod) load on the first call, as
// one chunk imported from one place, so they stay off the start-up bundle.
import type { z } from 'zod';

import { failure, success, unreadable, type Result } from './result';
import type { InsurerCall, insurer as InsurerContract } from '../../contract/insurer';
import type { Reading, readings as Readings } from '../../contract/readings';
import type { bkash as BkashContract, bkashRefusal, nagad as NagadContract } from '../../contract/wallets';

export type InsurerReply<C extends InsurerCall> = z.output<(typeof InsurerContract)[C]['reply']>;
export type ReadReply<R extends Reading> = z.output<(typeof Readings)[R]>;

const contract = () => import('../../contract');

// The data a schema reads from the body, or the path of the first member that breaks it.
function parsed<T>(schema: z.ZodType, body: unknown): Result<T> {
  const result = schema.safeParse(body);
  if (result.success) return success(result.data as T);
  const path = result.error.issues[0]?.path ?? [];
  return failure(unreadable(...path.map((key) => (typeof key === 'number' ? key : String(key)))));
}

export async function insurerReply<C extends InsurerCall>(call: C, body: unknown): Promise<Result<InsurerReply<C>>> {
  const { insurer } = await contract();
  return parsed(insurer[call].reply, body);
}

// A reply read as the app takes it where that is looser than the insurer's promise.
export async function readReply<R extends Reading>(reading: R, body: unknown): Promise<Result<ReadReply<R>>> {
  const { readings } = await contract();
  return parsed(readings[reading], body);
}

// The wallets' calls: bKash's four and the insurer's Nagad page; `refusal` is bKash's refusal of any.
type WalletSchemas = {
  [C in keyof typeof BkashContract]: (typeof BkashContract)[C]['reply'];
} & { nagadUrl: (typeof NagadContract)['nagadUrl']['reply']; refusal: typeof bkashRefusal };

export type WalletCall = keyof WalletSchemas;
export type WalletReply<C extends WalletCall> = z.output<WalletSchemas[C]>;

// Never rejects: a reply read after money may have moved must always give an outcome, so a
// contract that cannot be loaded (the phone offline before it was ever fetched) reads as unreadable.
export async function walletReply<C extends WalletCall>(call: C, body: unknown): Promise<Result<WalletReply<C>>> {
  const loaded = await contract().catch(() => null);
  if (loaded === null) return failure(unreadable());
  const { bkash, bkashRefusal: refusal, nagad } = loaded;
  const schemas: WalletSchemas = {
    grant: bkash.grant.reply,
    create: bkash.create.reply,
    execute: bkash.execute.reply,
    status: bkash.status.reply,
    nagadUrl: nagad.nagadUrl.reply,
    refusal,
  };
  return parsed(schemas[call], body);
}

// The data member of any enveloped reply; a reply without one is unreadable.
export async function insurerEnvelopeData(body: unknown): Promise<Result<unknown>> {
  const { AnyEnvelope } = await contract();
  const read = AnyEnvelope.safeParse(body);
  if (!read.success) return failure(unreadable());
  return read.data.data === undefined ? failure(unreadable('data')) : success(read.data.data);
}
