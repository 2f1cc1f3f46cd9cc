import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigationProp } from '@react-navigation/native';

import type { ParametresOnglets, ParametresRacine } from '../core';

/** The navigation seen from these screens: the tabs' routes and the root stack's. */
export type NavigationCompte = CompositeNavigationProp<
  BottomTabNavigationProp<ParametresOnglets>,
  NavigationProp<ParametresRacine>
>;
