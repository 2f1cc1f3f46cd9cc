import { BASE } from '../core';
import { hoteDeBase, jetonDuLien } from './liens';

/** The invitation token in what a person typed or pasted; the service's own base host counts. */
export function jetonSaisi(texte: string): string | null {
  const hote = hoteDeBase(BASE);
  return jetonDuLien(texte, hote ? [hote] : []);
}
