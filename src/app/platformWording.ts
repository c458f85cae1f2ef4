import { takeWording, type PlatformTextName } from '@/platform/texts';
import { t, type TextKey } from '@/strings/i18n';
import { serverText } from '@/strings/serverWords';

const KEYS: Record<PlatformTextName, TextKey> = {
  ok: 'common.ok',
  cancel: 'common.cancel',
  date: 'common.date',
  required: 'accessibility.required',
  paymentPage: 'platform.paymentPage',
  closePaymentPage: 'platform.closePaymentPage',
  browserBlocked: 'platform.browserBlocked',
};

// The platform layer's own texts and the insurer's words come from the catalogue.
export function givePlatformWording(): void {
  takeWording({ text: (name) => t(KEYS[name]), insurerText: serverText });
}
