import { performance } from 'node:perf_hooks';

import type { Salle } from './salle';

// A churn for load tests: `parSeconde` state changes spread over the room's scripted
// members in turn, microphone and camera alternately. Gives the function that stops it.

export function agiter(salle: Salle, parSeconde: number, surChangement?: (session: string) => void): () => void {
  const debut = performance.now();
  let faits = 0;
  const minuterie = setInterval(
    () => {
      const dus = Math.floor(((performance.now() - debut) * parSeconde) / 1000) - faits;
      const scriptes = [...salle.membres.values()].filter((m) => m.scripte);
      for (let k = 0; k < dus; k++, faits++) {
        if (scriptes.length === 0) continue;
        const membre = scriptes[faits % scriptes.length];
        const cle = Math.floor(faits / scriptes.length) % 2 === 0 ? 'audio' : 'video';
        surChangement?.(membre.session_id);
        salle.changerEtat(membre, { [cle]: !membre[cle] });
      }
    },
    Math.max(5, Math.floor(1000 / parSeconde)),
  );
  minuterie.unref();
  return () => clearInterval(minuterie);
}
