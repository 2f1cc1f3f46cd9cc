/** A browser's session storage in memory; `plein` makes every write throw, as a full storage does. */
export function stockageSessionFactice({ plein = false } = {}): Storage {
  const valeurs = new Map<string, string>();
  return {
    get length() {
      return valeurs.size;
    },
    key: (i) => [...valeurs.keys()][i] ?? null,
    getItem: (cle) => valeurs.get(cle) ?? null,
    setItem: (cle, valeur) => {
      if (plein) throw new DOMException('quota', 'QuotaExceededError');
      valeurs.set(cle, String(valeur));
    },
    removeItem: (cle) => void valeurs.delete(cle),
    clear: () => valeurs.clear(),
  };
}

/** Puts `stockage` in the place of the browser's session storage until the returned function runs. */
export function installerStockageSession(stockage: Storage | undefined): () => void {
  Object.defineProperty(globalThis, 'sessionStorage', { value: stockage, configurable: true, writable: true });
  return () => Reflect.deleteProperty(globalThis, 'sessionStorage');
}
