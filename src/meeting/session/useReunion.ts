import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { obtenirFabrique } from '../appel/fabriqueAppel';
import { PLATEFORME_REUNION } from './plateforme/plateformeReunion';
import { creerPorteur } from '../controleur/porteur';
import { creerControleurReunion, type DependancesReunion } from './reunion';
import type { EntreesReunion, ResultatReunion } from './typesReunion';

/** The session controller for the life of the meeting screen, one per target. */
export function useReunion(
  entrees: EntreesReunion,
  dependances: Partial<DependancesReunion> = {},
): ResultatReunion {
  const { t: jeton, id } = entrees.cible;
  const porteur = useMemo(
    () =>
      creerPorteur(
        (e: EntreesReunion) =>
          creerControleurReunion(e, { fabrique: obtenirFabrique, plateforme: PLATEFORME_REUNION, ...dependances }),
        entrees,
      ),
    // The controller reads its inputs once; only another target makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [jeton, id],
  );
  useEffect(() => porteur.ouvrir(), [porteur]);
  useEffect(() => porteur.retenir({ t: entrees.t }, (ctrl) => ctrl.reglerTraducteur(entrees.t)), [porteur, entrees.t]);
  return useSyncExternalStore(porteur.subscribe, porteur.getState, porteur.getState);
}
