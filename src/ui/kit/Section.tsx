import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RAYON, SALLE, useCouleurs } from '../../core';
import type { NomIcone } from '../icone';
import { ombre } from '../composants/ombre';
import { useTheme } from '../theme';

export type PropsSection = {
  titre?: string;
  /** on the screens: an icon before the title */
  icone?: NomIcone;
  /** on the screens: a "see all" link at the end of the head row */
  toutVoir?: string;
  surToutVoir?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A block under an optional heading: on the screens a card with a head row and an
 * optional "see all" link; in the room's panels a small upper-case heading above its content.
 */
export function Section({ titre, icone, toutVoir, surToutVoir, children, style }: PropsSection) {
  const c = useCouleurs();
  const salle = useTheme() === 'salle';
  if (salle) {
    return (
      <View style={[styles.sectionSalle, style]}>
        {titre ? (
          // One level under the panel's own title.
          <Text role="heading" aria-level={3} style={styles.titreSalle}>
            {titre}
          </Text>
        ) : null}
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.section, { backgroundColor: c.surface, borderColor: c.bord, borderRadius: RAYON }, style]}>
      {titre ? (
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
      ) : null}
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
  sectionSalle: { gap: 6, paddingVertical: 8 },
  titreSalle: { color: SALLE.texte2, fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6, paddingHorizontal: 18 },
});
