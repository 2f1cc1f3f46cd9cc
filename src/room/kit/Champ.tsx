/*
 * Pairs a visible label with a text input in the room's colours, leaving the value and its changes
 * to the caller.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { SALLE } from '../../core';

/**
 * `libelle` is required because it also names the input for screen readers; the visible label is
 * hidden from them so that it isn't read twice.
 */
export type PropsChamp = TextInputProps & { libelle: string };

/** A labelled panel field; the other settings go to the text field unchanged. */
export function Champ({ libelle, multiline, style, ...reste }: PropsChamp) {
  // `reste` comes last, so a caller's placeholder colour replaces the default, whereas `style` is
  // taken out and merged over the field's own styles.
  return (
    <View style={styles.bloc}>
      <Text aria-hidden style={styles.libelle}>
        {libelle}
      </Text>
      <TextInput
        aria-label={libelle}
        placeholderTextColor={SALLE.texte2}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.champ, multiline ? styles.multiple : null, style]}
        {...reste}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: 6, paddingHorizontal: 18 },
  libelle: { color: SALLE.texte2, fontSize: 13, fontWeight: '700' },
  champ: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: SALLE.tuile2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SALLE.bord,
    color: SALLE.texte,
    fontSize: 15,
  },
  multiple: { minHeight: 160 },
});
