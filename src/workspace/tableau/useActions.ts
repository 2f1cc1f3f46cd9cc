import { useCallback, useEffect, useRef, useState } from 'react';

import { lireIdCree, type Id } from '../../api';
import { messageErreur, useApp } from '../../core';
import { ouvrirAdministration } from '../administration';

type Options = {
  /** opens the meeting screen on the new meeting */
  entrer: (id: Id) => void;
};

/**
 * The dashboard's two actions that wait: the instant meeting and the administration
 * pages. Each runs one at a time; two taps in one turn, or a handler kept by a
 * memoised row, see the same flag. Nothing navigates once the screen is gone.
 */
export function useActions({ entrer }: Options) {
  const { api, t, session, rafraichir, ouvrirWeb } = useApp();
  const [message, setMessage] = useState('');
  const creation = useRef(false);
  const ouverture = useRef(false);
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  const nom = session?.nom || 'Orvel';
  const adresse = session?.administration ?? null;

  const nouvelleReunion = useCallback(async () => {
    if (creation.current) return;
    creation.current = true;
    setMessage('');
    try {
      const reponse = await api.creerReunion({ sujet: t('reunion_immediate_sujet', { nom }), immediate: true });
      // The meeting screen does not wait for the new payload.
      void rafraichir();
      const id = lireIdCree(reponse, 'reunion');
      if (id !== null && monte.current) entrer(id);
    } catch (e) {
      if (monte.current) setMessage(messageErreur(t, e));
    } finally {
      creation.current = false;
    }
  }, [api, t, nom, rafraichir, entrer]);

  const administration = useCallback(async () => {
    if (adresse === null || ouverture.current) return;
    ouverture.current = true;
    try {
      await ouvrirAdministration(ouvrirWeb, adresse);
    } finally {
      ouverture.current = false;
    }
  }, [adresse, ouvrirWeb]);

  return { message, nouvelleReunion, administration: adresse === null ? null : administration };
}
