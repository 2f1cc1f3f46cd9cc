import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReunionTableau } from '../../api';
import { CIBLE, RAYON_S, useCouleurs, useLangue, useT, type NavigationApp } from '../../core';
import { dateLongue, jourSemaineCourt, moisAnnee } from '../../i18n';
import { SousTitre, Texte, useAnnonce } from '../../ui';
import { cleJour, grilleMois, parJour } from '../calendrier';
import { CarteReunion } from '../cartes/CarteReunion';
import { decaler, majusculesMots, midiDe, type Mois } from './jours';

type Props = {
  reunions: ReunionTableau[];
  navigation: Pick<NavigationApp, 'navigate'>;
};

/** The month calendar: a month bar, the days with a dot where there are meetings, and the chosen day's meetings. */
export function Calendrier({ reunions, navigation }: Props) {
  const c = useCouleurs();
  const t = useT();
  const langue = useLangue();
  // The current day is read again at each draw.
  const aujourdhui = new Date();
  const cleAujourdhui = cleJour(aujourdhui);
  const [mois, setMois] = useState<Mois>(() => ({ annee: aujourdhui.getFullYear(), mois: aujourdhui.getMonth() }));
  const [choisi, setChoisi] = useState(cleAujourdhui);
  const jours = useMemo(() => parJour(reunions), [reunions]);
  const grille = useMemo(() => grilleMois(mois.annee, mois.mois), [mois]);
  const titre = majusculesMots(moisAnnee(langue, new Date(mois.annee, mois.mois, 1, 12)), langue);
  const annonce = useAnnonce(titre);
  const semaine = grille.find((s) => s.every((j) => j !== null)) ?? grille[1];
  const duJour = jours[choisi] ?? [];

  return (
    <View style={styles.calendrier}>
      <View style={styles.barre}>
        <Fleche icone="chevron-back" libelle={t('mois_precedent')} surAppui={() => setMois((m) => decaler(m, -1))} />
        <Text {...annonce} role="heading" aria-level={2} style={[styles.titre, { color: c.texte }]}>
          {titre}
        </Text>
        <Fleche icone="chevron-forward" libelle={t('mois_suivant')} surAppui={() => setMois((m) => decaler(m, 1))} />
      </View>
      <View aria-hidden style={styles.semaine}>
        {semaine.map((jour, i) => (
          <Text key={i} style={[styles.initiale, { color: c.texte2 }]}>
            {jourSemaineCourt(langue, jour).toLocaleUpperCase(langue)}
          </Text>
        ))}
      </View>
      <View role="group" aria-label={titre} style={styles.mois}>
        {grille.map((s, i) => (
          <View key={i} style={styles.semaine}>
            {s.map((jour, j) => {
              if (!jour) return <View key={j} style={styles.case} />;
              const cle = cleJour(jour);
              const nombre = jours[cle]?.length ?? 0;
              const selection = cle === choisi;
              const estAujourdhui = cle === cleAujourdhui;
              const couleur = selection ? c.surAccent : c.texte;
              return (
                <Pressable
                  key={j}
                  role="button"
                  {...choisie(selection)}
                  aria-label={`${dateLongue(langue, jour)}, ${nombre > 0 ? t('nombre_reunions', { n: nombre }) : t('aucune_reunion')}`}
                  onPress={() => setChoisi(cle)}
                  style={[
                    styles.case,
                    { borderRadius: RAYON_S },
                    selection ? { backgroundColor: c.accent } : null,
                    estAujourdhui && !selection ? { borderWidth: 2, borderColor: c.accent } : null,
                  ]}
                >
                  <Text style={[styles.numero, { color: couleur }, estAujourdhui ? styles.numeroAujourdhui : null]}>
                    {jour.getDate()}
                  </Text>
                  <View style={[styles.point, nombre > 0 ? { backgroundColor: selection ? c.surAccent : c.accent } : null]} />
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <SousTitre>{dateLongue(langue, midiDe(choisi))}</SousTitre>
      {duJour.length === 0 ? (
        <Texte discret>{t('aucune_reunion_ce_jour')}</Texte>
      ) : (
        duJour.map((r) => <CarteReunion key={String(r.id)} reunion={r} navigation={navigation} sansDate />)
      )}
    </View>
  );
}

/**
 * A day is a button that shows the chosen day's meetings, and says it is the chosen one: a
 * selected state on the phones; in a browser, where a button takes no selected state, pressed.
 */
const choisie = (selection: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': selection } : { 'aria-selected': selection };

function Fleche({ icone, libelle, surAppui }: { icone: 'chevron-back' | 'chevron-forward'; libelle: string; surAppui: () => void }) {
  const c = useCouleurs();
  return (
    <Pressable role="button" aria-label={libelle} onPress={surAppui} style={[styles.fleche, { borderRadius: RAYON_S }]}>
      <Ionicons aria-hidden name={icone} size={22} color={c.texte} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  calendrier: { gap: 6 },
  barre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titre: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '800' },
  fleche: { width: CIBLE, height: CIBLE, alignItems: 'center', justifyContent: 'center' },
  mois: { gap: 6 },
  semaine: { flexDirection: 'row', gap: 4 },
  initiale: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '700' },
  case: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', gap: 3 },
  numero: { fontSize: 15, fontWeight: '500' },
  numeroAujourdhui: { fontWeight: '900' },
  point: { width: 6, height: 6, borderRadius: 3 },
});
