import DatePickerComponent from '@/components/DatePickerComponent';
import FormField from '@/components/FormField';
import PickerComponent from '@/components/PickerComponent';
import type { PickerItem } from '@/lib/choices';
import { t } from '@/strings/i18n';

export type FigureChoice = {
  label: string;
  items: PickerItem[];
  value: string | number;
  setValue: (value: string | number) => void;
  setLabel?: (label: string) => void;
};

type Figures = { birthDate: Date; sumAssured: string };

type Props = {
  figures: Figures;
  change: (patch: Partial<Figures>) => void;
  // The choices between the birth date and the sum assured, in the order shown.
  choices: FigureChoice[];
};

// The figures a premium is worked out from, as the calculator and the application ask for them.
export default function PolicyFigureFields({ figures, change, choices }: Props) {
  const sumAssured = { texts: figures, setText: (_name: 'sumAssured', text: string) => change({ sumAssured: text }) };
  return (
    <>
      <DatePickerComponent
        label={t('common.birthDate')}
        date={figures.birthDate}
        setDate={(birthDate) => change({ birthDate })}
      />
      {choices.map((choice) => (
        <PickerComponent key={choice.label} placeholder={t('common.selectOne')} {...choice} />
      ))}
      <FormField form={sumAssured} name="sumAssured" label={t('common.sumAssured')} />
    </>
  );
}
