import { useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import { creerOutils } from './outils';
import { creerPorteur } from '../controleur/porteur';
import type { EntreesOutils, ResultatOutils } from './typesOutils';

/** The meeting tools for the life of the room view: one controller per API client and meeting. */
export function useOutils(entrees: EntreesOutils): ResultatOutils {
  const { api, reunion, t, actif } = entrees;
  const { t: jeton, id } = reunion.cible;
  // Only another API client or meeting makes a new controller; the rest is passed on.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const porteur = useMemo(() => creerPorteur(creerOutils, entrees), [api, jeton, id]);
  useEffect(() => porteur.ouvrir(), [porteur]);
  // The session's record changes with every render; the tools read the latest one.
  useLayoutEffect(() => porteur.retenir({ reunion }, (ctrl) => ctrl.regler({ reunion })), [porteur, reunion]);
  useEffect(() => porteur.retenir({ t, actif }, (ctrl) => ctrl.regler({ t, actif })), [porteur, t, actif]);
  return useSyncExternalStore(porteur.subscribe, porteur.getState, porteur.getState);
}
