import type { ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useCouleurs } from '../../core';

type PropsTitre = { children?: ComponentProps<typeof Text>['children']; style?: StyleProp<TextStyle> };

/** Heading levels: 1 is the screen's own title, 2 a section, 3 what sits inside a section. */
export type Niveau = 1 | 2 | 3;

/**
 * A screen heading: level 1 for the title of a screen drawn without a header, a lower
 * level where the navigation header already holds the screen's title.
 */
export function Titre({ children, style, niveau = 1 }: PropsTitre & { niveau?: Niveau }) {
  const c = useCouleurs();
  return (
    <Text role="heading" aria-level={niveau} style={[styles.titre, { color: c.texte }, style]}>
      {children}
    </Text>
  );
}

/** A section heading. */
export function SousTitre({ children, style }: PropsTitre) {
  const c = useCouleurs();
  return (
    <Text role="heading" aria-level={2} style={[styles.sousTitre, { color: c.texte2 }, style]}>
      {children}
    </Text>
  );
}

type PropsTexte = ComponentProps<typeof Text> & { discret?: boolean };

/** Body text; every other prop goes to the text itself (selection, live regions...). */
export function Texte({ discret = false, style, ...reste }: PropsTexte) {
  const c = useCouleurs();
  return <Text {...reste} style={[styles.texte, { color: discret ? c.texte2 : c.texte }, style]} />;
}

const styles = StyleSheet.create({
  titre: { fontSize: 26, fontWeight: '800' },
  sousTitre: { fontSize: 13, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.8, marginTop: 8 },
  texte: { fontSize: 15, lineHeight: 21 },
});
