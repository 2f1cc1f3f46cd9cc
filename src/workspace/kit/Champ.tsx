import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { CIBLE, RAYON_S, useApp } from '../../core';

type Props = Omit<TextInputProps, 'style'> & {
  libelle: string;
  aide?: string;
  erreur?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** A labelled text field; an error replaces the help line and reddens the border. */
export function Champ({ libelle, aide, erreur, style, ref, multiline, ...saisie }: Props) {
  const { c } = useApp();
  return (
    <View style={[styles.groupe, style]}>
      <Text style={[styles.libelle, { color: c.texte }]}>{libelle}</Text>
      <TextInput
        {...saisie}
        ref={ref}
        multiline={multiline}
        aria-label={libelle}
        aria-invalid={erreur ? true : undefined}
        placeholderTextColor={c.texte3}
        style={[
          styles.saisie,
          {
            minHeight: multiline ? 96 : CIBLE,
            borderRadius: RAYON_S,
            borderColor: erreur ? c.rouge : c.bord,
            backgroundColor: c.surface,
            color: c.texte,
          },
          multiline ? styles.multiligne : null,
        ]}
      />
      {erreur ? (
        <Text style={[styles.note, { color: c.rouge }]}>{erreur}</Text>
      ) : aide ? (
        <Text style={[styles.note, { color: c.texte2 }]}>{aide}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  groupe: { gap: 6 },
  libelle: { fontSize: 14, fontWeight: '600' },
  saisie: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  multiligne: { textAlignVertical: 'top' },
  note: { fontSize: 13 },
});
