// Listeners by event name, for the events of one map: a misspelt name or a listener
// of another payload does not compile. One listener's failure never stops the others.

type Ecouteur<C> = (charge: C) => void;

export function creerEmetteur<M extends object>() {
  const ecouteurs = new Map<keyof M, Set<Ecouteur<never>>>();
  return {
    /** Gives the function that removes this listener again. */
    ajouter<E extends keyof M>(evenement: E, ecouteur: Ecouteur<M[E]>): () => void {
      let liste = ecouteurs.get(evenement);
      if (!liste) ecouteurs.set(evenement, (liste = new Set()));
      liste.add(ecouteur);
      return () => {
        ecouteurs.get(evenement)?.delete(ecouteur);
      };
    },
    retirer<E extends keyof M>(evenement: E, ecouteur: Ecouteur<M[E]>): void {
      ecouteurs.get(evenement)?.delete(ecouteur);
    },
    emettre<E extends keyof M>(evenement: E, charge: M[E]): void {
      for (const ecouteur of [...(ecouteurs.get(evenement) ?? [])]) {
        try {
          (ecouteur as Ecouteur<M[E]>)(charge);
        } catch {
          // one listener's failure does not stop the others
        }
      }
    },
    vider(): void {
      ecouteurs.clear();
    },
  };
}
