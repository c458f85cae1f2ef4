import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';

// The one busy overlay; an ordinary layer, so it never captures the back key.
export default function Loading() {
  const loading = useSelector((state: RootState) => state.loading.loading);
  if (!loading) return <View />;
  return (
    <View style={local.layer} testID="loading-overlay">
      <View style={local.box}>
        <ActivityIndicator color="black" />
        <Text style={local.text}>Loading...</Text>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 20, borderRadius: 8 },
  text: { marginLeft: 16, fontSize: 18, fontFamily: 'Poppins-Medium' },
});
