import { useId, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { CIBLE, RAYON_S, useCouleurs } from '../../core';

type Props = Omit<TextInputProps, 'style'> & {
  libelle: string;
  /** Ids of further texts that describe the field, such as a screen's message about it. */
  'aria-describedby'?: string;
  /** Set by a screen whose message concerns this field; an `erreur` always sets it. */
  'aria-invalid'?: boolean;
  aide?: string;
  erreur?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/**
 * A labelled text field; an error replaces the help line and reddens the border. The
 * line under the field describes it, so a screen reader reads the error or the help
 * together with the field.
 */
export function Champ({ libelle, aide, erreur, style, ref, multiline, 'aria-describedby': decritPar, 'aria-invalid': invalide, ...saisie }: Props) {
  const c = useCouleurs();
  const idNote = useId();
  const note = erreur || aide;
  const description = [note ? idNote : null, decritPar].filter(Boolean).join(' ');
  return (
    <View style={[styles.groupe, style]}>
      <Text style={[styles.libelle, { color: c.texte }]}>{libelle}</Text>
      <TextInput
        {...saisie}
        ref={ref}
        multiline={multiline}
        aria-label={libelle}
        aria-invalid={erreur ? true : invalide}
        aria-describedby={description || undefined}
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
      {note ? (
        <Text id={idNote} style={[styles.note, { color: erreur ? c.rouge : c.texte2 }]}>
          {note}
        </Text>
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
