import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import FilledButton from '@/components/FilledButton';
import PictureScreen from '@/components/PictureScreen';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { COMPANY_NAME } from '@/services/config';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

type Props = { where: string; children: ReactNode };

// Failures shown so far: a screen whose code failed to load fetches it anew once its failure has been
// shown (Try Again, or opening it again), not while React still retries the same drawing.
let failuresShown = 0;
export const shownFailures = () => failuresShown;

// A screen that fails to load or to draw leaves the frame standing: the message and Try Again
// take its place, and the error goes to the log instead of unmounting the whole app.
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    failuresShown += 1;
    console.error(`${this.props.where} could not be opened`, error, info.componentStack);
  }

  retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed retry={this.retry} />;
  }
}

// The screen header stays, so inside the stack the drawer is still a tap away.
function ScreenFailed({ retry }: { retry: () => void }) {
  return (
    <PictureScreen title={COMPANY_NAME}>
      <View style={local.box} accessibilityRole="alert">
        <Text style={[styles.fontMedium, local.text]}>{t('screenBoundary.notOpened')}</Text>
        <FilledButton title={t('screenBoundary.tryAgain')} onPress={retry} preset="halfPill" />
      </View>
    </PictureScreen>
  );
}

export function withScreenBoundary<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function BoundedScreen(props: P) {
    return (
      <ScreenBoundary where={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  return BoundedScreen;
}

const local = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 20, marginHorizontal: 20 },
  text: { textAlign: 'center', marginVertical: 10, color: colors.inkOnColour },
});
