/*
 * Draws the rows that dueRows makes from a policy number and its due-premium details, one TableRow
 * for each, in the order given.
 */
import { StyleSheet, View } from 'react-native';

import TableRow, { TABLE_BLUE } from '../../components/TableRow';
import { dueRows } from './duePremium';
import type { DuePremiumDetails } from './walletFlow';

// The eight-row due-premium table of the due-premium and policy-holder payment screens.
export default function DueTable({ policyNo, details }: { policyNo: string; details: DuePremiumDetails }) {
  // The label doubles as the React key, so two rows with the same label would clash.
  return (
    <View style={local.frame}>
      {dueRows(policyNo, details).map((row) => (
        <TableRow key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { borderTopWidth: 2, borderLeftWidth: 2, borderRightWidth: 2, borderColor: TABLE_BLUE, marginVertical: 15 },
});
