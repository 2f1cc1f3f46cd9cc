import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SALLE, useApp, type NavigationApp, type RouteApp } from '../../core';
import { VueSalle, useDialogue } from '../../room';
import { ThemeSalle } from '../../ui';
import type { Phase } from '../session/typesReunion';
import { useReunion } from '../session/useReunion';
import { Apercu } from './Apercu';
import { AttenteReunion } from './AttenteReunion';
import { Consentement } from './Consentement';
import { Fin } from './Fin';
import { surPageQuittee } from './pageQuittee';
import { Probleme } from './Probleme';

/** Phases in which leaving asks first. */
const DEMANDE: readonly Phase[] = ['salle', 'connexion', 'reconnexion'];

/** The meeting screen: entry, consent, preview, the room, and the end of the visit. */
export function Reunion() {
  const { api, t, langue, prefs, connecte, rafraichir } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const { params } = useRoute<RouteApp<'Reunion'>>();
  const jeton = params?.t;
  const id = params?.id;
  const cible = useMemo(() => (jeton !== undefined ? { t: jeton } : { id }), [jeton, id]);
  const reunion = useReunion({ api, cible, prefs: { micro: prefs.micro, camera: prefs.camera }, t });
  const marges = useSafeAreaInsets();
  const { phase, quitter } = reunion;
  const sujet = reunion.entree?.sujet;

  // Names the page in the browser; the screen has no header.
  useLayoutEffect(() => {
    navigation.setOptions({ title: sujet ? t('page_rencontre_sujet', { sujet }) : t('page_rencontre') });
  }, [navigation, sujet, t]);

  // A second tap while leaving must not go back twice.
  const parti = useRef(false);
  const partir = useCallback(async () => {
    if (parti.current) return;
    parti.current = true;
    await quitter();
    if (connecte) void rafraichir();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(connecte ? 'Onglets' : 'Connexion'));
  }, [quitter, connecte, rafraichir, navigation]);
  const sortir = useCallback(() => void partir(), [partir]);

  const { dialogue, alerter } = useDialogue();
  const demanderSortie = useCallback(() => {
    if (!DEMANDE.includes(phase)) {
      sortir();
      return;
    }
    alerter({
      titre: t('quitter_titre'),
      texte: t('quitter_texte'),
      boutons: [{ titre: t('rester'), annuler: true }, { titre: t('quitter'), destructif: true, surAppui: sortir }],
    });
  }, [phase, alerter, t, sortir]);

  // Android's back button always asks here and never navigates by itself; other platforms have none.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
      demanderSortie();
      return true;
    });
    return () => abonnement.remove();
  }, [demanderSortie]);

  // The browser's Back asks in the call as the hang-up does; leaving through `partir` goes on.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (parti.current || !DEMANDE.includes(phase) || e.data.action.type !== 'GO_BACK') return;
        e.preventDefault();
        demanderSortie();
      }),
    [navigation, phase, demanderSortie],
  );

  useEffect(() => surPageQuittee(() => void quitter()), [quitter]);

  const charger = () => void reunion.charger();
  let vue;
  switch (phase) {
    case 'salle':
      vue = <VueSalle reunion={reunion} surSortie={demanderSortie} />;
      break;
    case 'chargement':
    case 'connexion':
    case 'reconnexion':
      vue = <AttenteReunion phase={phase} tentative={reunion.tentative} tentativesMax={reunion.tentativesMax} partir={sortir} t={t} />;
      break;
    case 'erreur':
    case 'ferme':
      vue = <Probleme ferme={phase === 'ferme'} erreur={reunion.erreur} langue={langue} charger={charger} partir={sortir} t={t} />;
      break;
    case 'consentement':
      vue = <Consentement entree={reunion.entree} erreur={reunion.erreur} occupe={reunion.occupe} repondre={(r) => void reunion.repondre(r)} partir={sortir} t={t} />;
      break;
    case 'apercu':
      vue = <Apercu reunion={reunion} partir={sortir} t={t} />;
      break;
    default:
      vue = <Fin fin={reunion.fin} charger={charger} partir={sortir} t={t} />;
  }
  // The room view keeps clear of the system bars itself.
  const haut = phase === 'salle' ? null : { paddingTop: marges.top, paddingBottom: marges.bottom };
  return (
    <ThemeSalle>
      <View style={[styles.ecran, haut]}>
        <StatusBar style="light" />
        {vue}
        {dialogue}
      </View>
    </ThemeSalle>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: SALLE.fond },
});
