import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Text } from '@/components/Text';
import { useAfterFirstFrame } from '@/platform/afterFirstFrame';
import { appWidth } from '@/platform/appColumn';
import { COMPANY_LOGO } from '@/services/config';
import { colors, fontFamilies, radii, spacing } from '@/theme';

const WIDTH = appWidth();
const HEIGHT = WIDTH * 0.4;
const PLACE = { width: WIDTH, height: HEIGHT };
const PICTURES = [COMPANY_LOGO];

// The page shown while scrolling: distance over width, rounded up.
export function pageAt(offsetX: number, width: number): number {
  return Math.ceil(offsetX / width);
}

export default function Slider() {
  const [page, setPage] = useState(0);
  // The pictures follow the first frame; their place is kept, so the tiles below do not move.
  const drawn = useAfterFirstFrame();

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width);
    if (next !== page) setPage(next);
  };

  if (!drawn) return <View style={PLACE} />;
  return (
    <View style={PLACE}>
      <ScrollView
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {PICTURES.map((picture, index) => (
          <Image key={index} source={picture} style={PLACE} resizeMode="contain" />
        ))}
      </ScrollView>
      <View style={local.dots} testID="slider-dots">
        {PICTURES.map((_, index) => (
          <Text key={index} style={[local.dot, { color: index === page ? colors.dotActive : colors.dotIdle }]}>
            ⬤
          </Text>
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  // A white ground of their own, so that the dots show over any picture.
  dots: {
    position: 'absolute',
    bottom: 0,
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.field,
    paddingHorizontal: spacing.tight,
  },
  dot: { margin: 3, fontFamily: fontFamilies.regular },
});
