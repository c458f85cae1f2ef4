import { StyleSheet, Text, View } from 'react-native';

import styles from './styles';

// The framed two-column row of the statement-like tables.
export default function TableRow({ label, value }: { label: string; value?: string | number | null }) {
  return (
    <View style={local.row}>
      <Text style={[styles.fontMedium, local.cell]}>{label}</Text>
      <Text style={[styles.font, local.cell]}>{value ?? ''}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderColor: '#ccc' },
  cell: { flex: 1, padding: 8 },
});
