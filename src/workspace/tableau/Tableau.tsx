import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id } from '../../api';
import { COTE_TABLETTE, estTablette, useApp, type NavigationApp } from '../../core';
import { EnAttenteDuTableau } from './EnAttenteDuTableau';
import { estPersonnel, ligneRole, profilDe } from './profil';
import { TableauTablette } from './TableauTablette';
import { TableauTelephone } from './TableauTelephone';
import { useActions } from './useActions';
import { actionsRapides, raccourcis, type DestinationsTuiles } from './tuiles';
import { listesDe, type AllerTableau, type VueTableau } from './vue';

/** The member's home tab: the day's meetings, quick actions and shortcuts, drawn from the dashboard payload. */
export function Tableau() {
  const { t, c, tableau, session, droits } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [recherche, setRecherche] = useState('');
  const entrerDans = useCallback((id: Id) => navigation.navigate('Reunion', { id }), [navigation]);
  const { message, nouvelleReunion, administration } = useActions({ entrer: entrerDans });

  // Filtered once per payload: a member may have thousands of meetings.
  const listes = useMemo(() => (tableau ? listesDe(tableau) : null), [tableau]);

  if (!tableau || !listes) {
    return (
      <View style={[styles.plein, { paddingTop: top, backgroundColor: c.fond }]}>
        <EnAttenteDuTableau />
      </View>
    );
  }

  const profil = profilDe(session);
  const personnel = estPersonnel(profil);
  const notifications = personnel ? 0 : listes.aVenir.length;

  const destinations: DestinationsTuiles = {
    nouvelleReunion: () => void nouvelleReunion(),
    rejoindre: () => navigation.navigate('Rejoindre'),
    planifier: () => navigation.navigate('NouvelleReunion'),
    nouvelleSalle: () => navigation.navigate('SalleFormulaire'),
    salles: () => navigation.navigate('Salles'),
    reunions: () => navigation.navigate('Reunions'),
    contacts: () => navigation.navigate('Contacts'),
    archives: () => navigation.navigate('Archives'),
    parametres: () => navigation.navigate('Parametres'),
    aide: () => navigation.navigate('Aide'),
  };
  const aller: AllerTableau = {
    reunions: destinations.reunions,
    salles: destinations.salles,
    plus: () => navigation.navigate('Plus'),
    parametres: destinations.parametres,
    ouvrirReunion: (r) => navigation.navigate('ReunionFiche', { id: r.id }),
    entrer: (r) => navigation.navigate('Reunion', { id: r.id }),
    ouvrirSalle: (s) => navigation.navigate('SalleFiche', { id: s.id }),
  };

  const vue: VueTableau = {
    ...listes,
    tableau,
    session,
    profil,
    personnel,
    nom: session?.nom ?? '',
    role: ligneRole(t, profil, session),
    notifications,
    actions: actionsRapides(t, droits, personnel, destinations),
    raccourcis: raccourcis(t, notifications, destinations),
    message,
    recherche,
    setRecherche,
    // The text goes as typed, empty included; the field keeps it.
    chercher: () => navigation.navigate('Reunions', { recherche }),
    administration: administration && (() => void administration()),
    aller,
  };

  return estTablette(width, height, COTE_TABLETTE) ? <TableauTablette vue={vue} /> : <TableauTelephone vue={vue} />;
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
});
