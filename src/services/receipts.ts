// The insurer's e-receipt page of a payment, to be kept as a file on the phone.
import { plainClient } from './http';
import { failure, problemOfError, success, unreadable, type Result } from './result';

// The page is the insurer's own HTML, not JSON: any text but none is the page.
export async function receiptPage(address: string): Promise<Result<string>> {
  try {
    const { data } = await plainClient.get<string>(address, {
      responseType: 'text',
      transformResponse: (page) => page,
    });
    return typeof data === 'string' && data !== '' ? success(data) : failure(unreadable());
  } catch (error) {
    return failure(problemOfError(error));
  }
}
