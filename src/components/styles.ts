/*
 * Builds the layout and text styles that screens share from the theme's colours, spacing and
 * typography, so a change in the theme reaches them all.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/theme';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.surface },
  wrapper: { paddingHorizontal: spacing.regular, marginVertical: spacing.regular },
  font: typography.body,
  fontMedium: typography.medium,
  fontBold: typography.bold,
  fontFjallaOne: typography.display,
  errorMessageText: { color: colors.required, marginBottom: spacing.regular },
});

export default styles;
