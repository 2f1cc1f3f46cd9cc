import type { Palette } from '../../core';

type Couleurs = { fond: string; texte: string };

/** Colours of a status tag: any tone outside the four named ones is neutral. */
export function couleursEtiquette(c: Palette, ton: string | undefined): Couleurs {
  switch (ton) {
    case 'vert':
      return { fond: c.vertDoux, texte: c.vert };
    case 'rouge':
      return { fond: c.rougeDoux, texte: c.rouge };
    case 'ambre':
      return { fond: c.ambreDoux, texte: c.ambre };
    case 'accent':
      return { fond: c.accentDoux, texte: c.accent };
    default:
      return { fond: c.surface2, texte: c.texte2 };
  }
}

/** Colours of a banner: without a known tone it shows an error. */
export function couleursBandeau(c: Palette, ton: string | undefined): Couleurs {
  switch (ton) {
    case 'info':
      return { fond: c.accentDoux, texte: c.accent };
    case 'succes':
      return { fond: c.vertDoux, texte: c.vert };
    case 'ambre':
      return { fond: c.ambreDoux, texte: c.ambre };
    default:
      return { fond: c.rougeDoux, texte: c.rouge };
  }
}
