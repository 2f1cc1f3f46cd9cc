// The font stack react-native-web draws its "System" family with.
const POLICE = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let contexte: CanvasRenderingContext2D | null | undefined;

/** The width of `texte` as the browser would draw it, measured on an unseen canvas. */
export function largeurTexte(texte: string, taille: number, poids: string): number | null {
  if (contexte === undefined) contexte = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!contexte) return null;
  contexte.font = `${poids} ${taille}px ${POLICE}`;
  return contexte.measureText(texte).width;
}
