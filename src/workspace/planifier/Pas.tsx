import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CIBLE, RAYON_S, useCouleurs, useT } from '../../core';
import type { Cle } from '../../i18n';
import { useAnnonce } from '../../ui';

type Props = { valeur: string; moins: () => void; plus: () => void; libelle: string };

/** A stepper: minus, the value (read out at each change), plus. */
export function Pas({ valeur, moins, plus, libelle }: Props) {
  const c = useCouleurs();
  const t = useT();
  const annonce = useAnnonce(`${libelle} : ${valeur}`);
  const bouton = (icone: 'remove' | 'add', action: () => void, cle: Cle) => (
    <Pressable
      role="button"
      aria-label={`${libelle} : ${t(cle)}`}
      onPress={action}
      style={({ pressed }) => [
        styles.bouton,
        { borderRadius: RAYON_S, backgroundColor: c.surface2, borderColor: c.bord, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Ionicons aria-hidden name={icone} size={22} color={c.texte} />
    </Pressable>
  );
  return (
    <View style={styles.pas}>
      {bouton('remove', moins, 'diminuer')}
      <Text {...annonce} aria-label={`${libelle} : ${valeur}`} style={[styles.valeur, { color: c.texte }]}>
        {valeur}
      </Text>
      {bouton('add', plus, 'augmenter')}
    </View>
  );
}

const styles = StyleSheet.create({
  pas: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bouton: { width: CIBLE, height: CIBLE, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  valeur: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700' },
});
