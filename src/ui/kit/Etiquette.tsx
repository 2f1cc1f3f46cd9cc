import { StyleSheet, Text, View } from 'react-native';

import { useCouleurs } from '../../core';
import { couleursEtiquette } from './tons';

/** A small status pill that sizes to its text. */
export function Etiquette({ texte, ton }: { texte: string; ton?: string }) {
  const c = useCouleurs();
  const couleurs = couleursEtiquette(c, ton);
  return (
    <View style={[styles.pastille, { backgroundColor: couleurs.fond }]}>
      <Text numberOfLines={1} style={[styles.texte, { color: couleurs.texte }]}>
        {texte}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pastille: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  texte: { fontSize: 12, fontWeight: '700' },
});
