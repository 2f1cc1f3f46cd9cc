import { Pressable, StyleSheet, Text } from 'react-native';

import { SALLE } from '../../core';

type Props = {
  titre: string;
  surAppui: () => void;
  principal?: boolean;
  discret?: boolean;
  inactif?: boolean;
};

/** The wide text button of the room and the meeting screen. */
export function BoutonTexte({ titre, surAppui, principal = false, discret = false, inactif = false }: Props) {
  const fond = principal ? SALLE.boutonActif : discret ? 'transparent' : SALLE.bouton;
  return (
    <Pressable
      role="button"
      aria-label={titre}
      aria-disabled={inactif}
      disabled={inactif}
      onPress={surAppui}
      style={({ pressed }) => [styles.bouton, { backgroundColor: fond, opacity: inactif ? 0.5 : pressed ? 0.75 : 1 }]}
    >
      <Text style={[styles.titre, { color: principal ? SALLE.surBlanc : SALLE.texte }]}>{titre}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bouton: { minHeight: 50, minWidth: 220, borderRadius: 12, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  titre: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
