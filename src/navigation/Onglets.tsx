import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';

import { COTE_TABLETTE, useApp } from '../core';
import { nommerListe } from '../core/documentPage';
import { MenuLateral } from '../workspace';
import { estTablette, ongletsPour, PRODUIT } from '../core/ecrans';
import type { ParametresOnglets } from '../core/routes';
import { ECRANS_ONGLETS } from './ecransOnglets';
import { EtiquetteOnglet } from './EtiquetteOnglet';
import { barreOnglets, enteteOnglet } from './theme';

const Tab = createBottomTabNavigator<ParametresOnglets>();

/** The library's bottom bar, as a named navigation holding a named list of tabs. */
function BarreTelephone({ nom, ...props }: BottomTabBarProps & { nom: string }) {
  const conteneur = useRef<View>(null);
  useEffect(() => nommerListe(conteneur.current, nom));
  return (
    <View ref={conteneur} role="navigation" aria-label={nom}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** The member's tabs: a bottom bar on phones, the side menu on tablets. */
export function Onglets() {
  const { c, t, droits, session } = useApp();
  const { width, height } = useWindowDimensions();
  const tablette = estTablette(width, height, COTE_TABLETTE);
  const onglets = ongletsPour(tablette, droits);

  return (
    <Tab.Navigator
      tabBar={(props) =>
        tablette ? (
          <MenuLateral {...props} session={session} t={t} />
        ) : (
          <BarreTelephone {...props} nom={t('navigation_principale')} />
        )
      }
      screenOptions={{ ...enteteOnglet(c), ...barreOnglets(c, tablette) }}
    >
      {onglets.map((o) => (
        <Tab.Screen
          key={o.nom}
          name={o.nom}
          component={ECRANS_ONGLETS[o.nom]}
          options={{
            title: t(o.titre),
            // In the browser the phone bar's labels shrink to share the window's width. The side
            // menu draws its own; phones keep the library's label, which also names the tab there.
            ...(tablette || Platform.OS !== 'web'
              ? {}
              : {
                  tabBarLabel: ({ color, children }: { color: string; children: string }) => (
                    <EtiquetteOnglet couleur={color} largeur={width / onglets.length}>
                      {children}
                    </EtiquetteOnglet>
                  ),
                }),
            headerShown: o.entete !== null,
            headerTitle: o.entete === PRODUIT ? PRODUIT : t(o.entete ?? o.titre),
            // The label names the tab; the icon is decoration.
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons aria-hidden name={focused ? o.icone : `${o.icone}-outline`} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
