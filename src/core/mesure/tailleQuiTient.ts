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

/** How many lines the words take at a width scale of `k`, each line filled as far as it goes. */
function lignesA(mots: readonly number[], espace: number, largeur: number, k: number): number {
  let lignes = 1;
  let ligne = 0;
  for (const mot of mots) {
    const avec = ligne === 0 ? mot * k : ligne + espace * k + mot * k;
    if (ligne > 0 && avec > largeur) {
      lignes += 1;
      ligne = mot * k;
    } else ligne = avec;
  }
  return lignes;
}

/**
 * The largest size up to `taille`, in tenths and rounded down, at which `texte` fills at most
 * `lignes` lines of `largeur` points with every word whole; `taille` itself where nothing measures.
 */
export function tailleQuiTientEnLignes(texte: string, largeur: number, lignes: number, taille: number, poids: string): number {
  const mots = texte.split(/\s+/).filter(Boolean);
  const larges = mots.map((mot) => largeurTexte(mot, taille, poids));
  const espace = largeurTexte(' ', taille, poids);
  if (espace === null || larges.some((l) => l === null)) return taille;
  const mesures = larges as number[];
  // No word may be cut: the widest one bounds the size from the start.
  let dixiemes = Math.floor(Math.min(...mots.map((mot) => tailleQuiTient(mot, largeur, taille, poids))) * 10);
  while (dixiemes > 0 && lignesA(mesures, espace, largeur, dixiemes / 10 / taille) > lignes) dixiemes -= 1;
  return dixiemes / 10;
}
