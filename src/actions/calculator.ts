import type { PickerItem } from '@/lib/choices';
import { showLongToast } from '@/platform/toast';
import { calculatedPremium, planList, termList, type PremiumRequest } from '@/services/calculator';
import { dataOr } from '@/services/result';
import { t } from '@/strings/i18n';

import { problemWords } from './problemWords';

// The pickers fill with what could be had, quietly: an empty list after any failure.
export const getPlanList = async (): Promise<PickerItem[]> => dataOr(await planList(), []);
export const getTermList = async (planCode: string | number): Promise<PickerItem[]> =>
  dataOr(await termList(planCode), []);

// The premium as the server gives it; nothing at all after a failure, which a toast explains.
export async function getCalculatedPremium(request: PremiumRequest): Promise<string | number | undefined> {
  const premium = await calculatedPremium(request);
  if (premium.ok) return premium.data;
  showLongToast(
    problemWords(premium.problem, (path) =>
      path.includes('result') ? t('calculator.replyWithoutAPremium') : t('common.replyWithoutData'),
    ),
  );
  return undefined;
}
