import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import { STACK_SCREEN_OPTIONS } from '../../app/screenOptions';
import { PRIMARY_BUTTON_BG } from '../../components/colors';
import styles from '../../components/styles';
import { getOfficeInfo, type Office } from '../../services/guestCalls';
import InfoTable from '../../components/InfoTable';

type CompanyStack = { OfficeType: undefined; OfficeList: { type: string } };

const OFFICE_KINDS = [
  { title: 'Corporate Office', type: 'corporate' },
  { title: 'Divisinal Offices', type: 'divisinal' },
];

function OfficeTypeScreen({ navigation }: StackScreenProps<CompanyStack, 'OfficeType'>) {
  return (
    <View style={styles.container}>
      <Header navigation={navigation} title="Company Information" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        {OFFICE_KINDS.map(({ title, type }) => (
          <TouchableOpacity key={type} accessibilityRole="button" onPress={() => navigation.navigate('OfficeList', { type })} style={local.kind}>
            <Text style={[styles.fontMedium, local.kindCaption]}>{title}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

function OfficeListScreen({ navigation, route }: StackScreenProps<CompanyStack, 'OfficeList'>) {
  const { type } = route.params;
  const [offices, setOffices] = useState<Office[]>([]);

  useEffect(() => {
    getOfficeInfo(type).then(setOffices);
  }, [type]);

  return (
    <View style={styles.container}>
      <Header navigation={navigation} title="Company Information" />
      <ScrollView contentContainerStyle={styles.wrapper}>
        <InfoTable rows={offices.map((office) => ({ label: office.name, value: office.address }))} testID="office-list" />
      </ScrollView>
    </View>
  );
}

const Inner = createStackNavigator<CompanyStack>();

export default function CompanyInfoScreen(_props: ScreenProps<'CompanyInfo'>) {
  return (
    <Inner.Navigator initialRouteName="OfficeType" screenOptions={STACK_SCREEN_OPTIONS}>
      <Inner.Screen name="OfficeType" component={OfficeTypeScreen} />
      <Inner.Screen name="OfficeList" component={OfficeListScreen} />
    </Inner.Navigator>
  );
}

const local = StyleSheet.create({
  kind: {
    width: '100%',
    height: 100,
    borderRadius: 50,
    marginVertical: 15,
    backgroundColor: PRIMARY_BUTTON_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindCaption: { color: 'white', fontSize: 18 },
});
