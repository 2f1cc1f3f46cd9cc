/*
 * Shows a meeting's times as a grid of tiles, formatting already computed values in the current
 * language. Nothing here ticks: the remaining time moves only when the caller passes a new record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SALLE, useLangue, useT } from '../../core';
import { duree, heure } from '../../i18n';
import type { CompteursDuree as Compteurs } from '../../meeting';

/** One counter: a small title over a large value. */
export function Compteur({ titre, valeur }: { titre: string; valeur: string }) {
  // `accessible` groups the two texts into one element, read as "title : value".
  return (
    <View accessible accessibilityRole="text" aria-label={`${titre} : ${valeur}`} style={styles.compteur}>
      <Text style={styles.titre}>{titre}</Text>
      <Text style={styles.valeur}>{valeur}</Text>
    </View>
  );
}

/** The meeting's four duration counters, two per line. */
export function CompteursDuree({ c }: { c: Compteurs }) {
  const t = useT();
  const langue = useLangue();
  const sansLimite = t('sans_limite');
  // No limit is tested first, then overrun, so `c.restant` is formatted only while a limit is
  // still running. A null total leaves its tile in place with an empty value.
  const restant = c.illimite ? sansLimite : c.depassee ? t('heure_depassee') : duree(langue, c.restant);
  return (
    <View style={styles.grille}>
      <Compteur titre={t('fin_prevue_depart')} valeur={heure(langue, c.initiale)} />
      <Compteur titre={t('fin_actuelle')} valeur={c.illimite ? sansLimite : heure(langue, c.fin)} />
      <Compteur titre={t('temps_restant')} valeur={restant} />
      <Compteur titre={t('duree_totale')} valeur={c.totale === null ? '' : duree(langue, c.totale)} />
    </View>
  );
}

/**
 * Two tiles at 46% take 92% of the line and a third cannot fit; `flexGrow` then shares out what is
 * left.
 */
const styles = StyleSheet.create({
  grille: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 18 },
  compteur: { flexBasis: '46%', flexGrow: 1, minHeight: 72, padding: 12, borderRadius: 12, backgroundColor: SALLE.tuile2, gap: 4 },
  titre: { color: SALLE.texte2, fontSize: 12 },
  valeur: { color: SALLE.texte, fontSize: 20, fontWeight: '700' },
});
