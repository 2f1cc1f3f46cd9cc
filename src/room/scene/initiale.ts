// Code points that attach to the one before them: combining marks, variation
// selectors, skin-tone modifiers. Ranges rather than \p{M}: Hermes cannot be relied on for it.
const ATTACHES: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0100, 0xe01ef],
];

const attache = (point: number) => ATTACHES.some(([de, a]) => point >= de && point <= a);
const seul = (point: number) => point >= 0xd800 && point <= 0xdfff;

/** The disc's letter: the name's first whole character with its marks, upper-cased; "?" for none. */
export function initiale(nom: unknown): string {
  const points = Array.from(typeof nom === 'string' ? nom.trim() : '');
  const premier = points[0];
  // A lone surrogate or a mark with nothing to sit on draws as a broken glyph.
  if (premier === undefined || seul(premier.codePointAt(0) ?? 0) || attache(premier.codePointAt(0) ?? 0)) return '?';
  let fin = 1;
  while (fin < points.length && attache(points[fin].codePointAt(0) ?? 0)) fin += 1;
  return points.slice(0, fin).join('').toUpperCase();
}
