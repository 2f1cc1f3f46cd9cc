// The core both meeting controllers are built on: a visible state that screens
// subscribe to, and the timers the controller owns. Closing freezes the state and
// cancels every timer, so nothing a late step does is seen any more.

export type Magasin<E extends object> = {
  etat(): E;
  /** Merges into the state and tells the subscribers; nothing once closed. */
  modifier(partiel: Partial<E>): void;
  subscribe(ecouteur: () => void): () => void;
  /** The reader for useSyncExternalStore: the state with the operations, one record per change. */
  lecteur<O extends object>(operations: O): () => E & O;
  /** A one-shot timer whose action runs only while open; gives its cancellation. */
  minuter(duree: number, action: () => void): () => void;
  /** A periodic timer whose action runs only while open; gives its cancellation. */
  repeter(periode: number, action: () => void): () => void;
  monte(): boolean;
  /** Marks it closed and cancels every pending timer. */
  fermer(): void;
};

export function creerMagasin<E extends object>(initial: E): Magasin<E> {
  let etat = initial;
  let version = 0;
  let monte = true;
  const abonnes = new Set<() => void>();
  const minuteries = new Set<ReturnType<typeof setTimeout>>();
  const intervalles = new Set<ReturnType<typeof setInterval>>();

  return {
    etat: () => etat,
    modifier(partiel) {
      if (!monte) return;
      etat = { ...etat, ...partiel };
      version += 1;
      for (const ecouteur of [...abonnes]) ecouteur();
    },
    subscribe(ecouteur) {
      abonnes.add(ecouteur);
      return () => abonnes.delete(ecouteur);
    },
    lecteur(operations) {
      let lue = -1;
      let instantane: E & typeof operations;
      return () => {
        if (lue !== version) {
          instantane = { ...etat, ...operations };
          lue = version;
        }
        return instantane;
      };
    },
    minuter(duree, action) {
      const minuterie = setTimeout(() => {
        minuteries.delete(minuterie);
        if (monte) action();
      }, duree);
      minuteries.add(minuterie);
      return () => {
        clearTimeout(minuterie);
        minuteries.delete(minuterie);
      };
    },
    repeter(periode, action) {
      const intervalle = setInterval(() => monte && action(), periode);
      intervalles.add(intervalle);
      return () => {
        clearInterval(intervalle);
        intervalles.delete(intervalle);
      };
    },
    monte: () => monte,
    fermer() {
      monte = false;
      for (const minuterie of minuteries) clearTimeout(minuterie);
      for (const intervalle of intervalles) clearInterval(intervalle);
      minuteries.clear();
      intervalles.clear();
    },
  };
}
