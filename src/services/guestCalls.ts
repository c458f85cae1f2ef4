/*
 * Loads the office and claim-type lists with a client call that adds no bearer header. One generic
 * loader fetches the address, has the body checked against the named call, and turns every outcome
 * into a Result, so callers need no try/catch.
 */
import { insurerReply, type InsurerReply } from './contractReplies';
import { endpoints } from './endpoints';
import { plainClient } from './http';
import { failure, problemOfError, success, unreadable, type Result } from './result';

type ListCall = 'corporateOffice' | 'divisionalOffice' | 'claimTypes';
type Listed<C extends ListCall> = NonNullable<InsurerReply<C>['data']>;

async function listOf<C extends ListCall>(call: C, address: string): Promise<Result<Listed<C>>> {
  try {
    const { data } = await plainClient.get(address);
    const reply = await insurerReply(call, data);
    if (!reply.ok) return reply;
    // The cast is needed because TypeScript does not resolve the member's type while C is still
    // generic.
    const list = reply.data.data as Listed<C> | undefined;
    // Only a missing list is a failure; an empty one is a success.
    return list === undefined ? failure(unreadable('data')) : success(list);
  } catch (error) {
    return failure(problemOfError(error));
  }
}

export type Office = Listed<'corporateOffice'>[number];

// Only the exact kind "corporate" selects the corporate offices.
export const officeList = (kind: string): Promise<Result<Office[]>> =>
  kind === 'corporate'
    ? listOf('corporateOffice', endpoints.corporateOffice())
    : listOf('divisionalOffice', endpoints.divisionalOffice());

export const claimTypeList = (): Promise<Result<string[]>> => listOf('claimTypes', endpoints.claimTypes());
