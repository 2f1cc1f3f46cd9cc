import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { Traducteur } from '../i18n';

import { obtenirFabrique } from './fabriqueAppel';
import { PLATEFORME_REUNION } from './plateformeReunion';
import { creerControleurReunion, type ControleurReunion, type DependancesReunion } from './reunion';
import type { EntreesReunion, ResultatReunion } from './typesReunion';

// Holds the controller of the shown screen: a screen shown again (strict mode, or
// a remount) gets a new controller, since a closed one never runs again.
function creerPorteur(entrees: EntreesReunion, dependances: DependancesReunion) {
  let t = entrees.t;
  let ctrl: ControleurReunion = creerControleurReunion(entrees, dependances);
  const abonnes = new Set<() => void>();
  const relayer = () => abonnes.forEach((abonne) => abonne());
  return {
    ouvrir(): () => void {
      if (ctrl.ferme()) ctrl = creerControleurReunion({ ...entrees, t }, dependances);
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
    getState: (): ResultatReunion => ctrl.getState(),
    reglerTraducteur(nouveau: Traducteur): void {
      t = nouveau;
      ctrl.reglerTraducteur(nouveau);
    },
  };
}

/** The session controller for the life of the meeting screen, one per target. */
export function useReunion(
  entrees: EntreesReunion,
  dependances: Partial<DependancesReunion> = {},
): ResultatReunion {
  const { t: jeton, id } = entrees.cible;
  const porteur = useMemo(
    () => creerPorteur(entrees, { fabrique: obtenirFabrique, plateforme: PLATEFORME_REUNION, ...dependances }),
    // The controller reads its inputs once; only another target makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [jeton, id],
  );
  useEffect(() => porteur.ouvrir(), [porteur]);
  useEffect(() => porteur.reglerTraducteur(entrees.t), [porteur, entrees.t]);
  return useSyncExternalStore(porteur.subscribe, porteur.getState, porteur.getState);
}
