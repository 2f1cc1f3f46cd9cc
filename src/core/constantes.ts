/** Shorter window side, in points, from which the tablet layout applies. */
export const COTE_TABLETTE = 600;
/** Corner radius of cards and large surfaces. */
export const RAYON = 14;
/** Corner radius of small controls; buttons use it plus 3. */
export const RAYON_S = 9;
/** Least height of a touch target. */
export const CIBLE = 48;
