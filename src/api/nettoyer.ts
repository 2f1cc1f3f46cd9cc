/** Keeps, in order, the fields that hold something other than nothing, null or "". */
export function nettoyer<T extends Record<string, unknown>>(record?: T | null): Partial<T> {
  const propre: Partial<T> = {};
  if (!record) return propre;
  for (const cle of Object.keys(record) as (keyof T)[]) {
    const v = record[cle];
    if (v !== undefined && v !== null && v !== '') propre[cle] = v;
  }
  return propre;
}
