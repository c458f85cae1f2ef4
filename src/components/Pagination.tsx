/*
 * Draws a sideways scrolling strip of page buttons, one for each page number, with the current
 * page in the brand colour. It holds no state: the numbers are worked out again on each render,
 * and a press hands its number to the caller, who has to pass it back as currentPage before the
 * highlight moves.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { figure } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import styles from './styles';
import { Text } from './Text';

type Props = {
  totalPages: number | string;
  /**
   * Converted with Number before the strict comparison, so '2' and 2 both highlight page 2; a
   * number outside the list highlights none.
   */
  currentPage: number | string;
  setCurrentPage: (page: number) => void;
};

// Page numbers 1..totalPages; anything that is not a positive number gives none.
export function pageNumbers(totalPages: number | string): number[] {
  // Text is read as a number and a fraction is dropped, so '3' and 3.7 both give 1, 2, 3.
  const total = Math.floor(Number(totalPages));
  // 'abc' turns into NaN and stops at isFinite, as does Infinity, which Array.from could not turn
  // into a list; 0 and negative totals stop at the second test.
  return Number.isFinite(total) && total > 0 ? Array.from({ length: total }, (_, i) => i + 1) : [];
}

export default function Pagination({ totalPages, currentPage, setCurrentPage }: Props) {
  return (
    <View style={local.outer}>
      <View style={local.row}>
        <ScrollView horizontal>
          {pageNumbers(totalPages).map((page) => (
            <TouchableOpacity
              key={page}
              accessibilityRole="button"
              accessibilityLabel={t('pagination.pagePage', { page })}
              onPress={() => setCurrentPage(page)}
              style={[local.page, { backgroundColor: page === Number(currentPage) ? colors.brand : colors.muted }]}
            >
              <Text style={[styles.fontMedium, local.label]}>{figure(page)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  outer: { height: 70, justifyContent: 'center' },
  row: { flexDirection: 'row', paddingLeft: 10, paddingRight: 10 },
  page: {
    width: 50,
    height: 40,
    padding: 10,
    marginRight: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.inkOnColour },
});
