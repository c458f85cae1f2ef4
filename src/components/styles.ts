import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  wrapper: { paddingHorizontal: 10, marginVertical: 10 },
  font: { fontSize: 14, color: '#000', fontFamily: 'Poppins-Regular' },
  fontMedium: { fontSize: 14, color: '#000', fontFamily: 'Poppins-Medium' },
  fontBold: { fontSize: 14, color: '#000', fontFamily: 'Poppins-Bold' },
  fontFjallaOne: { fontSize: 14, color: '#000', fontFamily: 'FjallaOne-Regular' },
  errorMessageText: { color: 'red', marginBottom: 10 },
});

export default styles;

// Background of a field that is shown but cannot be edited, and of one that can.
export const READ_ONLY_FIELD_BG = '#b2b2b2';
export const EDITABLE_FIELD_BG = '#FFF';
