import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { FIXES, type Palette } from '../core';
import type { Traducteur } from '../i18n';
import { enteteOngletWeb, entetePileWeb } from './entete';

/** The platform's light or dark navigation theme, in the palette's colours. */
export function themeNavigation(c: Palette): Theme {
  const base = c.sombre ? DarkTheme : DefaultTheme;
  return {
    ...base,
    fonts: Platform.OS === 'web' ? policesWeb(base.fonts) : base.fonts,
    dark: c.sombre,
    colors: {
      ...base.colors,
      primary: c.accent,
      background: c.fond,
      card: c.surface,
      text: c.texte,
      border: c.bord,
      notification: c.rouge,
    },
  };
}

// In the browser the library's own font stack differs from the one every text of the
// screen kit is drawn in; headers and tab labels take the kit's.
const policesWeb = (fonts: Theme['fonts']): Theme['fonts'] => ({
  regular: { ...fonts.regular, fontFamily: 'System' },
  medium: { ...fonts.medium, fontFamily: 'System' },
  bold: { ...fonts.bold, fontFamily: 'System' },
  heavy: { ...fonts.heavy, fontFamily: 'System' },
});

const enteteCommun = (c: Palette) => ({
  headerStyle: { backgroundColor: c.surface },
  headerTintColor: c.texte,
  headerTitleStyle: { fontWeight: '800' as const },
  headerShadowVisible: false,
});

export const entetePile = (c: Palette, t: Traducteur): NativeStackNavigationOptions => ({
  ...enteteCommun(c),
  headerBackTitle: t('retour'),
  ...entetePileWeb(t),
});

export const enteteOnglet = (c: Palette): BottomTabNavigationOptions => ({ ...enteteCommun(c), ...enteteOngletWeb() });

/** Tab bar settings of a phone (bottom bar) and of a tablet (side menu). */
export function barreOnglets(c: Palette, tablette: boolean): BottomTabNavigationOptions {
  return tablette
    ? {
        tabBarPosition: 'left',
        tabBarActiveTintColor: FIXES.surFonce,
        tabBarInactiveTintColor: c.lateralTexte,
        tabBarActiveBackgroundColor: c.lateralActif,
        tabBarStyle: { backgroundColor: c.lateral, borderRightWidth: 0 },
        tabBarLabelStyle: { fontSize: 14, fontWeight: '600' },
      }
    : {
        tabBarPosition: 'bottom',
        tabBarActiveTintColor: c.accent,
        tabBarInactiveTintColor: c.texte2,
        tabBarStyle: { backgroundColor: c.surface, borderTopColor: c.bord },
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
      };
}
