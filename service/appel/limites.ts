import type { Pont } from '../pont/pont';

// The rooms' time limits: at the room's end time everyone is put out.
const PLUS_LONG = 2 ** 31 - 1;

export function creerLimites(pont: Pont, expirer: (salle: string) => void) {
  const minuteries = new Map<string, ReturnType<typeof setTimeout>>();

  const oublier = (salle: string) => {
    clearTimeout(minuteries.get(salle));
    minuteries.delete(salle);
  };

  function programmer(salle: string): void {
    oublier(salle);
    const fin = pont.finSalle(salle);
    if (fin === null) return;
    const reste = Date.parse(fin) - pont.maintenant();
    if (Number.isNaN(reste)) return;
    if (reste <= 0) {
      expirer(salle);
      return;
    }
    // Long limits are looked at again, since setTimeout cannot wait that long.
    minuteries.set(salle, setTimeout(() => programmer(salle), Math.min(reste, PLUS_LONG)));
  }

  return {
    programmer,
    oublier,
    toutOublier() {
      for (const salle of [...minuteries.keys()]) oublier(salle);
    },
  };
}
