/*
 * Stacks a panel's rows under a heading that is left out, text and gap alike, when the title is
 * undefined or empty, so the children then start right after the block's own padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';

/** A block of a panel under an optional small upper-case heading. */
export function Section({ titre, children }: { titre?: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      {titre ? (
        <Text role="heading" style={styles.titre}>
          {titre}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 6, paddingVertical: 8 },
  titre: { color: SALLE.texte2, fontSize: 12, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6, paddingHorizontal: 18 },
});
