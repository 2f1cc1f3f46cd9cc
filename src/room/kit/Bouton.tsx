/*
 * Draws a rectangular panel button in the room's colours. It holds no state: the props choose its
 * fill, size and spinner, and a press goes straight to `surAppui`, so the caller tracks the action
 * and passes `attente` and `inactif` back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { SALLE } from '../../core';

export type PropsBouton = {
  titre: string;
  surAppui: () => void;
  inactif?: boolean;
  danger?: boolean;
  principal?: boolean;
  petit?: boolean;
  libelle?: string;
  /** the button's own action is under way: a spinner beside the title */
  attente?: boolean;
};

/** A panel button. */
export function Bouton({ titre, surAppui, inactif = false, danger = false, principal = false, petit = false, libelle, attente = false }: PropsBouton) {
  // Danger wins over principal, so a button given both is red and, by the next line, keeps the
  // light text.
  const fond = danger ? SALLE.rouge : principal ? SALLE.boutonActif : SALLE.bouton;
  const couleur = principal && !danger ? SALLE.surBlanc : SALLE.texte;
  // `attente` only adds the spinner and `aria-busy`; `inactif` alone blocks presses, so a caller
  // that must prevent a second press sets both.
  return (
    <Pressable
      role="button"
      aria-label={libelle ?? titre}
      aria-disabled={inactif}
      aria-busy={attente}
      disabled={inactif}
      onPress={surAppui}
      style={({ pressed }) => [
        styles.bouton,
        petit ? styles.petit : styles.large,
        { backgroundColor: fond, opacity: inactif ? 0.45 : pressed ? 0.75 : 1 },
      ]}
    >
      {attente ? <ActivityIndicator size="small" color={couleur} /> : null}
      <Text style={[styles.titre, { color: couleur }]}>{titre}</Text>
    </Pressable>
  );
}

/**
 * The large size brings its own side margins; the small one has none and leaves spacing to its
 * container.
 */
const styles = StyleSheet.create({
  bouton: { borderRadius: 12, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  large: { minHeight: 48, marginHorizontal: 18 },
  petit: { minHeight: 44 },
  titre: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
