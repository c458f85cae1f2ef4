/*
 * Draws a titled page with two date fields, a button and a small table of figures. Each date sits
 * in local state and is changed by its own picker. The table's rows are built again at each
 * render, so their headings are looked up then, and the first row is drawn as the header.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import DatePickerComponent from '@/components/DatePickerComponent';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import InfoTable from '@/components/InfoTable';
import styles from '@/components/styles';
import type { TableColumn } from '@/components/tableColumns';
import TableRow from '@/components/TableRow';
import { parseLocalDate } from '@/lib/dates';
import { t } from '@/strings/i18n';

// No server report exists for these figures yet; the table stands in for it.
const figures = () => [
  [t('common.month'), t('figureReport.firstYear'), t('common.renewal'), t('common.total')],
  [t('figureReport.jan23'), '10000', '2000', '12000'],
  [t('figureReport.feb23'), '5000', '1000', '6000'],
];

/**
 * One column of 70 and three of 80 match the four cells of each row. `fill` puts the same object
 * in all three places, so changing one in place would change the others.
 */
const GRID: TableColumn[] = [{ width: 70, align: 'left' }, ...Array(3).fill({ width: 80, align: 'right' })];

// The business and the earning screens: a date range, a button and the figure table.
export default function FigureReport({ title }: { title: string }) {
  // Passed as a function, so the date is parsed on the first render only.
  const [dateFrom, setDateFrom] = useState(() => parseLocalDate('2023-01-01'));
  const [dateTo, setDateTo] = useState(() => parseLocalDate('2023-02-01'));
  return (
    <BackgroundImage>
      <Header title={title} />
      <ScrollView focusable contentContainerStyle={styles.wrapper}>
        <View style={local.dates}>
          <DatePickerComponent
            label={t('figureReport.dateFrom')}
            date={dateFrom}
            setDate={setDateFrom}
            style={local.date}
          />
          <DatePickerComponent label={t('figureReport.dateTo')} date={dateTo} setDate={setDateTo} style={local.date} />
        </View>
        <FilledButton title={t('common.submit2')} preset="pinkPill" />
        <InfoTable columns={GRID}>
          {figures().map((row, index) => (
            <TableRow key={row[0]} header={index === 0} cells={row} columns={GRID} />
          ))}
        </InfoTable>
      </ScrollView>
    </BackgroundImage>
  );
}

/**
 * Two fields of 48% leave 4% of the row, which `space-between` puts between them.
 */
const local = StyleSheet.create({
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { width: '48%' },
});
