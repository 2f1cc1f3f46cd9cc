import type { Appel, Contexte } from '../http/contexte';
import { ligne } from '../stockage/base';
import { refus } from '../http/http';
import { empreinte } from '../securite/secrets';
import { dire } from '../http/langue';

export type LigneMembre = {
  id: number;
  courriel: string;
  mot_de_passe: string;
  deux_facteurs: number;
  nom: string;
  initiales: string | null;
  profil: string | null;
  type: string | null;
  role: string | null;
  organisation: string | null;
  organisation_logo: string | null;
  administration: string | null;
  droit_creer: number;
  droit_salles: number;
  droit_clients: number;
};

export type Connecte = { membre: LigneMembre; sessionId: number };

const SESSION_EXPIREE = dire('Votre session a expiré. Reconnectez-vous.', 'Your session has expired. Sign in again.');

/** Sessions last used at or before this moment have ended: a session lives `dureeSession` after its last use. */
export const finSessions = (ctx: Pick<Contexte, 'maintenant' | 'dureeSession'>): number => ctx.maintenant() - ctx.dureeSession;

/** Last-use times are kept to the minute: no write on every request. */
const PAS_UTILISATION = 60_000;

export function sessionDuJeton(ctx: Contexte, jeton: string): Connecte | null {
  const s = ligne<{ id: number; membre_id: number; utilise: number }>(
    ctx.base.sql('SELECT id, membre_id, utilise FROM sessions WHERE empreinte = ? AND revoquee = 0 AND utilise > ?'),
    empreinte(jeton),
    finSessions(ctx),
  );
  if (!s) return null;
  const membre = ligne<LigneMembre>(ctx.base.sql('SELECT * FROM membres WHERE id = ?'), s.membre_id);
  if (!membre) return null;
  const maintenant = ctx.maintenant();
  if (maintenant - s.utilise >= PAS_UTILISATION)
    ctx.base.sql('UPDATE sessions SET utilise = ? WHERE id = ?').run(maintenant, s.id);
  return { membre, sessionId: s.id };
}

/** The signed-in member behind the request's bearer token, or 401. */
export function connecte(appel: Appel): Connecte {
  const entete = appel.req.headers.authorization ?? '';
  const m = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(entete);
  const trouve = m ? sessionDuJeton(appel.ctx, m[1]) : null;
  if (!trouve) throw refus(401, SESSION_EXPIREE);
  return trouve;
}

export function membreParId(ctx: Contexte, id: number): LigneMembre | undefined {
  return ligne<LigneMembre>(ctx.base.sql('SELECT * FROM membres WHERE id = ?'), id);
}
