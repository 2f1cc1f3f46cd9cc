import type { Pont } from '../pont/pont';

// The rooms' time limits: at the room's limit everyone is put out. Its end time only
// warns: people stay, and may come back in, until the limit.
const PLUS_LONG = 2 ** 31 - 1;

export function creerLimites(pont: Pont, expirer: (salle: string) => void) {
  const minuteries = new Map<string, ReturnType<typeof setTimeout>>();

  const oublier = (salle: string) => {
    clearTimeout(minuteries.get(salle));
    minuteries.delete(salle);
  };

  function programmer(salle: string): void {
    oublier(salle);
    const fermeture = pont.limiteSalle(salle);
    if (fermeture === null) return;
    const reste = Date.parse(fermeture) - pont.maintenant();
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
