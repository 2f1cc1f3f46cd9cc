import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { COTE_TABLETTE, useApp } from '..';
import { MenuLateral, Reunions, Salles, Tableau } from '../../workspace';
import { differe } from './differe';
import { estTablette, ongletsPour, PRODUIT } from './ecrans';
import { Provisoire } from './Provisoire';
import { barreOnglets, enteteOnglet } from './theme';
import type { NomOnglet, ParametresOnglets } from './types';

const Tab = createBottomTabNavigator<ParametresOnglets>();

// Tabs that exist so far; every other one shows a placeholder with its title.
const ECRANS_ONGLETS: Partial<Record<NomOnglet, ComponentType>> = {
  Accueil: differe(Tableau),
  Reunions: differe(Reunions),
  Salles: differe(Salles),
};

/** The member's tabs: a bottom bar on phones, the side menu on tablets. */
export function Onglets() {
  const { c, t, droits, session } = useApp();
  const { width, height } = useWindowDimensions();
  const tablette = estTablette(width, height, COTE_TABLETTE);
  return (
    <Tab.Navigator
      tabBar={tablette ? (props) => <MenuLateral {...props} session={session} t={t} /> : undefined}
      screenOptions={{ ...enteteOnglet(c), ...barreOnglets(c, tablette) }}
    >
      {ongletsPour(tablette, droits).map((o) => (
        <Tab.Screen
          key={o.nom}
          name={o.nom}
          component={ECRANS_ONGLETS[o.nom] ?? Provisoire}
          options={{
            title: t(o.titre),
            headerShown: o.entete !== null,
            headerTitle: o.entete === PRODUIT ? PRODUIT : t(o.entete ?? o.titre),
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? o.icone : `${o.icone}-outline`} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
