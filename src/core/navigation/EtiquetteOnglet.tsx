import { StyleSheet, Text } from 'react-native';

import { largeurTexte } from './mesureTexte';

const TAILLE = 11;
const POIDS = '600';
// Breathing room on each side of a label in its tab.
const MARGE = 4;

/** The largest size up to the bar's own at which `texte` fits in `largeur`. */
export function tailleQuiTient(texte: string, largeur: number): number {
  const mesure = largeurTexte(texte, TAILLE, POIDS);
  const dispo = largeur - 2 * MARGE;
  if (mesure === null || mesure <= dispo) return TAILLE;
  return Math.floor((TAILLE * dispo * 10) / mesure) / 10;
}

type Props = { children: string; couleur: string; largeur: number };

/** A phone tab's label, made smaller rather than cut when the tab is too narrow for it. */
export function EtiquetteOnglet({ children, couleur, largeur }: Props) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.7}
      style={[styles.etiquette, { color: couleur, fontSize: tailleQuiTient(children, largeur) }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  etiquette: { fontWeight: POIDS, textAlign: 'center' },
});
