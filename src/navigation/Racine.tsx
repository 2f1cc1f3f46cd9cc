import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';

import { jetonSaisi } from '../access';
import { useApp } from '../core';
import { focaliserTitre, reglerAnneau, reglerLangue } from '../core/documentPage';
import { ECRANS_COMMUNS, ECRANS_CONNECTE, ECRANS_DECONNECTE, PRODUIT, TITRES_ECRANS } from '../core/ecrans';
import type { NomEcran, ParametresRacine } from '../core/routes';
import { Demarrage } from './Demarrage';
import { ECRANS_PILE, Onglets } from './ecrans';
import { creerAiguillage, type NavigationLiens } from './liens';
import { ecouterLiens } from './liensEntrants';
import { entetePile, themeNavigation } from './theme';

const Pile = createNativeStackNavigator<ParametresRacine>();

/** The screen of each route of the root stack. */
const ECRANS: Record<NomEcran, ComponentType> = { Onglets, ...ECRANS_PILE };

// One navigation root per app.
const navigation = createNavigationContainerRef<ParametresRacine>();

const navigationLiens: NavigationLiens = {
  prete: () => navigation.isReady(),
  routeActuelle: () => navigation.getCurrentRoute(),
  ouvrir: (jeton) => navigation.navigate('Reunion', { t: jeton }),
  remplacer: (jeton) => navigation.dispatch(StackActions.replace('Reunion', { t: jeton })),
};

/** The navigation root: start-up screen, then the signed-out or signed-in screens; routes invitation links. */
export function Racine() {
  const { pret, connecte, c, t, langue } = useApp();
  // The pending link lives as long as this root.
  const [aiguillage] = useState(() => creerAiguillage(navigationLiens, jetonSaisi));

  useEffect(() => ecouterLiens(aiguillage.recevoir), [aiguillage]);
  // Before the first paint, and on every switch.
  useLayoutEffect(() => reglerLangue(langue), [langue]);
  useLayoutEffect(() => reglerAnneau(c.texte), [c]);

  const theme = useMemo(() => themeNavigation(c), [c]);
  const options = useMemo(() => entetePile(c, t), [c, t]);

  if (!pret) return <Demarrage />;

  const ecran = (nom: NomEcran) => {
    const cle = TITRES_ECRANS[nom];
    return (
      <Pile.Screen
        key={nom}
        name={nom}
        component={ECRANS[nom]}
        options={cle === null ? { headerShown: false } : { title: t(cle) }}
      />
    );
  };

  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      onReady={aiguillage.surPrete}
      onStateChange={focaliserTitre}
      documentTitle={{ formatter: (o) => (o?.title ? `${o.title} · ${PRODUIT}` : PRODUIT) }}
    >
      <StatusBar style={c.sombre ? 'light' : 'dark'} />
      <Pile.Navigator screenOptions={options}>
        {connecte ? (
          <Pile.Group key="connecte">{ECRANS_CONNECTE.map(ecran)}</Pile.Group>
        ) : (
          <Pile.Group key="deconnecte">{ECRANS_DECONNECTE.map(ecran)}</Pile.Group>
        )}
        <Pile.Group key="communs">
          {ECRANS_COMMUNS.filter((nom) => nom !== 'Reunion').map(ecran)}
          <Pile.Screen
            name="Reunion"
            component={ECRANS.Reunion}
            options={{ headerShown: false, gestureEnabled: false, animation: 'fade', orientation: 'all' }}
          />
        </Pile.Group>
      </Pile.Navigator>
    </NavigationContainer>
  );
}
