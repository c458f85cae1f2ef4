// The agent's collection report: the designations to choose from and the report itself.
import { t } from '@/strings/i18n';

import { REPORT_FIRST_PAGE_ROWS } from './config';
import { designations, judgeReport, type ReportOutcome } from './decoders';
import { endpoints } from './endpoints';
import { bearerHeaders, plainClient } from './http';
import { decoded, problem, rejectionReason, type Decoded } from './replies';

export type ReportRequest = { project_code: string; designation: string; code: string };

// The designations as listed (their titles are the screen's); a failure says why.
export async function designationList(): Promise<Decoded<unknown>> {
  try {
    const reply = await plainClient.get(endpoints.designations(), { headers: await bearerHeaders() });
    return decoded(designations(reply.status, reply.data));
  } catch (error) {
    return problem(t('codeWiseCollectionScreen.failedToFetchDesignationsValue', { value: rejectionReason(error) }));
  }
}

// Where a page of the details stands: the window asked and how many transactions the report holds.
export type PagePlace = { offset: number; limit: number; rows: number };

// A details reply is asked a page at a time; an insurer that does not page answers it whole, and
// says so by leaving the page's place out.
export type ReportReply = ReportOutcome & { place?: PagePlace };

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function pagePlace(body: unknown): PagePlace | undefined {
  const place = (body as { page?: Partial<PagePlace> } | null)?.page;
  if (typeof place !== 'object' || place === null) return undefined;
  const { offset, limit, rows } = place;
  return isCount(offset) && isCount(limit) && isCount(rows) ? { offset, limit, rows } : undefined;
}

const failedFetch = (reason: string) =>
  problem(t('codeWiseCollectionScreen.failedToFetchDataValue', { value: reason }));

// A report can hold thousands of transactions, so it is read by the platform's own JSON
// reader. The key order rule needs nothing more: whole-number keys are sorted anyway, and
// plain objects keep every other key in reply order. A body that is not JSON stays text.
async function askReport(address: string, body: object): Promise<Decoded<ReportReply>> {
  try {
    const reply = await plainClient.post(address, body, { headers: await bearerHeaders() });
    return decoded({ ...judgeReport(reply.status, reply.data), place: pagePlace(reply.data) });
  } catch (error) {
    return failedFetch(rejectionReason(error));
  }
}

export function collectionReport(view: 'Summary' | 'Details', request: ReportRequest): Promise<Decoded<ReportReply>> {
  if (view === 'Summary') return askReport(endpoints.collectionSummary(), request);
  return askReport(endpoints.collectionDetails(), { ...request, offset: 0, limit: REPORT_FIRST_PAGE_ROWS });
}

// A later page of a details report: only a page answers it.
export async function collectionReportPage(
  request: ReportRequest,
  offset: number,
  limit: number,
): Promise<Decoded<{ data: unknown; place: PagePlace }>> {
  const reply = await askReport(endpoints.collectionDetails(), { ...request, offset, limit });
  if (!reply.ok) return reply;
  const { place } = reply.data;
  if (reply.data.kind !== 'result' || !place) return failedFetch(t('common.serverError'));
  return decoded({ data: reply.data.data, place });
}
