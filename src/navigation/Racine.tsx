import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { lazy, useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';

import { useApp } from '../core';
import { Bienvenue, Connexion, Rejoindre, jetonSaisi } from '../access';
import * as Compte from '../account';
import { focaliserTitre, reglerAnneau, reglerLangue } from '../core/documentPage';
import { Inviter, NouvelleReunion, ReunionFiche, SalleFiche, SalleFormulaire } from '../workspace';
import { Demarrage } from './Demarrage';
import { differe } from './differe';
import { ECRANS_COMMUNS, ECRANS_CONNECTE, ECRANS_DECONNECTE, PRODUIT, TITRES_ECRANS } from '../core/ecrans';
import { creerAiguillage, type NavigationLiens } from './liens';
import { ecouterLiens } from './liensEntrants';
import { Provisoire } from './Provisoire';
import { entetePile, themeNavigation } from './theme';
import type { NomEcran, ParametresRacine } from '../core/routes';

const Pile = createNativeStackNavigator<ParametresRacine>();

// The tabs, and the tab navigator with them, load only once a member is signed in.
const Onglets = differe(lazy(() => import('./Onglets').then((m) => ({ default: m.Onglets }))));
// The meeting screen, the room and the call libraries load when a meeting opens.
const Reunion = differe(lazy(() => import('../meeting/ecran').then((m) => ({ default: m.Reunion }))), { salle: true });

// Screens that exist so far; every other route shows a placeholder with its title.
const ECRANS: Partial<Record<NomEcran, ComponentType>> = {
  Onglets,
  Bienvenue,
  Connexion: differe(Connexion),
  Rejoindre: differe(Rejoindre),
  Clients: differe(Compte.Clients),
  Parametres: differe(Compte.Parametres),
  Appareils: differe(Compte.Appareils),
  Contacts: differe(Compte.Contacts),
  Aide: Compte.Aide,
  SalleFiche: differe(SalleFiche),
  SalleFormulaire: differe(SalleFormulaire),
  ReunionFiche: differe(ReunionFiche),
  NouvelleReunion: differe(NouvelleReunion),
  Inviter: differe(Inviter),
};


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
        component={ECRANS[nom] ?? Provisoire}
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
            component={Reunion}
            options={{ headerShown: false, gestureEnabled: false, animation: 'fade', orientation: 'all' }}
          />
        </Pile.Group>
      </Pile.Navigator>
    </NavigationContainer>
  );
}
