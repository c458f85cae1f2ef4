import PickerComponent from '@/components/PickerComponent';
import type { PickerItem } from '@/lib/choices';
import { t } from '@/strings/i18n';

type Props = { items: PickerItem[]; value: string | number; setValue: (value: string | number) => void };

// The project a form is about, which the form cannot go without.
export default function ProjectPicker(choice: Props) {
  return <PickerComponent label={t('common.project')} placeholder={t('common.selectAProject')} required {...choice} />;
}
