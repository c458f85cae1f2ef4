/*
 * Covers the app with a spinner and a short text while the store's loading flag is set, and draws
 * an empty view otherwise. The flag is not a count, so one hide ends the overlay however many
 * shows came before.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/Text';
import type { RootState } from '@/state/store';
import { t } from '@/strings/i18n';
import { useLanguage } from '@/strings/language';
import { colors, fontFamilies } from '@/theme';

// The one busy overlay; an ordinary layer, so it never captures the back key.
export default function Loading() {
  useLanguage();
  const loading = useSelector((state: RootState) => state.loading.loading);
  if (!loading) return <View />;
  return (
    <View style={local.layer} testID="loading-overlay">
      <View style={local.box}>
        <ActivityIndicator color={colors.ink} />
        <Text style={local.text}>{t('loading.loading')}</Text>
      </View>
    </View>
  );
}

/**
 * The absolute fill takes the layer out of the layout, and the zIndex lifts it over the
 * navigation, which is drawn after it in the app's root.
 */
const local = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, padding: 20, borderRadius: 8 },
  text: { marginLeft: 16, fontSize: 18, fontFamily: fontFamilies.medium },
});
