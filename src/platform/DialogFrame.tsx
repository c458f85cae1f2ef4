// The one modal box shared by the web alert, the iOS date sheet and the web
// date dialog: dark backdrop, white box, a row of text buttons at the bottom.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/theme';

import type { AlertButton } from './contracts';
import { banglaFaceFor } from './faceLoader';

type DialogButton = Required<Pick<AlertButton, 'text' | 'onPress'>> & Pick<AlertButton, 'style'>;

type Props = {
  visible: boolean;
  title?: string;
  message?: string;
  buttons: DialogButton[];
  // Absent: the dialog closes only through its buttons.
  onDismiss?: () => void;
  role?: 'dialog' | 'alertdialog';
  children?: ReactNode;
};

const noop = () => undefined;

export function DialogFrame({ visible, title, message, buttons, onDismiss, role = 'dialog', children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss ?? noop}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          disabled={!onDismiss}
          accessible={false}
          testID="dialog-backdrop"
        />
        {/* Named by its title; an alert without one by its message. */}
        <View style={styles.box} role={role} aria-modal aria-label={title || message}>
          {title ? <Text style={[styles.title, banglaFaceFor(title, styles.title)]}>{title}</Text> : null}
          {message ? <Text style={[styles.message, banglaFaceFor(message, styles.message)]}>{message}</Text> : null}
          {children}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={button.onPress}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    banglaFaceFor(button.text, styles.buttonText),
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.dialogBackdrop,
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  // The app's own families, as in every other text (the web's dialog would fall back to the system font).
  title: { fontSize: 18, fontFamily: fontFamilies.medium, color: colors.ink, marginBottom: 10 },
  message: { fontSize: 14, fontFamily: fontFamilies.regular, color: colors.inkSoft, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 14, fontFamily: fontFamilies.medium, color: colors.brand },
  destructive: { color: colors.danger },
});
