import { claimTypeList, officeList, type Office } from '@/services/guestCalls';
import { dataOr } from '@/services/result';

// The guest's lists fill with what could be had, quietly: an empty list after any failure.
export const getOfficeInfo = async (kind: string): Promise<Office[]> => dataOr(await officeList(kind), []);
export const getClaimTypes = async (): Promise<string[]> => dataOr(await claimTypeList(), []);
