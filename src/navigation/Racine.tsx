import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { jetonSaisi } from '../access';
import { COTE_TABLETTE, useApp } from '../core';
import { focaliserTitre, reglerAnneau, reglerLangue } from '../core/documentPage';
import { ECRANS_COMMUNS, ECRANS_CONNECTE, ECRANS_DECONNECTE, estTablette, ongletsPour, PRODUIT, TITRES_ECRANS } from '../core/ecrans';
import type { NomEcran, ParametresRacine } from '../core/routes';
import { creerSuite, etatMembre } from './adresses';
import { Demarrage } from './Demarrage';
import { aLaDemande, ECRANS_PILE } from './ecrans';
import { liaisonPage } from './liaison';
import { creerAiguillage, type NavigationLiens } from './liens';
import { ecouterLiens } from './liensEntrants';
import { entetePile, themeNavigation } from './theme';

const Pile = createNativeStackNavigator<ParametresRacine>();

// The tabs, and the tab navigator with them, load only once a member is signed in.
const Onglets = aLaDemande(() => import('./Onglets'), 'Onglets');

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
  const { pret, connecte, c, t, langue, droits } = useApp();
  // The pending link lives as long as this root.
  const [aiguillage] = useState(() => creerAiguillage(navigationLiens, jetonSaisi));
  useEffect(() => ecouterLiens(aiguillage.recevoir), [aiguillage]);

  // Addresses are read against the session and the tabs of the moment.
  const { width, height } = useWindowDimensions();
  const tablette = estTablette(width, height, COTE_TABLETTE);
  const onglets = useMemo(() => ongletsPour(tablette, droits).map((o) => o.nom), [tablette, droits]);
  // A member's screen whose address was opened signed out, shown once the member signs in;
  // it lives as long as this root, like the pending link.
  const [suite] = useState(creerSuite);
  const liaison = useMemo(() => liaisonPage({ connecte, onglets }, suite.retenir), [connecte, onglets, suite]);
  useEffect(() => {
    if (!connecte || !navigation.isReady()) return;
    const cible = suite.prendre();
    if (cible) navigation.dispatch(CommonActions.reset(etatMembre(cible, onglets)));
  }, [connecte, onglets, suite]);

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
        options={cle === null ? { headerShown: false, title: nom === 'Bienvenue' ? t('page_bienvenue') : undefined } : { title: t(cle) }}
      />
    );
  };

  return (
    <NavigationContainer
      ref={navigation}
      linking={liaison}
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
            options={{ headerShown: false, gestureEnabled: false, animation: 'fade', orientation: 'all', title: t('page_rencontre') }}
          />
        </Pile.Group>
      </Pile.Navigator>
    </NavigationContainer>
  );
}
