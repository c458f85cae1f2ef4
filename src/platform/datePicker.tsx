/*
 * Picks a date in Android's system dialog or, on other systems, in a DialogFrame around an inline
 * spinner. The Android branch hands a choice straight to onConfirm, while the other keeps it in
 * picked until OK is pressed. visible belongs to the caller; nothing here changes it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { colors } from '@/theme';

import type { DatePickerDialogProps } from './contracts';
import { DialogFrame } from './DialogFrame';
import { platformText } from './texts';

const GREEN = colors.link;

// Android's picker is a system dialog of its own.
function AndroidDateDialog({ visible, value, onConfirm, onCancel }: DatePickerDialogProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={value}
      onValueChange={(_event, date) => onConfirm(date)}
      onDismiss={onCancel}
      positiveButton={{ textColor: GREEN }}
      negativeButton={{ textColor: GREEN }}
    />
  );
}

// iOS draws the picker inline, so it sits in a dialog with Cancel and OK.
function IosDateDialog({ visible, title, value, onConfirm, onCancel }: DatePickerDialogProps) {
  const [picked, setPicked] = useState(value);
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts again from the given date.
  if (visible !== wasVisible) {
    // Setting state during render makes React run the component again before drawing its children,
    // so the old date never shows. wasVisible must be updated here, or this branch would repeat
    // without end. With value 5 May, spinning to 9 May, cancelling and reopening gives 5 May
    // again.
    setWasVisible(visible);
    if (visible) setPicked(value);
  }
  return (
    <DialogFrame
      visible={visible}
      title={title}
      buttons={[
        { text: platformText('cancel'), style: 'cancel', onPress: onCancel },
        { text: platformText('ok'), onPress: () => onConfirm(picked) },
      ]}
      onDismiss={onCancel}
    >
      <DateTimePicker
        mode="date"
        display="spinner"
        value={picked}
        textColor={GREEN}
        onValueChange={(_event, date) => setPicked(date)}
      />
    </DialogFrame>
  );
}

export function DatePickerDialog(props: DatePickerDialogProps) {
  return Platform.OS === 'android' ? <AndroidDateDialog {...props} /> : <IosDateDialog {...props} />;
}
