/**
 * A placeholder the local call client made for a camera, screen or microphone that
 * carries no real track here; a phone has no picture or sound to play from it.
 */
export const estPisteGeneree = (piste: unknown): boolean =>
  typeof piste === 'object' && piste !== null && (piste as { genere?: unknown }).genere === true;
