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

import { useBanglaFace } from '@/platform/banglaFaces';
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

// The Bangla face over the style once it is loaded (it is asked for on first use). The style is
// flattened only for Bengali text: English pays nothing.
function useFaceOver(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const family = useBanglaFace(banglaFace(StyleSheet.flatten(style)));
  return family === undefined ? style : [style, { fontFamily: family }];
}

type TextAllProps = TextProps & { ref?: Ref<NativeText> };
type InputAllProps = TextInputProps & { ref?: Ref<NativeTextInput> };

function BanglaText({ style, ...props }: TextAllProps) {
  return <NativeText {...props} style={useFaceOver(style)} />;
}

// On a background picture, dark ink turns light (the flattening is paid only there).
function inkFor(style: StyleProp<TextStyle>, onPicture: boolean): StyleProp<TextStyle> {
  if (!onPicture) return style;
  const colour = StyleSheet.flatten(style)?.color;
  const shown = inkOn('picture', typeof colour === 'string' ? colour : undefined);
  return shown === colour ? style : [style, { color: shown }];
}

function BanglaTextInput({ style, ...props }: InputAllProps) {
  return <NativeTextInput {...props} style={useFaceOver(style)} />;
}

export function Text({ style, ...props }: TextAllProps) {
  const inked = inkFor(style, useGround() === 'picture');
  return hasBengali(ownText(props.children)) ? (
    <BanglaText {...props} style={inked} />
  ) : (
    <NativeText {...props} style={inked} />
  );
}

export function TextInput(props: InputAllProps) {
  const shown = props.value !== undefined && props.value !== '' ? props.value : (props.placeholder ?? '');
  return hasBengali(shown) ? <BanglaTextInput {...props} /> : <NativeTextInput {...props} />;
}
