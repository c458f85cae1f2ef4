import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '@/platform/glyphs';
import { Icon } from '@/platform/icons';
import { colors } from '@/theme';

type Props = {
  icon: GlyphName;
  testID?: string;
  // A row ending in a control keeps it off the screen's edge.
  endPadded?: boolean;
  children: ReactNode;
};

// A row of the "My Account" page: its icon in the first third, then what the row shows.
export default function AccountRow({ icon, testID, endPadded = false, children }: Props) {
  return (
    <View style={endPadded ? [local.row, local.endPadded] : local.row} testID={testID}>
      <View style={local.icon}>
        <Icon name={icon} size={24} color={colors.brand} />
      </View>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: 2,
    borderBottomColor: colors.rule,
  },
  endPadded: { paddingRight: 15 },
  icon: { width: '33.33%', alignItems: 'center' },
});
