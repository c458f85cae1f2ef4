// The insurer's e-receipt page of a payment, to be kept as a file on the phone.
import { t } from '@/strings/i18n';

import { plainClient } from './http';
import { decoded, failureMessage, problem, type Decoded } from './replies';

export async function receiptPage(address: string): Promise<Decoded<string>> {
  try {
    const { data } = await plainClient.get<string>(address, {
      responseType: 'text',
      transformResponse: (page) => page,
    });
    return typeof data === 'string' && data !== '' ? decoded(data) : problem(t('http.somethingWentWrong'));
  } catch (error) {
    return problem(failureMessage(error));
  }
}
