// The agent's collection report: the designations to choose from and the report itself.
import { REPORT_FIRST_PAGE_ROWS } from './config';
import { insurerReply } from './contractReplies';
import { endpoints } from './endpoints';
import { bearerHeaders, plainClient } from './http';
import { failure, problemOfError, success, unreadable, type Result } from './result';

export type ReportRequest = { project_code: string; designation: string; code: string };

// Only a 200 is the call's own reply: another status says nothing of what it lists.
const answerOf = (reply: { status: number; data: unknown }) => (reply.status === 200 ? reply.data : undefined);

// The designations as listed (their titles are the screen's).
export async function designationList(): Promise<Result<string[]>> {
  try {
    const reply = await plainClient.get(endpoints.designations(), { headers: await bearerHeaders() });
    const listed = await insurerReply('designations', answerOf(reply));
    if (!listed.ok) return listed;
    return listed.data.data === undefined ? failure(unreadable('data')) : success(listed.data.data);
  } catch (error) {
    return failure(problemOfError(error));
  }
}

// Where a page of the details stands: the window asked and how many transactions the report holds.
export type PagePlace = { offset: number; limit: number; rows: number };

// What a report reply amounts to. A details reply is asked a page at a time; an insurer that does
// not page answers it whole, and says so by leaving the page's place out.
export type ReportReply =
  | { kind: 'noData'; place?: undefined }
  | { kind: 'emptyList'; place?: undefined }
  | { kind: 'result'; data: unknown; place?: PagePlace };

// A report can hold thousands of transactions, so it is read by the platform's own JSON
// reader. The key order rule needs nothing more: whole-number keys are sorted anyway, and
// plain objects keep every other key in reply order. A body that is not JSON stays text.
async function askReport(view: 'Summary' | 'Details', body: object): Promise<Result<ReportReply>> {
  const address = view === 'Summary' ? endpoints.collectionSummary() : endpoints.collectionDetails();
  let answer: unknown;
  try {
    answer = answerOf(await plainClient.post(address, body, { headers: await bearerHeaders() }));
  } catch (error) {
    return failure(problemOfError(error));
  }
  const report = await insurerReply(view === 'Summary' ? 'collectionSummary' : 'collectionDetails', answer);
  const data = report.ok ? report.data.data : undefined;
  if (data === undefined) return success({ kind: 'noData' });
  if (Array.isArray(data) && data.length === 0) return success({ kind: 'emptyList' });
  const paged = view === 'Details' ? await insurerReply('collectionDetailsPage', answer) : null;
  return success({ kind: 'result', data, place: paged?.ok ? paged.data.page : undefined });
}

export function collectionReport(view: 'Summary' | 'Details', request: ReportRequest): Promise<Result<ReportReply>> {
  if (view === 'Summary') return askReport('Summary', request);
  return askReport('Details', { ...request, offset: 0, limit: REPORT_FIRST_PAGE_ROWS });
}

// A later page of a details report: only a page answers it.
export async function collectionReportPage(
  request: ReportRequest,
  offset: number,
  limit: number,
): Promise<Result<{ data: unknown; place: PagePlace }>> {
  const reply = await askReport('Details', { ...request, offset, limit });
  if (!reply.ok) return reply;
  const { place } = reply.data;
  if (reply.data.kind !== 'result' || !place) return failure(unreadable('page'));
  return success({ data: reply.data.data, place });
}
