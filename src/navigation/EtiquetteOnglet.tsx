import { StyleSheet, Text } from 'react-native';

import { tailleQuiTient } from '../core';

const TAILLE = 11;
const POIDS = '600';
// The tab's inner margin on each side of its label, and a point to spare.
const MARGE = 6;

type Props = { children: string; couleur: string; largeur: number };

/** A phone tab's label, made smaller rather than cut when the tab is too narrow for it. */
export function EtiquetteOnglet({ children, couleur, largeur }: Props) {
  const taille = tailleQuiTient(children, largeur - 2 * MARGE, TAILLE, POIDS);
  return (
    <Text
      numberOfLines={1}
      style={[styles.etiquette, { color: couleur, fontSize: taille, lineHeight: Math.ceil(taille * 1.25) }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Never squeezed below its line: the bar's fixed height would cut the descenders.
  etiquette: { fontWeight: POIDS, textAlign: 'center', flexShrink: 0 },
});
