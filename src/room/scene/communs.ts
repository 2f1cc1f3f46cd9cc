import { useMemo, useRef } from 'react';

import type { Participant, Reaction } from '../../meeting';

/** What the room knows about everyone, from which each tile takes its own values. */
export type Communs = {
  mains: Readonly<Record<string, true>>;
  reactions: Readonly<Record<string, Reaction>>;
  intervenant: string | null;
  avant: string | null;
  cameraAvant: boolean;
  epingles: readonly string[];
  pinguer: (id: string) => void;
};

export type ValeursTuile = {
  main: boolean;
  reaction: Reaction | null;
  parle: boolean;
  miroir: boolean;
  epingle: boolean;
  enAvant: boolean;
  surAppuiLong: () => void;
};

/**
 * The common values of a participant's tile. Each participant's long-press action
 * stays the same function while `pinguer` does, so a tile is not drawn again for it.
 */
export function useValeursTuile(communs: Communs): (p: Participant) => ValeursTuile {
  const actions = useRef(new Map<string, () => void>());
  const pour = useRef(communs.pinguer);
  if (pour.current !== communs.pinguer) {
    pour.current = communs.pinguer;
    actions.current = new Map();
  }
  const { mains, reactions, intervenant, avant, cameraAvant, epingles, pinguer } = communs;
  return useMemo(() => {
    const action = (id: string) => {
      let f = actions.current.get(id);
      if (!f) {
        f = () => pinguer(id);
        actions.current.set(id, f);
      }
      return f;
    };
    return (p: Participant) => {
      const id = p.session_id;
      return {
        main: mains[id] === true,
        reaction: reactions[id] ?? null,
        parle: intervenant !== null && id === intervenant,
        miroir: p.local === true && cameraAvant,
        epingle: epingles.includes(id),
        enAvant: avant !== null && id === avant,
        surAppuiLong: action(id),
      };
    };
  }, [mains, reactions, intervenant, avant, cameraAvant, epingles, pinguer]);
}
