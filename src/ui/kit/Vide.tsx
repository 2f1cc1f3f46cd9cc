/*
 * Stacks an optional icon, a title, an optional text and the caller's children in a centred
 * column, with the icon hidden from screen readers because the title carries the meaning.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCouleurs } from '../../core';
import type { NomIcone } from '../icone';

/**
 * `children` come last, under the text, which suits a button; an empty `texte` draws nothing.
 */
type Props = { icone?: NomIcone; titre: string; texte?: string; children?: ReactNode };

/** The empty state of a list or a screen. */
export function Vide({ icone, titre, texte, children }: Props) {
  const c = useCouleurs();
  return (
    <View style={styles.vide}>
      {icone ? <Ionicons aria-hidden name={icone} size={48} color={c.texte3} /> : null}
      <Text style={[styles.titre, { color: c.texte }]}>{titre}</Text>
      {texte ? <Text style={[styles.texte, { color: c.texte2 }]}>{texte}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  vide: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16, gap: 10 },
  titre: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  texte: { fontSize: 15, textAlign: 'center' },
});
