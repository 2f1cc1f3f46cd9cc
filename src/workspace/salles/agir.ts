import { useCallback, useRef, useState } from 'react';

import { messageErreur, useApp } from '../../core';
import { useMonte } from '../monte';

export type ActionSalle = 'demarrer' | 'dupliquer' | 'archiver';

/**
 * The room sheet's actions, one at a time: the operation, then the refresh, then the
 * follow-up with the operation's answer. Two taps in one turn see the same flag; the
 * follow-up does not run once the sheet is gone.
 */
export function useAgir() {
  const { t, rafraichir } = useApp();
  const [enCours, setEnCours] = useState<ActionSalle | ''>('');
  const [message, setMessage] = useState('');
  const enVol = useRef(false);
  const monte = useMonte();

  const agir = useCallback(
    async <R>(nom: ActionSalle, operation: () => Promise<R>, suite?: (reponse: R) => void) => {
      if (enVol.current) return;
      enVol.current = true;
      setEnCours(nom);
      setMessage('');
      try {
        const reponse = await operation();
        await rafraichir();
        if (monte.current) suite?.(reponse);
      } catch (e) {
        if (monte.current) setMessage(messageErreur(t, e));
      } finally {
        enVol.current = false;
        if (monte.current) setEnCours('');
      }
    },
    [t, rafraichir, monte],
  );

  return { enCours, message, agir };
}
