import { COTE_TABLETTE } from '../../core';

/** The preview's margin around the camera image and between its two columns. */
export const MARGE_APERCU = 20;

/**
 * A phone held sideways: the camera image alone would take the whole height, so the
 * controls go beside it. A tablet sideways keeps them under the image.
 */
export const apercuDeCote = (largeur: number, hauteur: number): boolean => largeur > hauteur && hauteur < COTE_TABLETTE;

/** The 4:3 camera image beside the controls: within the window's height and half its width. */
export const hauteurVideoDeCote = (largeur: number, hauteur: number): number =>
  Math.max(0, Math.min(hauteur - 2 * MARGE_APERCU, (((largeur - 3 * MARGE_APERCU) / 2) * 3) / 4));
