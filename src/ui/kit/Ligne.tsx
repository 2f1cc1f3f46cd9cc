import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE, useCouleurs, type Palette } from '../../core';
import type { NomIcone } from '../icone';
import { useTheme, type Theme } from '../theme';

export type PropsLigne = {
  icone?: NomIcone;
  titre: string;
  detail?: string;
  /** at the end of the row: badges, icons, or a control; it takes the chevron's place */
  droite?: ReactNode;
  surAppui?: () => void;
  /** Whether the row folds a detail open; announced as expanded or collapsed. */
  deplie?: boolean;
  /** a row of a choice: ticked and spoken selected when true (left out, the row has no such state) */
  choisi?: boolean;
  /** `droite` holds a control (a switch, a button), which must stay its own element */
  commande?: boolean;
  danger?: boolean;
};

type Look = {
  icone: ReactNode;
  titre: string;
  detail: string;
  coche: string;
  appuye: string;
};

function couleurs(theme: Theme, c: Palette, icone: NomIcone | undefined, danger: boolean): Look {
  if (theme === 'salle') {
    return {
      icone: icone ? <Ionicons aria-hidden name={icone} size={22} color={danger ? SALLE.rougeClair : SALLE.texte2} style={styles.iconeSalle} /> : null,
      titre: danger ? SALLE.rougeClair : SALLE.texte,
      detail: SALLE.texte2,
      coche: SALLE.vert,
      appuye: SALLE.appuye,
    };
  }
  return {
    icone: icone ? (
      <View style={[styles.badge, { backgroundColor: danger ? c.rougeDoux : c.accentDoux }]}>
        <Ionicons aria-hidden name={icone} size={20} color={danger ? c.rouge : c.accent} />
      </View>
    ) : null,
    titre: danger ? c.rouge : c.texte,
    detail: c.texte2,
    coche: c.vert,
    appuye: c.surface2,
  };
}

/**
 * A list row: icon, title over its detail, an element at the end and a tick for a choice.
 * On the screens a row is named by the texts it shows and a tappable one ends with a
 * chevron; in the room's panels, read row by row, a row is one element named "title,
 * detail" (by its shown texts in a browser, so voice control finds it by them, with the
 * comma between them unseen).
 */
export function Ligne({ icone, titre, detail, droite, surAppui, deplie, choisi, commande = false, danger = false }: PropsLigne) {
  const c = useCouleurs();
  const theme = useTheme();
  const salle = theme === 'salle';
  const l = couleurs(theme, c, icone, danger);
  const libelle = detail ? `${titre}, ${detail}` : titre;
  const fin = droite ?? (surAppui && !salle ? <Ionicons aria-hidden name="chevron-forward" size={18} color={c.texte3} /> : null);
  const contenu = (
    <>
      {l.icone}
      <View style={styles.textes}>
        <Text numberOfLines={2} style={[salle ? styles.titreSalle : styles.titre, { color: l.titre }]}>
          {titre}
          {salle && detail && Platform.OS === 'web' ? <Text style={styles.separateur}>, </Text> : null}
        </Text>
        {detail ? (
          <Text numberOfLines={3} style={[salle ? styles.detailSalle : styles.detail, { color: l.detail }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      {fin}
      {choisi ? <Ionicons aria-hidden name="checkmark" size={22} color={l.coche} /> : null}
    </>
  );
  const ligne = salle ? styles.ligneSalle : styles.ligne;
  if (surAppui) {
    return (
      <Pressable
        role={choisi === undefined ? 'button' : 'radio'}
        aria-label={salle && Platform.OS !== 'web' ? libelle : undefined}
        aria-checked={choisi}
        aria-expanded={deplie}
        onPress={surAppui}
        style={({ pressed }) => [ligne, pressed ? { backgroundColor: l.appuye } : null]}
      >
        {contenu}
      </Pressable>
    );
  }
  // A row holding a control stays a plain container, or the control would be hidden inside it.
  if (!salle || commande) return <View style={ligne}>{contenu}</View>;
  return (
    <View accessible accessibilityRole="text" aria-label={libelle} aria-selected={choisi} style={ligne}>
      {contenu}
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 4 },
  ligneSalle: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 8 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  iconeSalle: { width: 24 },
  textes: { flex: 1, gap: 2 },
  titre: { fontSize: 16, fontWeight: '600' },
  titreSalle: { fontSize: 15, fontWeight: '600' },
  detail: { fontSize: 14 },
  detailSalle: { fontSize: 13 },
  // Inline, so the name reads "title, detail" without a space before the comma.
  separateur: { opacity: 0 },
});
