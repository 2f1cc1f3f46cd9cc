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
