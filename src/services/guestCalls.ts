import { endpoints } from './endpoints';
import { plainClient } from './http';

export type Office = { name: string; address: string };

async function dataList<T>(address: string): Promise<T[]> {
  try {
    const { data } = await plainClient.get(address);
    return Array.isArray(data?.data) ? (data.data as T[]) : [];
  } catch {
    return [];
  }
}

// Only the exact kind "corporate" selects the corporate offices.
export function getOfficeInfo(kind: string): Promise<Office[]> {
  return dataList<Office>(kind === 'corporate' ? endpoints.corporateOffice() : endpoints.divisionalOffice());
}

export function getClaimTypes(): Promise<string[]> {
  return dataList<string>(endpoints.claimTypes());
}
