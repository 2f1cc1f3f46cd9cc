import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import { creerOutils, type ControleurOutils, type ReglagesOutils } from './outils';
import type { EntreesOutils, ResultatOutils } from './typesOutils';

// A closed controller never runs again, so a view shown again (strict mode, a
// remount) opens a new one, made with the latest inputs; readers follow whichever
// is current.
function creerPorteurOutils(entrees: EntreesOutils) {
  let derniers = entrees;
  let ctrl: ControleurOutils = creerOutils(derniers);
  const abonnes = new Set<() => void>();
  const relayer = () => abonnes.forEach((abonne) => abonne());
  return {
    ouvrir(): () => void {
      if (ctrl.ferme()) ctrl = creerOutils(derniers);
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
    getState: (): ResultatOutils => ctrl.getState(),
    regler(reglages: ReglagesOutils): void {
      derniers = { ...derniers, ...reglages };
      ctrl.regler(reglages);
    },
  };
}

/** The meeting tools for the life of the room view: one controller per API client and meeting. */
export function useOutils(entrees: EntreesOutils): ResultatOutils {
  const { api, reunion, t, actif } = entrees;
  const { t: jeton, id } = reunion.cible;
  // Only another API client or meeting makes a new controller; the rest is passed on.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const porteur = useMemo(() => creerPorteurOutils(entrees), [api, jeton, id]);
  useEffect(() => porteur.ouvrir(), [porteur]);
  // The session's record changes with every render; the tools read the latest one.
  useLayoutEffect(() => porteur.regler({ reunion }), [porteur, reunion]);
  useEffect(() => porteur.regler({ t, actif }), [porteur, t, actif]);
  return useSyncExternalStore(porteur.subscribe, porteur.getState, porteur.getState);
}
