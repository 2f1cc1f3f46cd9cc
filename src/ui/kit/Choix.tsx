/*
 * Lays the options out as equal segments in one row and marks the one that equals `valeur`. It is
 * controlled: a tap only calls `surChoix`, and the highlight moves once the parent passes the new
 * value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RAYON_S, useCouleurs } from '../../core';

/**
 * `String(valeur)` serves as the React key, so values must differ as strings: 1 and "1" would
 * clash.
 */
export type OptionChoix<V> = { valeur: V; titre: string };

type Props<V> = {
  options: readonly OptionChoix<V>[];
  valeur: V | undefined;
  surChoix: (valeur: V) => void;
  libelle: string;
};

/** A segmented control announced as a radio group. */
export function Choix<V>({ options, valeur, surChoix, libelle }: Props<V>) {
  const c = useCouleurs();
  return (
    <View role="radiogroup" aria-label={libelle} style={[styles.groupe, { backgroundColor: c.surface2, borderRadius: RAYON_S }]}>
      {options.map((option) => {
        // Strict equality: object values match only by identity, and an undefined `valeur`
        // normally leaves every segment unchecked.
        const choisie = option.valeur === valeur;
        return (
          <Pressable
            key={String(option.valeur)}
            role="radio"
            aria-label={option.titre}
            aria-checked={choisie}
            onPress={() => surChoix(option.valeur)}
            style={[styles.option, { borderRadius: RAYON_S - 2 }, choisie ? { backgroundColor: c.accent } : null]}
          >
            <Text numberOfLines={1} style={[styles.titre, { color: choisie ? c.surAccent : c.texte }]}>
              {option.titre}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  groupe: { flexDirection: 'row', padding: 3, gap: 3 },
  option: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  titre: { fontSize: 14, fontWeight: '700' },
});
