import type { ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useApp } from '../../core';

type PropsTitre = { children?: ComponentProps<typeof Text>['children']; style?: StyleProp<TextStyle> };

/** A screen heading. */
export function Titre({ children, style }: PropsTitre) {
  const { c } = useApp();
  return (
    <Text role="heading" style={[styles.titre, { color: c.texte }, style]}>
      {children}
    </Text>
  );
}

/** A section heading. */
export function SousTitre({ children, style }: PropsTitre) {
  const { c } = useApp();
  return (
    <Text role="heading" style={[styles.sousTitre, { color: c.texte2 }, style]}>
      {children}
    </Text>
  );
}

type PropsTexte = ComponentProps<typeof Text> & { discret?: boolean };

/** Body text; every other prop goes to the text itself (selection, live regions...). */
export function Texte({ discret = false, style, ...reste }: PropsTexte) {
  const { c } = useApp();
  return <Text {...reste} style={[styles.texte, { color: discret ? c.texte2 : c.texte }, style]} />;
}

const styles = StyleSheet.create({
  titre: { fontSize: 26, fontWeight: '800' },
  sousTitre: { fontSize: 13, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.8, marginTop: 8 },
  texte: { fontSize: 15, lineHeight: 21 },
});
