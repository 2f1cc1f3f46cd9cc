import { useCallback, useEffect, useState } from 'react';

import type { CleVolet } from '../volets/cles';

export type Lateral = { montre: boolean; cle: CleVolet };

export type Volets = {
  lateral: Lateral;
  feuille: CleVolet | null;
  /** the chat is what the viewer has open, in the current layout */
  discussionOuverte: boolean;
  ouvrir: (cle: CleVolet) => void;
  fermer: () => void;
  retourMenu: () => void;
  /** tablet: the More button shows or hides the side panel, always on the menu */
  basculerLateral: () => void;
  /** tablet: the side panel's close button */
  masquerLateral: () => void;
};

const LATERAL_INITIAL: Lateral = { montre: true, cle: 'plus' };

/**
 * Which panel is open: a side panel on tablets, a sheet on phones. After every change the
 * session is told whether the chat is open, and that it is closed when the view goes.
 */
/** `ouvrirDiscussion` is the session's own operation, the same for the session's life. */
export function useVolets(tablette: boolean, ouvrirDiscussion: (ouverte: boolean) => void): Volets {
  const [lateral, setLateral] = useState<Lateral>(LATERAL_INITIAL);
  const [feuille, setFeuille] = useState<CleVolet | null>(null);
  const [disposition, setDisposition] = useState(tablette);

  // Into the tablet layout, an open sheet's content moves to the side panel; nothing comes
  // back. This render already draws the moved panel, so the chat never counts as closed.
  let lateralVu = lateral;
  let feuilleVue = feuille;
  if (disposition !== tablette) {
    setDisposition(tablette);
    if (tablette && feuille !== null) {
      lateralVu = { montre: true, cle: feuille };
      feuilleVue = null;
      setLateral(lateralVu);
      setFeuille(null);
    }
  }

  const dire = ouvrirDiscussion;

  const discussionOuverte = tablette ? lateralVu.montre && lateralVu.cle === 'discussion' : feuilleVue === 'discussion';
  useEffect(() => dire(discussionOuverte), [dire, discussionOuverte, tablette, lateralVu, feuilleVue]);
  useEffect(() => () => dire(false), [dire]);

  const ouvrir = useCallback(
    (cle: CleVolet) => {
      if (tablette) setLateral({ montre: true, cle });
      else setFeuille(cle);
      dire(cle === 'discussion');
    },
    [tablette, dire],
  );
  const fermer = useCallback(() => {
    if (tablette) setLateral((l) => ({ ...l, cle: 'plus' }));
    else setFeuille(null);
    dire(false);
  }, [tablette, dire]);
  const retourMenu = useCallback(() => {
    if (tablette) setLateral((l) => ({ ...l, cle: 'plus' }));
    else setFeuille('plus');
    dire(false);
  }, [tablette, dire]);
  const basculerLateral = useCallback(() => setLateral((l) => ({ montre: !l.montre, cle: 'plus' })), []);
  const masquerLateral = useCallback(() => setLateral((l) => ({ ...l, montre: false })), []);

  return { lateral: lateralVu, feuille: feuilleVue, discussionOuverte, ouvrir, fermer, retourMenu, basculerLateral, masquerLateral };
}
