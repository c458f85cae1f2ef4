import { Children, type ReactNode, type Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { banglaFace, hasBengali } from '@/platform/fontFamilies';
import { inkOn, useGround } from '@/theme';

// Text and fields as React Native draws them, except that Bengali script is drawn in the
// Bangla face matching the style's own (the app's Latin families have no Bengali glyphs).
// English text keeps its style untouched.

function ownText(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => (typeof child === 'string' || typeof child === 'number' ? String(child) : ''))
    .join('');
}

// The style is flattened only for Bengali text: English pays nothing.
function faceFor(style: StyleProp<TextStyle>, text: string): StyleProp<TextStyle> {
  if (!hasBengali(text)) return style;
  return [style, { fontFamily: banglaFace(StyleSheet.flatten(style)) }];
}

// On a background picture, dark ink turns light (the flattening is paid only there).
function inkFor(style: StyleProp<TextStyle>, onPicture: boolean): StyleProp<TextStyle> {
  if (!onPicture) return style;
  const colour = StyleSheet.flatten(style)?.color;
  const shown = inkOn('picture', typeof colour === 'string' ? colour : undefined);
  return shown === colour ? style : [style, { color: shown }];
}

export function Text({ style, children, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  const onPicture = useGround() === 'picture';
  return (
    <NativeText {...props} style={faceFor(inkFor(style, onPicture), ownText(children))}>
      {children}
    </NativeText>
  );
}

export function TextInput({ style, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const shown = props.value !== undefined && props.value !== '' ? props.value : (props.placeholder ?? '');
  return <NativeTextInput {...props} style={faceFor(style, shown)} />;
}
