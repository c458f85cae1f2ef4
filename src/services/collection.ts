// The agent's collection report: the designations to choose from and the report itself.
import { t } from '@/strings/i18n';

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

// A report can hold thousands of transactions, so it is read by the platform's own JSON
// reader. The key order rule needs nothing more: whole-number keys are sorted anyway, and
// plain objects keep every other key in reply order. A body that is not JSON stays text.
export async function collectionReport(
  view: 'Summary' | 'Details',
  request: ReportRequest,
): Promise<Decoded<ReportOutcome>> {
  try {
    const headers = await bearerHeaders();
    const address = view === 'Summary' ? endpoints.collectionSummary() : endpoints.collectionDetails();
    const reply = await plainClient.post(address, request, { headers });
    return decoded(judgeReport(reply.status, reply.data));
  } catch (error) {
    return problem(t('codeWiseCollectionScreen.failedToFetchDataValue', { value: rejectionReason(error) }));
  }
}
