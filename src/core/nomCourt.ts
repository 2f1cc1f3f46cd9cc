const LONGUEUR_NOM = 80;

/** A device name as the sign-in request carries it: text, its first 80 characters, an emoji at the edge kept whole. */
export const nomCourt = (nom: unknown): string => Array.from(String(nom)).slice(0, LONGUEUR_NOM).join('');
