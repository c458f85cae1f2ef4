import type { StackScreenProps } from '@react-navigation/stack';

// Every route of the stack and what it is opened with, as the app's route table declares them:
// the table fills React Navigation's global list, so this layer needs nothing from above it.
export type RootStackParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
