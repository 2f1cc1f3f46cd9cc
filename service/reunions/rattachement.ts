import { ligne } from '../stockage/base';
import type { Contexte } from '../http/contexte';
import { refus } from '../http/http';
import { dire } from '../http/langue';

export type Rattachement = { organisation: number | null; projet: number | null };

const ORGANISATION_INCONNUE = dire('Organisation inconnue.', 'Unknown organisation.');
const PROJET_INCONNU = dire('Projet inconnu.', 'Unknown project.');

/**
 * A client organisation or project given by a member must be one they work with, and
 * the project must belong to the organisation the record ends up with: the one given,
 * or else the one it already has (`actuel`: the room's, or the edited room's own).
 */
export function verifierRattachement(
  ctx: Contexte,
  membreId: number,
  donne: { organisation?: number; projet?: number },
  actuel: Rattachement = { organisation: null, projet: null },
): void {
  const { organisation, projet } = donne;
  if (organisation !== undefined) {
    const ok = ligne(
      ctx.base.sql('SELECT 1 AS ok FROM clients_membres WHERE membre_id = ? AND organisation_id = ?'),
      membreId,
      organisation,
    );
    if (!ok) throw refus(422, ORGANISATION_INCONNUE, { champ: 'organisation_id' });
  }
  if (projet !== undefined) {
    const ok = ligne(
      ctx.base.sql(
        `SELECT 1 AS ok FROM projets p JOIN clients_membres c ON c.organisation_id = p.organisation_id
         WHERE p.id = ? AND c.membre_id = ?`,
      ),
      projet,
      membreId,
    );
    if (!ok) throw refus(422, PROJET_INCONNU, { champ: 'projet_id' });
  }
  if (organisation === undefined && projet === undefined) return;
  const finale = organisation ?? actuel.organisation;
  const sien = projet ?? actuel.projet;
  if (finale === null || sien === null) return;
  const deLa = ligne(ctx.base.sql('SELECT 1 AS ok FROM projets WHERE id = ? AND organisation_id = ?'), sien, finale);
  if (!deLa)
    throw projet !== undefined
      ? refus(422, PROJET_INCONNU, { champ: 'projet_id' })
      : refus(422, ORGANISATION_INCONNUE, { champ: 'organisation_id' });
}
