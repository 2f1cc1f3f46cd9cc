// Bounds on what participants send before the service relays it: JSON.stringify
// recurses, so a value nested deep enough overflows the stack when sent on.

/** The call library's own bound on one app message, in characters of JSON. */
export const MESSAGE_MAX = 4096;
export const PROFONDEUR_MAX = 32;

/** Whether no array or object in `v` is nested deeper than `max`; walks without recursing. */
export function dansProfondeur(v: unknown, max: number): boolean {
  const pile: [unknown, number][] = [[v, 0]];
  while (pile.length > 0) {
    const [valeur, niveau] = pile.pop()!;
    if (valeur === null || typeof valeur !== 'object') continue;
    if (niveau >= max) return false;
    for (const enfant of Object.values(valeur)) pile.push([enfant, niveau + 1]);
  }
  return true;
}

/** The JSON text of an untrusted value when it stays within both bounds, else null. */
export function texteBorne(v: unknown, taille = MESSAGE_MAX, profondeur = PROFONDEUR_MAX): string | null {
  if (v === undefined || !dansProfondeur(v, profondeur)) return null;
  const texte = JSON.stringify(v);
  return texte.length <= taille ? texte : null;
}
