import { creerDebit, type Debit } from '../appel/debit';

// Failed sign-ins counted per key within a sliding window.
export type Limiteur = {
  bloque(cle: string, maintenant: number): boolean;
  echec(cle: string, maintenant: number): void;
  effacer(cle: string): void;
};

export function creerLimiteur(maximum: number, fenetreMs: number): Limiteur {
  const echecs = new Map<string, number[]>();
  const recents = (cle: string, maintenant: number): number[] => {
    const liste = (echecs.get(cle) ?? []).filter((t) => maintenant - t < fenetreMs);
    if (liste.length === 0) echecs.delete(cle);
    else echecs.set(cle, liste);
    return liste;
  };
  return {
    bloque: (cle, maintenant) => recents(cle, maintenant).length >= maximum,
    echec(cle, maintenant) {
      echecs.set(cle, [...recents(cle, maintenant), maintenant]);
    },
    effacer: (cle) => {
      echecs.delete(cle);
    },
  };
}

/** Runs tasks one after another, in the order given; a failed task does not stop the next. */
export type File = <T>(tache: () => Promise<T>) => Promise<T>;

export function creerFile(): File {
  let derniere: Promise<unknown> = Promise.resolve();
  return (tache) => {
    const tour = derniere.then(tache);
    derniere = tour.catch(() => undefined);
    return tour;
  };
}

/** Requests counted per key: `rafale` at once, then `parMinute` on average, on the given clock. */
export type Quota = { prendre(cle: string): boolean };

export function creerQuota(rafale: number, parMinute: number, maintenant: () => number): Quota {
  // A key unused this long has its whole burst again: it is forgotten.
  const oubli = (rafale / parMinute) * 60_000;
  const seaux = new Map<string, { debit: Debit; le: number }>();
  return {
    prendre(cle) {
      const t = maintenant();
      if (seaux.size > 10_000) for (const [k, s] of seaux) if (t - s.le >= oubli) seaux.delete(k);
      const seau = seaux.get(cle) ?? { debit: creerDebit(rafale, parMinute / 60, maintenant), le: t };
      seau.le = t;
      seaux.set(cle, seau);
      return seau.debit.prendre();
    },
  };
}
