import { ligne, lignes } from '../stockage/base';
import { idChemin } from '../http/champs';
import type { Appel } from '../http/contexte';
import { refus } from '../http/http';
import { connecte, finSessions } from './membres';
import { route } from '../http/routeur';
import { iso } from '../reunions/temps';
import { revoquer } from './routesSession';
import { dire } from '../http/langue';

type LigneAppareil = { id: number; nom: string; plateforme: string; version: string; utilise: number };

function appareils(appel: Appel) {
  const { membre, sessionId } = connecte(appel);
  const liste = lignes<LigneAppareil>(
    appel.ctx.base.sql(
      `SELECT id, nom, plateforme, version, utilise FROM sessions WHERE membre_id = ? AND revoquee = 0 AND utilise > ?
       ORDER BY utilise DESC, id DESC`,
    ),
    membre.id,
    finSessions(appel.ctx),
  );
  return {
    appareils: liste.map((a) => ({
      id: a.id,
      nom: a.nom,
      courant: a.id === sessionId,
      plateforme: a.plateforme,
      version: a.version,
      derniere_utilisation: iso(a.utilise),
    })),
  };
}

function revoquerAppareil(appel: Appel) {
  const { membre } = connecte(appel);
  const id = idChemin(appel.params.id, dire('Appareil introuvable.', 'Device not found.'));
  const a = ligne(
    appel.ctx.base.sql('SELECT id FROM sessions WHERE id = ? AND membre_id = ? AND revoquee = 0'),
    id,
    membre.id,
  );
  if (!a) throw refus(404, dire('Appareil introuvable.', 'Device not found.'));
  revoquer(appel.ctx, id);
  return { ok: true };
}

export const routesAppareils = [
  route('GET', '/velmo/api/appareils', appareils),
  route('DELETE', '/velmo/api/appareils/:id', revoquerAppareil),
];
