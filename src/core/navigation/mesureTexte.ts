/**
 * The width of `texte` in the given size and weight, where the platform can tell it
 * before drawing; phones fit the label themselves (`adjustsFontSizeToFit`).
 */
export function largeurTexte(_texte: string, _taille: number, _poids: string): number | null {
  return null;
}
