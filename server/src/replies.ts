import type { FastifySerializerCompiler } from 'fastify';
import { ResponseSerializationError } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { Refusal } from '../../contract';

/**
 * A route's replies as the contract describes the call: its success, or a refusal, which the
 * insurer tells inside a 2xx too (a status of 400 or more in the body, as for field errors).
 */
export const replies = (call: { reply: z.ZodType }, refusal: z.ZodType = Refusal) => ({
  response: { 200: z.union([call.reply, refusal]), '4xx': refusal },
});

/**
 * Every reply is held to its schema before it is written; one that breaks it is the server's fault
 * (a 500, logged). What is written is the handler's own value: zod's output would move the members
 * a schema names ahead of those it lets through, and the wire keeps its order.
 */
export const contractSerializer: FastifySerializerCompiler<z.ZodType> =
  ({ schema, method, url }) =>
  (data) => {
    const checked = schema.safeParse(data);
    if (!checked.success) throw new ResponseSerializationError(method, url, { cause: checked.error });
    return JSON.stringify(data);
  };
