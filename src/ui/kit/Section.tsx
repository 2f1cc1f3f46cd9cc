import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RAYON, useCouleurs } from '../../core';
import type { NomIcone } from '../icone';
import { ombre } from '../composants/ombre';

type Props = {
  titre: string;
  icone?: NomIcone;
  toutVoir?: string;
  surToutVoir?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A dashboard card with a head row and an optional "see all" link. */
export function Section({ titre, icone, toutVoir, surToutVoir, children, style }: Props) {
  const c = useCouleurs();
  return (
    <View style={[styles.section, { backgroundColor: c.surface, borderColor: c.bord, borderRadius: RAYON }, style]}>
      <View style={styles.tete}>
        {icone ? <Ionicons aria-hidden name={icone} size={20} color={c.accent} /> : null}
        <Text role="heading" aria-level={2} numberOfLines={1} style={[styles.titre, { color: c.texte }]}>
          {titre}
        </Text>
        {surToutVoir ? (
          <Pressable
            role="link"
            aria-label={toutVoir}
            hitSlop={8}
            onPress={surToutVoir}
            style={({ pressed }) => [styles.lien, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[styles.texteLien, { color: c.accent }]}>{toutVoir}</Text>
            <Ionicons aria-hidden name="chevron-forward" size={14} color={c.accent} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderWidth: 1,
    padding: 16,
    gap: 10,
    ...ombre(0.06, 8, 2, 1),
  },
  tete: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titre: { flex: 1, fontSize: 17, fontWeight: '800' },
  lien: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  texteLien: { fontSize: 14, fontWeight: '700' },
});
