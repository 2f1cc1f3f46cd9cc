import { useMemo } from 'react';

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

// Per pin toggle, one action per participant, so a tile's long-press action keeps
// its identity and the tile is not drawn again for it.
const actions = new WeakMap<(id: string) => void, Map<string, () => void>>();

function actionPour(pinguer: (id: string) => void, id: string): () => void {
  let parId = actions.get(pinguer);
  if (!parId) {
    parId = new Map();
    actions.set(pinguer, parId);
  }
  let action = parId.get(id);
  if (!action) {
    action = () => pinguer(id);
    parId.set(id, action);
  }
  return action;
}

/** The common values of a participant's tile, from what the room knows. */
export function useValeursTuile(communs: Communs): (p: Participant) => ValeursTuile {
  const { mains, reactions, intervenant, avant, cameraAvant, epingles, pinguer } = communs;
  return useMemo(
    () => (p: Participant) => {
      const id = p.session_id;
      return {
        main: mains[id] === true,
        reaction: reactions[id] ?? null,
        parle: intervenant !== null && id === intervenant,
        miroir: p.local === true && cameraAvant,
        epingle: epingles.includes(id),
        enAvant: avant !== null && id === avant,
        surAppuiLong: actionPour(pinguer, id),
      };
    },
    [mains, reactions, intervenant, avant, cameraAvant, epingles, pinguer],
  );
}
