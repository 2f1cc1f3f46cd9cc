import type { ImageSourcePropType } from 'react-native';

/** A gradient for expo-linear-gradient: at least two stops. */
export type Degrade = readonly [string, string, ...string[]];

/** Navy to bright blue: the header band and the solutions banner. */
export const MARINE: Degrade = ['#0B1D3A', '#133A86', '#1F5AE0'];

/** A deeper navy, for the side menu and other dark bands. */
export const MARINE_PROFOND: Degrade = ['#0B1D3A', '#050E1F'];

/** Tile tints, lighter shade first. */
export const TUILES = {
  bleu: ['#3B82F6', '#1D4ED8'],
  vert: ['#34D399', '#059669'],
  violet: ['#A78BFA', '#7C3AED'],
  orange: ['#FB923C', '#EA580C'],
  ciel: ['#38BDF8', '#0284C7'],
  rose: ['#F472B6', '#DB2777'],
  indigo: ['#818CF8', '#4F46E5'],
  sarcelle: ['#2DD4BF', '#0D9488'],
} as const satisfies Record<string, readonly [string, string]>;

export type Teinte = keyof typeof TUILES;

/** The gradient of a tint name; an unknown name or none is blue. */
export function teinte(nom: string | null | undefined): readonly [string, string] {
  return nom && Object.prototype.hasOwnProperty.call(TUILES, nom) ? TUILES[nom as Teinte] : TUILES.bleu;
}

/** The maker's logo, in white for dark backgrounds. */
export const LOGO_ORVEL: ImageSourcePropType = require('../../assets/marque/orvel-blanc.png');
/** The product's logo. */
export const LOGO_VELMO: ImageSourcePropType = require('../../assets/marque/velmo.png');
/** A picture of a meeting, for the tablet dashboard and the features screen. */
export const VISUEL_REUNION: ImageSourcePropType = require('../../assets/marque/reunion.png');

// Violet, green, blue, amber, sky blue, pink, teal.
const COULEURS_TEXTE = ['#7C3AED', '#0E9F6E', '#1F5AE0', '#B7791F', '#0284C7', '#DB2777', '#0D9488'] as const;

/** A stable colour for a text (a name, an organisation): the same text always gets the same one. */
export function couleurDe(texte: string | null | undefined): string {
  let h = 7;
  const s = texte ?? '';
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return COULEURS_TEXTE[Math.abs(h) % COULEURS_TEXTE.length];
}
