/*
 * Answers the call service's questions about tokens, sessions, rooms and meetings from the
 * database. The lookups run afresh at each call and nothing is cached here, so a revoked session
 * or a moved end time counts from the next question. Expiry is judged by `ctx.maintenant()`, in
 * milliseconds.
 */
import { EventEmitter } from 'node:events';

import type { LigneReunion } from '../reunions/acces';
import { accord, permis } from '../outils/accord';
import { ligne } from '../stockage/base';
import type { Contexte } from '../http/contexte';
import { finSessions } from '../comptes/membres';
import { clePersonne } from '../reunions/participants';
import type { EvenementsPont, Pont } from './pont';
import { empreinte } from '../securite/secrets';
import { isoOuNull, limite } from '../reunions/temps';

/** The bridge the call service reads: meeting tokens handed out at entry, and end times. */
export function creerPont(ctx: Omit<Contexte, 'evenements'>, evenements: EventEmitter<EvenementsPont>): Pont {
  return {
    verifierPasse(jeton) {
      // The type promises a string, but the check also holds at run time, before the value reaches
      // `empreinte`.
      if (typeof jeton !== 'string' || jeton === '') return null;
      // A token dies with the device session it was issued to.
      const p = ligne<{ salle: string; reunion: number; nom: string; organisateur: number; appareil: number | null; invite: number | null }>(
        ctx.base.sql(
          `SELECT r.appel AS salle, j.reunion_id AS reunion, j.nom, j.organisateur, j.session_id AS appareil, j.invite_id AS invite
           FROM jetons_appel j
           JOIN reunions r ON r.id = j.reunion_id
           LEFT JOIN sessions s ON s.id = j.session_id
           WHERE j.empreinte = ? AND j.expire > ? AND (j.session_id IS NULL OR (s.revoquee = 0 AND s.utilise > ?))`,
        ),
        empreinte(jeton),
        ctx.maintenant(),
        finSessions(ctx),
      );
      if (!p) return null;
      // Null has to stay null: `String(null)` would give the text 'null', which reads like a
      // session id.
      const appareil = p.appareil === null ? null : String(p.appareil);
      const personne = clePersonne(p.appareil, p.invite);
      return { salle: p.salle, reunion: String(p.reunion), nom: p.nom, organisateur: p.organisateur === 1, appareil, personne };
    },
    finSession(appareil) {
      const s = ligne<{ utilise: number }>(ctx.base.sql('SELECT utilise FROM sessions WHERE id = ? AND revoquee = 0'), Number(appareil));
      // The end slides with use: last used at 5000 with a `dureeSession` of 1000, the session ends
      // at 6000. The answer is 6000 while the clock reads 5999, and null from 6000 on.
      const fin = s ? s.utilise + ctx.dureeSession : null;
      return fin !== null && fin > ctx.maintenant() ? fin : null;
    },
    limiteSalle(salle) {
      const r = ligne<{ fin: number; illimite: number }>(
        ctx.base.sql('SELECT fin, illimite FROM reunions WHERE appel = ?'),
        salle,
      );
      // An unknown room gives null as well, the same answer as a room without a limit;
      // `salleExiste` tells them apart.
      return r ? isoOuNull(limite(r)) : null;
    },
    salleDeReunion(reunion) {
      // Fifteen digits stay below 2^53, so `Number` converts the id exactly. '', '-1' and '12a'
      // give null without a query.
      if (!/^\d{1,15}$/.test(reunion)) return null;
      return ligne<{ appel: string }>(ctx.base.sql('SELECT appel FROM reunions WHERE id = ?'), Number(reunion))?.appel ?? null;
    },
    salleExiste: (salle) => ligne(ctx.base.sql('SELECT 1 AS un FROM reunions WHERE appel = ?'), salle) !== undefined,
    mediaPermis(salle, genre) {
      const r = ligne<LigneReunion>(ctx.base.sql('SELECT * FROM reunions WHERE appel = ?'), salle);
      return r !== undefined && permis(accord(ctx, r, genre));
    },
    maintenant: () => ctx.maintenant(),
    evenements,
  };
}
