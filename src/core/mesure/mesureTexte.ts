/** The width of `texte` in the given size and weight; only the browser measures it before drawing. */
export function largeurTexte(_texte: string, _taille: number, _poids: string): number | null {
  return null;
}
