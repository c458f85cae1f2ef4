import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { PICTURES } from '@/assets/images';

// The picture drawn behind most screens.
export default function BackgroundImage({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground source={PICTURES.background} resizeMode="cover" style={local.fill}>
      {children}
    </ImageBackground>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
