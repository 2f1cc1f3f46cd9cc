import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Traducteur } from '../i18n';

// Phones keep the platform's own headers, which screen readers already know as headers.
export const entetePileWeb = (_t: Traducteur): NativeStackNavigationOptions => ({});
export const enteteOngletWeb = (): BottomTabNavigationOptions => ({});
