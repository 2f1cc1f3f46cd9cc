import type { BottomTabHeaderProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { Traducteur } from '../i18n';

type Options = NativeStackNavigationOptions | BottomTabNavigationOptions;

// The settings every header of the app takes (theme.ts).
const reglages = (o: Options) => ({
  headerStyle: o.headerStyle,
  headerTintColor: o.headerTintColor,
  headerTitleStyle: o.headerTitleStyle,
  headerShadowVisible: o.headerShadowVisible,
});

/**
 * In the browser the header is the page's banner, and its back control is named from
 * the catalogue (the library would say "Retour, back").
 */
export const entetePileWeb = (t: Traducteur): NativeStackNavigationOptions => ({
  header: ({ options, route, back, navigation }: NativeStackHeaderProps) => (
    <View role="banner">
      <Header
        {...reglages(options)}
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerLeft={
          back
            ? (p) => <HeaderBackButton {...p} label={t('retour')} accessibilityLabel={t('retour')} onPress={navigation.goBack} />
            : undefined
        }
      />
    </View>
  ),
});

export const enteteOngletWeb = (): BottomTabNavigationOptions => ({
  header: ({ options, route, layout }: BottomTabHeaderProps) => (
    <View role="banner">
      <Header {...reglages(options)} layout={layout} title={getHeaderTitle(options, route.name)} />
    </View>
  ),
});
