import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import BackgroundImage from './BackgroundImage';
import Header from './Header';
import styles from './styles';

type Props = {
  title: string;
  // Drawn between the header and the scrolling part, e.g. the stamp of a kept copy.
  above?: ReactNode;
  // Drawn over the scrolling part, e.g. a bottom sheet.
  over?: ReactNode;
  // Form columns keep a margin of their own.
  inset?: boolean;
  children: ReactNode;
};

// A screen on the background picture: the header, then its content scrolling below.
export default function PictureScreen({ title, above, over, inset = false, children }: Props) {
  return (
    <BackgroundImage>
      <Header title={title} />
      {above}
      {/* A Tab stop of its own, so that a screen of tables alone also scrolls by keyboard. */}
      <ScrollView focusable contentContainerStyle={inset ? [styles.wrapper, local.inset] : styles.wrapper}>
        {children}
      </ScrollView>
      {over}
    </BackgroundImage>
  );
}

const local = StyleSheet.create({
  inset: { margin: 10 },
});
