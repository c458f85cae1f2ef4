/*
 * Draws the reminders switch from the stored setting at first, then from the outcome of the last
 * change made here. A change goes through setPremiumReminders, and the switch is disabled until
 * that has answered.
 */
import { useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { setPremiumReminders } from '@/actions/premiumReminders';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import AccountRow from '@/features/myAccount/AccountRow';
import { useScreenData } from '@/hooks/useScreenData';
import { premiumRemindersOn } from '@/services/premiumReminders';
import { success } from '@/services/result';
import { t } from '@/strings/i18n';
import { colors } from '@/theme';

// "Premium reminders" on/off, a setting kept on the phone.
export default function PremiumRemindersSwitch() {
  const stored = useScreenData(async () => success(await premiumRemindersOn()), []);
  // What the switch was last set to here; until then, the stored setting.
  const [chosen, setOn] = useState<boolean | null>(null);
  // A choice of false must win over a stored true, so the fallback tests for null, not for
  // falsehood. Null means the setting is not known yet, which disables the switch.
  const on = chosen ?? (stored.status === 'ready' ? stored.data : null);
  const [busy, setBusy] = useState(false);

  const toggle = async (wanted: boolean) => {
    setBusy(true);
    // The answer is kept, not the wanted value: asking for on can end as off when the phone
    // refuses permission.
    setOn(await setPremiumReminders(wanted));
    setBusy(false);
  };

  return (
    <AccountRow icon="notifications-outline" endPadded>
      <Text style={[styles.fontMedium, local.label]}>{t('common.premiumReminders')}</Text>
      <Switch
        value={on === true}
        disabled={on === null || busy}
        onValueChange={toggle}
        accessibilityLabel={t('common.premiumReminders')}
        testID="premium-reminders-switch"
      />
    </AccountRow>
  );
}

const local = StyleSheet.create({
  label: { flex: 1, color: colors.inkFaint },
});
