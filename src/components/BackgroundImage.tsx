import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { PICTURES } from '@/assets/images';
import { OnGround } from '@/theme';

// The picture drawn behind most screens: what sits straight on it is drawn light.
export default function BackgroundImage({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground
      source={PICTURES.background}
      resizeMode="cover"
      style={local.fill}
      accessibilityIgnoresInvertColors
    >
      <OnGround ground="picture">{children}</OnGround>
    </ImageBackground>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
