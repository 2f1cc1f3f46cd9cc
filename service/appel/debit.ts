import { performance } from 'node:perf_hooks';

// A token bucket: `rafale` at once, then `parSeconde` on average.

export type Debit = { prendre(): boolean };

export function creerDebit(rafale: number, parSeconde: number, maintenant = () => performance.now()): Debit {
  let jetons = rafale;
  let le = maintenant();
  return {
    prendre() {
      const t = maintenant();
      jetons = Math.min(rafale, jetons + ((t - le) * parSeconde) / 1000);
      le = t;
      if (jetons < 1) return false;
      jetons -= 1;
      return true;
    },
  };
}
