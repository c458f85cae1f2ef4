/*
 * Turns the status of a screen's load into a spinner, a failure message with a retry button, or
 * nothing. The load itself is run elsewhere; this only reads `data` and calls its retry.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenData } from '@/hooks/useScreenData';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

import FilledButton from './FilledButton';
import styles from './styles';
import { Text } from './Text';

type Props = { data: ScreenData<unknown>; tone?: 'onPicture' | 'onWhite' };

// In place of a screen's content while its data loads, or when it could not be loaded; nothing once it is there.
export default function LoadStatus({ data, tone = 'onPicture' }: Props) {
  if (data.status === 'ready') return null;
  // A whole style entry is picked so that the texts can take it as a style and the spinner can
  // read its `color`.
  const colour = tone === 'onPicture' ? local.onPicture : local.onWhite;
  if (data.status === 'loading') {
    return (
      <View style={local.box} testID="screen-loading">
        <ActivityIndicator color={colour.color} />
        <Text style={[styles.fontMedium, colour, local.text]}>{t('loading.loading')}</Text>
      </View>
    );
  }
  // Whatever is neither ready nor loading ends here as a failure.
  return (
    <View style={local.box} testID="screen-failed">
      <Text style={[styles.fontMedium, colour, local.text]}>{t('loadStatus.notLoaded')}</Text>
      <FilledButton title={t('loadStatus.tryAgain')} onPress={data.retry} style={local.retry} />
    </View>
  );
}

/**
 * FilledButton applies a passed style last, so `retry` narrows its full-width default to half.
 */
const local = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 20 },
  text: { textAlign: 'center', marginVertical: 10 },
  onPicture: { color: colors.inkOnColour },
  onWhite: { color: colors.ink },
  retry: { width: '50%', borderRadius: 50 },
});
