/*
 * Lists a policy's PRs grouped by year, with each year's total beneath its rows. The reply is
 * turned into year groups by prYears as it loads, and the groups are then drawn as plain rows of
 * three text cells. The column headings stay above the scrolling part, together with the stamp of
 * the offline copy.
 */
import { StyleSheet, View } from 'react-native';

import { getPrListByUser } from '@/actions/policyCalls';
import LoadStatus from '@/components/LoadStatus';
import PictureScreen from '@/components/PictureScreen';
import styles from '@/components/styles';
import { columnCell, type TableColumn } from '@/components/tableColumns';
import { Text } from '@/components/Text';
import OfflineStamp from '@/features/offlineCopies/OfflineStamp';
import { useScreenData } from '@/hooks/useScreenData';
import type { ScreenProps } from '@/navigation/routes';
import { COPIES } from '@/services/offlineCopies';
import { mapData } from '@/services/result';
import { useAppDispatch } from '@/state/store';
import { date, figure, identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import { prYears, type PrYear } from './prListRows';

// The header above the scrolling rows and every row below it share one grid.
const GRID: TableColumn[] = [{ width: 110, align: 'left' }, { width: 110 }, { width: 100, align: 'right' }];

/**
 * Each cell takes its column from GRID by position, so the three texts must come in grid order:
 * 110, 110 and 100 wide, 320 together. A total row gets its line above the third cell alone, the
 * one at index 2 that holds the sum.
 */
function Row({ cells, totalRow = false }: { cells: [string, string, string]; totalRow?: boolean }) {
  return (
    <View style={local.row}>
      {cells.map((text, index) => (
        <Text
          key={index}
          style={[
            styles.fontMedium,
            local.cell,
            columnCell(GRID[index]),
            totalRow && index === 2 ? local.totalCell : null,
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

export default function PhPRListScreen({ route }: ScreenProps<'PhPRList'>) {
  const dispatch = useAppDispatch();
  const { policyNo } = route.params;
  // Loads again when the policy number changes. Grouping happens inside the load, so rendering
  // receives finished groups.
  const list = useScreenData(
    () => dispatch(getPrListByUser(policyNo)).then((reply) => mapData(reply, prYears)),
    [dispatch, policyNo],
  );
  // Empty until the load is ready. Meanwhile the headings are already up and LoadStatus stands
  // where the rows will be.
  const years: PrYear[] = list.status === 'ready' ? list.data : [];

  return (
    <PictureScreen
      title={t('phPRListScreen.prListPolicyno', { policyNo })}
      above={
        <>
          <OfflineStamp copy={COPIES.prList(policyNo)} />
          <Row cells={[t('phPRListScreen.prNo'), t('phPRListScreen.prDate'), t('common.amount')]} />
        </>
      }
    >
      <View style={local.block}>
        <LoadStatus data={list} />
        {years.map((group, index) => (
          <View key={`${index}-${group.year}`}>
            <Row cells={[figure(group.year), '', '']} />
            {group.rows.map((pr, row) => (
              <Row key={row} cells={[identifier(pr.prno), date(pr.prdate), money(pr.pramount)]} />
            ))}
            <Row cells={['', '', money(group.total)]} totalRow />
            <View testID="pr-year-divider" style={local.divider} />
          </View>
        ))}
      </View>
    </PictureScreen>
  );
}

/**
 * The padding belongs to the shared cell style, which keeps headings, PR rows and totals in line.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { color: colors.ink, padding: 5 },
  totalCell: { borderTopWidth: 0.5 },
  block: { marginVertical: 8 },
  divider: { borderWidth: 0.5, marginHorizontal: 15, marginVertical: 8 },
});
