import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Header from '../../app/home/Header';
import BackgroundImage from '../../components/BackgroundImage';
import { BUTTON_BG_PINK } from '../../components/colors';
import DatePickerComponent from '../../components/DatePickerComponent';
import FilledButton from '../../components/FilledButton';
import styles from '../../components/styles';
import { parseLocalDate } from '../../lib/dates';

// No server report exists for these figures yet; the table stands in for it.
const FIGURES = [
  ['Month', 'First Year', 'Renewal', 'Total'],
  ['Jan 23', '10000', '2000', '12000'],
  ['Feb 23', '5000', '1000', '6000'],
];

const LINE = '#5382AC';

// The business and the earning screens: a date range, a button and the figure table.
export default function FigureReport({ navigation, title }: { navigation: { dispatch: (action: any) => void }; title: string }) {
  const [dateFrom, setDateFrom] = useState(() => parseLocalDate('2023-01-01'));
  const [dateTo, setDateTo] = useState(() => parseLocalDate('2023-02-01'));
  return (
    <BackgroundImage>
      <Header navigation={navigation} title={title} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <View style={local.dates}>
          <DatePickerComponent label="Date From" date={dateFrom} setDate={setDateFrom} style={local.date} />
          <DatePickerComponent label="Date To" date={dateTo} setDate={setDateTo} style={local.date} />
        </View>
        <FilledButton title="SUBMIT" style={local.submit} />
        <View style={local.table}>
          {FIGURES.map((row, index) => (
            <View key={row[0]} style={local.row}>
              {row.map((cell, column) => (
                <Text key={column} style={[index === 0 ? styles.fontBold : styles.fontMedium, local.cell]}>
                  {cell}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { width: '48%' },
  submit: { width: '40%', borderRadius: 50, alignSelf: 'center', marginVertical: 10, backgroundColor: BUTTON_BG_PINK },
  table: { borderTopWidth: 2, borderLeftWidth: 2, borderRightWidth: 2, borderColor: LINE, marginVertical: 15 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, borderBottomColor: LINE },
  cell: { flex: 1, textAlign: 'center', padding: 5 },
});
