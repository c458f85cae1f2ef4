import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { APP_COLUMN_WIDTH } from '@/platform/appColumn';
import { colors } from '@/theme';

// Where the window's insets are not known before the first frame (the web), draw at once without any.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// The app draws edge to edge: every screen sits inside the insets, and the bands under the status bar
// and the navigation bar show the brand purple, meeting the purple band of the screen header.
function InsetFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="safe-frame"
      style={[
        local.frame,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[local.fill, local.column]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

export default function SafeFrame({
  children,
  initialMetrics = initialWindowMetrics ?? NO_INSETS,
}: {
  children: ReactNode;
  initialMetrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={local.fill}>
      <InsetFrame>{children}</InsetFrame>
    </SafeAreaProvider>
  );
}

const local = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.brand },
  fill: { flex: 1, backgroundColor: colors.surface },
  // Where the app has a column of its own (a wide browser window), the brand colour fills the rest.
  column: APP_COLUMN_WIDTH === null ? {} : { width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
});
