import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXES, useCouleurs, useLangue, useT } from '../../core';
import { heure } from '../../i18n';
import { cleJour, type Instant } from '../calendrier';
import { cleEtat, tonEtat } from '../etats';
import { Pastille } from './Pastille';

const MOIS: Record<string, readonly string[]> = {
  fr: ['JANV', 'FÉVR', 'MARS', 'AVR', 'MAI', 'JUIN', 'JUIL', 'AOÛT', 'SEPT', 'OCT', 'NOV', 'DÉC'],
  en: ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'],
};

/** The fields of a meeting the row shows. */
export type ReunionLigne = {
  sujet?: string | null;
  debut?: Instant | null;
  fin?: Instant | null;
  etat?: string | null;
  entree?: unknown;
};

type Props = {
  reunion: ReunionLigne;
  surAppui: () => void;
  surEntrer?: () => void;
  dernier?: boolean;
};

/** An upcoming meeting: date box, subject and times, state pill and an enter button. */
export function LigneReunion({ reunion, surAppui, surEntrer, dernier = false }: Props) {
  const c = useCouleurs();
  const t = useT();
  const langue = useLangue();
  const jour = cleJour(reunion.debut);
  const numero = jour.slice(8, 10);
  const mois = jour ? (MOIS[langue] ?? MOIS.fr)[Number(jour.slice(5, 7)) - 1] : '';
  // Each time holds together ("10:15 a.m.", "10 h 15"): the range may break only around its dash.
  const collee = (moment: Instant) => heure(langue, moment).replace(/\s/g, '\u00a0');
  const debut = reunion.debut ? collee(reunion.debut) : '';
  const plage = reunion.fin ? `${debut} - ${collee(reunion.fin)}` : debut;
  const entree = Boolean(reunion.entree);
  const sujet = reunion.sujet ?? '';
  const etat = entree
    ? { texte: t('etat_en_cours'), ton: 'vert' }
    : { texte: t(cleEtat(reunion.etat)), ton: reunion.etat === 'a_venir' ? 'accent' : tonEtat(reunion.etat) };

  // The row is named by the texts it shows (date, subject, times, state), so voice control
  // finds it by any of its words. The enter button sits beside the row's own button, not inside it: screen readers
  // would otherwise swallow it into the row.
  return (
    <View
      style={[
        styles.ligne,
        dernier ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.bord },
      ]}
    >
      <Pressable
        role="button"
        onPress={surAppui}
        style={({ pressed }) => [styles.corps, { opacity: pressed ? 0.8 : 1 }]}
      >
        <View style={[styles.date, { backgroundColor: c.accentDoux }]}>
          <Text style={[styles.jour, { color: c.accent }]}>{numero}</Text>
          <Text style={[styles.mois, { color: c.accent }]}>{mois}</Text>
        </View>
        <View style={styles.milieu}>
          <Text numberOfLines={1} style={[styles.sujet, { color: c.texte }]}>
            {sujet}
          </Text>
          <View style={styles.heures}>
            <Ionicons aria-hidden name="time-outline" size={13} color={c.texte2} />
            {/* Two lines: beside the pill, an English range ("9:40 a.m. - 10:40 a.m.") outgrows one at 390 wide. */}
            <Text numberOfLines={2} style={[styles.plage, { color: c.texte2 }]}>
              {plage}
            </Text>
          </View>
        </View>
        <Pastille texte={etat.texte} ton={etat.ton} />
      </Pressable>
      <Pressable
        role="button"
        aria-label={t('entrer')}
        aria-disabled={!surEntrer}
        disabled={!surEntrer}
        hitSlop={6}
        onPress={surEntrer}
        style={[
          styles.camera,
          { backgroundColor: entree ? FIXES.entreeOuverte : c.accent, opacity: surEntrer ? 1 : 0.45 },
        ]}
      >
        <Ionicons name="videocam" size={18} color={FIXES.surFonce} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  corps: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  date: { width: 48, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  jour: { fontSize: 18, fontWeight: '800' },
  mois: { fontSize: 10, fontWeight: '700' },
  milieu: { flex: 1, gap: 3 },
  sujet: { fontSize: 15, fontWeight: '700' },
  heures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  plage: { flexShrink: 1, fontSize: 13 },
  camera: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
