import { useId, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { CIBLE, RAYON_S, SALLE, useCouleurs, type Palette } from '../../core';
import { useTheme } from '../theme';

export type PropsChamp = Omit<TextInputProps, 'style'> & {
  libelle: string;
  /** Ids of further texts that describe the field, such as a screen's message about it. */
  'aria-describedby'?: string;
  /** Set by a screen whose message concerns this field; an `erreur` always sets it. */
  'aria-invalid'?: boolean;
  aide?: string;
  erreur?: string;
  /** style of the whole group */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

// The screens' field follows the palette and reddens for an error; the room's sits on
// its darker plate, and its label is spoken once, as the field's own.
function saisieEcran(c: Palette, erreur: string | undefined, multiline: boolean | undefined) {
  return [
    styles.saisie,
    { minHeight: multiline ? 96 : CIBLE, borderRadius: RAYON_S, borderColor: erreur ? c.rouge : c.bord, backgroundColor: c.surface, color: c.texte },
    multiline ? styles.multiligne : null,
  ];
}

/**
 * A labelled text field; an error replaces the help line and reddens the border. The
 * line under the field describes it, so a screen reader reads the error or the help
 * together with the field.
 */
export function Champ({ libelle, aide, erreur, style, ref, multiline, 'aria-describedby': decritPar, 'aria-invalid': invalide, ...saisie }: PropsChamp) {
  const c = useCouleurs();
  const salle = useTheme() === 'salle';
  const idNote = useId();
  const note = erreur || aide;
  const description = [note ? idNote : null, decritPar].filter(Boolean).join(' ');
  return (
    <View style={[salle ? styles.groupeSalle : styles.groupe, style]}>
      <Text aria-hidden={salle ? true : undefined} style={salle ? styles.libelleSalle : [styles.libelle, { color: c.texte }]}>
        {libelle}
      </Text>
      <TextInput
        {...saisie}
        ref={ref}
        multiline={multiline}
        aria-label={libelle}
        aria-invalid={erreur ? true : invalide}
        aria-describedby={description || undefined}
        placeholderTextColor={salle ? SALLE.texte2 : c.texte3}
        textAlignVertical={salle ? (multiline ? 'top' : 'center') : undefined}
        style={salle ? [styles.saisieSalle, multiline ? styles.multiligneSalle : null] : saisieEcran(c, erreur, multiline)}
      />
      {note ? (
        <Text id={idNote} style={[styles.note, { color: erreur ? (salle ? SALLE.rougeClair : c.rouge) : salle ? SALLE.texte2 : c.texte2 }]}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  groupe: { gap: 6 },
  groupeSalle: { gap: 6, paddingHorizontal: 18 },
  libelle: { fontSize: 14, fontWeight: '600' },
  libelleSalle: { color: SALLE.texte2, fontSize: 13, fontWeight: '700' },
  saisie: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  saisieSalle: {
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
  multiligne: { textAlignVertical: 'top' },
  multiligneSalle: { minHeight: 160 },
  note: { fontSize: 13 },
});
