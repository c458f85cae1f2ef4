import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { redrawnOnLanguage } from '@/strings/redraw';

import { STACK_SCREEN_OPTIONS } from './screenOptions';

type Screens<List extends ParamListBase> = {
  [Name in keyof List & string]: ComponentType<StackScreenProps<List, Name>>;
};

// A stack of its own inside one screen, opening on the first screen listed. Nested screens
// redraw in a newly chosen language like the outer stack's own.
export function nestedStack<List extends ParamListBase>(screens: Screens<List>): ComponentType {
  const Inner = createStackNavigator<ParamListBase>();
  const redrawn = Object.entries(screens).map(([name, screen]) => ({
    name,
    component: redrawnOnLanguage(screen as ComponentType<object>),
  }));
  function NestedStack() {
    return (
      <Inner.Navigator initialRouteName={redrawn[0]?.name} screenOptions={STACK_SCREEN_OPTIONS}>
        {redrawn.map(({ name, component }) => (
          <Inner.Screen key={name} name={name} component={component} />
        ))}
      </Inner.Navigator>
    );
  }
  return NestedStack;
}
