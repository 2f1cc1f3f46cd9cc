import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { NomIcone } from '../../ui';

export type PropsLigne = {
  icone?: NomIcone;
  titre: string;
  detail?: string;
  surAppui?: () => void;
  /** a row of a choice: ticked and spoken selected when true (left out, the row has no such state) */
  choisi?: boolean;
  /** at the right: badges, icons, or a control */
  droite?: ReactNode;
  /** `droite` holds a control (a switch, a button), which must stay its own element */
  commande?: boolean;
  danger?: boolean;
};

/** A panel row: icon, title over its detail, an optional element at the right and a tick. */
export function Ligne({ icone, titre, detail, surAppui, choisi, droite, commande = false, danger = false }: PropsLigne) {
  const libelle = detail ? `${titre}, ${detail}` : titre;
  const contenu = (
    <>
      {icone ? <Ionicons aria-hidden name={icone} size={22} color={danger ? SALLE.rougeClair : SALLE.texte2} style={styles.icone} /> : null}
      <View style={styles.textes}>
        <Text numberOfLines={2} style={[styles.titre, danger ? styles.danger : null]}>
          {titre}
        </Text>
        {detail ? (
          <Text numberOfLines={3} style={styles.detail}>
            {detail}
          </Text>
        ) : null}
      </View>
      {droite}
      {choisi ? <Ionicons aria-hidden name="checkmark" size={22} color={SALLE.vert} /> : null}
    </>
  );
  if (surAppui) {
    return (
      <Pressable
        role={choisi === undefined ? 'button' : 'radio'}
        // A browser names the row by its shown texts, so voice control finds it by them.
        aria-label={Platform.OS === 'web' ? undefined : libelle}
        aria-checked={choisi}
        onPress={surAppui}
        style={({ pressed }) => [styles.ligne, pressed ? styles.appuyee : null]}
      >
        {contenu}
      </Pressable>
    );
  }
  // A row holding a control stays a plain container, or the control would be hidden inside it.
  if (commande) return <View style={styles.ligne}>{contenu}</View>;
  return (
    <View accessible accessibilityRole="text" aria-label={libelle} aria-selected={choisi} style={styles.ligne}>
      {contenu}
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 8 },
  appuyee: { backgroundColor: SALLE.appuye },
  icone: { width: 24 },
  textes: { flex: 1, gap: 2 },
  titre: { color: SALLE.texte, fontSize: 15, fontWeight: '600' },
  danger: { color: SALLE.rougeClair },
  detail: { color: SALLE.texte2, fontSize: 13 },
});
