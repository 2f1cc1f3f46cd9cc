import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { basculerEpingle, epinglesPresentes, type Affichage, type Cible, type Memoire, type ResultatReunion } from '../../meeting';
import { affichageDepart, cleSouvenir, lireEpingles, retenirAffichage, retenirEpingles, type Reglage } from './affichage';
import { garderSouvenir, lireSouvenir } from './souvenir';

export type AffichageSalle = {
  affichage: Affichage;
  epingles: string[];
  pinguer: (id: string) => void;
  regler: (changements: Reglage) => void;
  allerPage: (page: number) => void;
};

/**
 * The room's layout and pins, kept in the session's memory and pruned as people leave;
 * in the browser also kept for the next visit to the meeting `cible` in the tab.
 */
export function useAffichageSalle(memoire: Memoire, participants: ResultatReunion['participants'], cible: Cible): AffichageSalle {
  const cle = cleSouvenir(cible);
  const [depart] = useState(() => affichageDepart(memoire, lireSouvenir(cle)));
  const [affichage, setAffichage] = useState<Affichage>(depart.affichage);
  const [epingles, setEpingles] = useState<string[]>(depart.epingles);

  // The memory outlives this view, so a rebuilt room comes back with the same layout and pins.
  useEffect(() => retenirAffichage(memoire, affichage), [memoire, affichage]);
  useEffect(() => retenirEpingles(memoire, epingles), [memoire, epingles]);
  // In the browser they also outlive the page.
  useEffect(() => garderSouvenir(cle, { affichage, epingles }), [cle, affichage, epingles]);

  // Whether a pin is added is judged on the pins as last drawn.
  const dessinees = useRef(epingles);
  useLayoutEffect(() => {
    dessinees.current = epingles;
  }, [epingles]);
  const pinguer = useCallback((id: string) => {
    const ajout = !dessinees.current.includes(id);
    setEpingles((avant) => basculerEpingle(avant, id));
    if (ajout) setAffichage((a) => (a.mode === 'mosaique' ? { ...a, mode: 'intervenant_galerie' } : a));
  }, []);
  const regler = useCallback((changements: Reglage) => {
    const { epingles: nouvelles, ...champs } = changements;
    if (nouvelles !== undefined) setEpingles(lireEpingles(nouvelles));
    else setAffichage((a) => ({ ...a, ...champs }));
  }, []);
  const allerPage = useCallback((page: number) => regler({ page }), [regler]);

  // After a reconnection the first map may hold only the local participant: pins are
  // filtered on later changes only.
  const premiere = useRef(true);
  useEffect(() => {
    if (premiere.current) {
      premiere.current = false;
      return;
    }
    setEpingles((avant) => {
      const presentes = epinglesPresentes(avant, participants);
      return presentes.length === avant.length ? avant : presentes;
    });
  }, [participants]);

  return { affichage, epingles, pinguer, regler, allerPage };
}
