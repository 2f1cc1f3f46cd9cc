/** A controller that runs once: started when its view shows, closed for good when it goes. */
export type ControleurVue<R> = {
  getState(): R;
  subscribe(ecouteur: () => void): () => void;
  demarrer(): void;
  fermer(): void;
  ferme(): boolean;
};

// A view shown again (strict mode, a remount) needs a new controller, since a
// closed one never runs again: the holder makes it with the latest inputs, and
// readers follow whichever is current.
export function creerPorteur<E, C extends ControleurVue<unknown>>(creer: (entrees: E) => C, entrees: E) {
  let derniers = entrees;
  let ctrl = creer(derniers);
  const abonnes = new Set<() => void>();
  const relayer = () => abonnes.forEach((abonne) => abonne());
  return {
    /** For an effect: starts the current controller (a new one after a close) and gives its closing. */
    ouvrir(): () => void {
      if (ctrl.ferme()) ctrl = creer(derniers);
      const courant = ctrl;
      const retrait = courant.subscribe(relayer);
      courant.demarrer();
      relayer();
      return () => {
        retrait();
        courant.fermer();
      };
    },
    subscribe(abonne: () => void): () => void {
      abonnes.add(abonne);
      return () => abonnes.delete(abonne);
    },
    getState: (): ReturnType<C['getState']> => ctrl.getState() as ReturnType<C['getState']>,
    /** Inputs that changed: kept for the next controller, and given to the current one. */
    retenir(partiel: Partial<E>, passer: (ctrl: C) => void): void {
      derniers = { ...derniers, ...partiel };
      passer(ctrl);
    },
  };
}
