/*
 * Lists the insurer's offices of one kind, in a small stack of two screens that sits inside a
 * single route. The first screen offers the kinds as buttons and passes the chosen type on as a
 * route parameter. The second asks for the offices of that type and puts the answer in a table.
 * That parameter is all the two screens share.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getOfficeInfo } from '@/actions/guestCalls';
import Header from '@/components/Header';
import InfoTable from '@/components/InfoTable';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { asReceived } from '@/lib/replyValues';
import { nestedStack } from '@/navigation/nestedStack';
import type { ScreenProps } from '@/navigation/routes';
import type { Office } from '@/services/guestCalls';
import { t, withTexts } from '@/strings/i18n';
import { colors } from '@/theme';

type CompanyStack = { OfficeType: undefined; OfficeList: { type: string } };

/**
 * The type travels unchanged through the route into getOfficeInfo, so its exact spelling matters;
 * the title is only shown. It also serves as the React key, so two kinds may not share one.
 */
const OFFICE_KINDS = [
  withTexts({ type: 'corporate' }, { title: 'companyInfoScreen.corporateOffice' }),
  withTexts({ type: 'divisinal' }, { title: 'companyInfoScreen.divisinalOffices' }),
];

function OfficeTypeScreen({ navigation }: StackScreenProps<CompanyStack, 'OfficeType'>) {
  return (
    <View style={styles.container}>
      <Header title={t('common.companyInformation')} />
      <ScrollView contentContainerStyle={styles.wrapper}>
        {OFFICE_KINDS.map(({ title, type }) => (
          <TouchableOpacity
            key={type}
            accessibilityRole="button"
            onPress={() => navigation.navigate('OfficeList', { type })}
            style={local.kind}
          >
            <Text style={[styles.fontMedium, local.kindCaption]}>{title}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

function OfficeListScreen({ route }: StackScreenProps<CompanyStack, 'OfficeList'>) {
  const { type } = route.params;
  // Empty until the reply comes, so the table is first drawn without rows.
  const [offices, setOffices] = useState<Office[]>([]);

  // Depends on the type alone: a new type asks again, and its answer replaces the whole list.
  useEffect(() => {
    getOfficeInfo(type).then(setOffices);
  }, [type]);

  // An address goes through asReceived, which turns null, undefined or an object into '', so such
  // an office keeps its row with a blank value.
  return (
    <View style={styles.container}>
      <Header title={t('common.companyInformation')} />
      {/* A table alone: a Tab stop of its own, so that it scrolls by keyboard. */}
      <ScrollView focusable contentContainerStyle={styles.wrapper}>
        <InfoTable
          rows={offices.map((office) => ({ label: office.name, value: asReceived(office.address) }))}
          testID="office-list"
        />
      </ScrollView>
    </View>
  );
}

const OfficeStack = nestedStack<CompanyStack>({ OfficeType: OfficeTypeScreen, OfficeList: OfficeListScreen });

export default function CompanyInfoScreen(_props: ScreenProps<'CompanyInfo'>) {
  return <OfficeStack />;
}

const local = StyleSheet.create({
  kind: {
    width: '100%',
    height: 100,
    borderRadius: 50,
    marginVertical: 15,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindCaption: { color: colors.inkOnColour, fontSize: 18 },
});
