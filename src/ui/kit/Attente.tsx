/*
 * Fills the free space with a large centred spinner and, when `texte` is given, shows it below and
 * uses it as the spoken label; without it the indicator has no label of its own.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCouleurs } from '../../core';

/** The waiting state, announced as a progress indicator. */
export function Attente({ texte }: { texte?: string }) {
  const c = useCouleurs();
  return (
    <View role="progressbar" aria-label={texte} style={styles.attente}>
      <ActivityIndicator size="large" color={c.accent} />
      {texte ? <Text style={[styles.texte, { color: c.texte2 }]}>{texte}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  attente: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  texte: { fontSize: 15, textAlign: 'center' },
});
