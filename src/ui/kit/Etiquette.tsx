import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useCouleurs } from '../../core';
import { couleursEtiquette } from './tons';

type PropsPilule = { texte: string; style?: StyleProp<ViewStyle>; styleTexte?: StyleProp<TextStyle> };

/** A one-line pill that sizes to its text, in the colours its caller gives. */
export function Pilule({ texte, style, styleTexte }: PropsPilule) {
  return (
    <View style={[styles.pilule, style]}>
      <Text numberOfLines={1} style={[styles.texte, styleTexte]}>
        {texte}
      </Text>
    </View>
  );
}

/** A small status pill coloured by its tone in the palette. */
export function Etiquette({ texte, ton }: { texte: string; ton?: string }) {
  const c = useCouleurs();
  const couleurs = couleursEtiquette(c, ton);
  return <Pilule texte={texte} style={[styles.etiquette, { backgroundColor: couleurs.fond }]} styleTexte={[styles.texteEtiquette, { color: couleurs.texte }]} />;
}

const styles = StyleSheet.create({
  pilule: { alignSelf: 'flex-start', borderRadius: 999, paddingVertical: 3 },
  texte: { fontWeight: '700' },
  etiquette: { paddingHorizontal: 10 },
  texteEtiquette: { fontSize: 12 },
});
