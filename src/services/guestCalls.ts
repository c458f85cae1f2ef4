import { dataList, type Office } from './decoders';
import { endpoints } from './endpoints';
import { plainClient } from './http';

async function listAt<T>(address: string): Promise<T[]> {
  try {
    const { data } = await plainClient.get(address);
    return dataList<T>(data);
  } catch {
    return [];
  }
}

// Only the exact kind "corporate" selects the corporate offices.
export function getOfficeInfo(kind: string): Promise<Office[]> {
  return listAt<Office>(kind === 'corporate' ? endpoints.corporateOffice() : endpoints.divisionalOffice());
}

export function getClaimTypes(): Promise<string[]> {
  return listAt<string>(endpoints.claimTypes());
}
