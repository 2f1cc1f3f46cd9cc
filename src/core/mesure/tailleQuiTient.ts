import { largeurTexte } from './mesureTexte';

/**
 * The largest size up to `taille` at which `texte` fits in `largeur` points, measured where the
 * platform can measure before drawing (the browser); elsewhere `taille` itself.
 */
export function tailleQuiTient(texte: string, largeur: number, taille: number, poids: string): number {
  const mesure = largeurTexte(texte, taille, poids);
  if (mesure === null || mesure <= largeur) return taille;
  return Math.floor((taille * Math.max(0, largeur) * 10) / mesure) / 10;
}
