/*
 * Builds the meeting file a participant receives and decides which notes that reader gets. Joined
 * names, guests, notes and action items are read by separate queries and merged with the meeting
 * row, while the free-form lists come from the JSON in its details column. Differences between
 * readers follow from the participant passed in: member or guest, organiser or not, same
 * organisation as the host or another. The owner key of notes and the list of people present are
 * exported for use elsewhere.
 */
import { ligne, lignes } from '../stockage/base';
import type { Contexte } from '../http/contexte';
import { estObjet } from '../http/http';
import type { Langue } from '../http/langue';
import type { Participant } from '../reunions/participants';
import { dateLisible, fenetre, iso, isoOuNull } from '../reunions/temps';

export const PORTEES = ['privee', 'organisateur', 'partagee'] as const;
export type Portee = (typeof PORTEES)[number];

type LigneNote = { texte: string; modifie: number; par: string | null };

/** The owner key of a note: private notes belong to their author, the others to the meeting. */
export const auteurNote = (p: Participant, portee: Portee): string => (portee === 'privee' ? p.auteur : '');

/**
 * A note that was never written still gives an object, with empty text and null date and author.
 * The modifiable flag only informs the client; it is not what guards a write.
 */
function note(ctx: Contexte, p: Participant, portee: Portee, modifiable: boolean) {
  const n = ligne<LigneNote>(
    ctx.base.sql('SELECT texte, modifie, par FROM notes WHERE reunion_id = ? AND portee = ? AND auteur = ?'),
    p.reunion.id,
    portee,
    auteurNote(p, portee),
  );
  return { texte: n?.texte ?? '', modifie: isoOuNull(n?.modifie), par: n?.par ?? null, modifiable };
}

/** The people present now, with their consent answers. */
export function presents(ctx: Pick<Contexte, 'base'>, reunionId: number) {
  // UNION ALL keeps namesakes apart, so two people with the same name and answer stay two rows.
  // The coalesce is needed because joining text to NULL gives NULL in SQL: a guest with only a
  // first name would otherwise have no name at all. The outer trim then removes the trailing
  // space.
  return lignes<{ nom: string; consentement: string | null }>(
    ctx.base.sql(
      `SELECT trim(prenom || ' ' || coalesce(nom, '')) AS nom, consentement FROM invites
         WHERE reunion_id = @r AND present = 1
       UNION ALL
       SELECT m.nom, rm.consentement FROM reunions_membres rm JOIN membres m ON m.id = rm.membre_id
         WHERE rm.reunion_id = @r AND rm.present = 1`,
    ),
    { r: reunionId },
  );
}

const liste = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Internal notes stay inside the organisation holding the meeting: its client's members never read them. */
function lisInternes(ctx: Contexte, p: Participant): boolean {
  if (p.membre === null) return false;
  // The host reads them even without an organisation, a case the comparison below would refuse.
  if (p.membre.id === p.reunion.hote_id) return true;
  const o = ligne<{ sienne: string | null; hote: string | null }>(
    ctx.base.sql('SELECT m.organisation AS sienne, h.organisation AS hote FROM membres m, membres h WHERE m.id = ? AND h.id = ?'),
    p.membre.id,
    p.reunion.hote_id,
  );
  // The null check matters: without it, a host and a member who both lack an organisation would
  // count as colleagues, since null === null is true.
  return !!o && o.hote !== null && o.sienne === o.hote;
}

/** The meeting file as this participant may read it. */
export function dossier(ctx: Contexte, p: Participant, langue: Langue) {
  const r = p.reunion;
  const maintenant = ctx.maintenant();
  // Details that are not valid JSON, or not an object, count as empty, so the file still opens
  // with empty lists.
  const details: Record<string, unknown> = (() => {
    try {
      const d: unknown = JSON.parse(r.details);
      return estObjet(d) ? d : {};
    } catch {
      return {};
    }
  })();
  // Client, project and room are optional, hence the left joins; with inner joins a meeting
  // lacking one of them would lose the host's name too.
  const noms = ligne<{ hote: string; client: string | null; projet: string | null; salle: string | null }>(
    ctx.base.sql(
      `SELECT h.nom AS hote, o.nom AS client, pr.nom AS projet, s.nom AS salle FROM reunions r
       JOIN membres h ON h.id = r.hote_id
       LEFT JOIN organisations o ON o.id = r.organisation_id
       LEFT JOIN projets pr ON pr.id = r.projet_id
       LEFT JOIN salles s ON s.id = r.salle_id WHERE r.id = ?`,
    ),
    r.id,
  );
  const invites = lignes<{ nom: string; role: string | null; present: number; courriel: string | null }>(
    ctx.base.sql(
      `SELECT trim(prenom || ' ' || coalesce(nom, '')) AS nom, role, present, courriel
       FROM invites WHERE reunion_id = ? ORDER BY id`,
    ),
    r.id,
  );
  const membre = p.membre !== null;
  const notes: Record<string, unknown> = { privee: note(ctx, p, 'privee', true) };
  // A reader without the right gets no key at all, rather than an empty note. The shared note is
  // there for everyone, but editable by organisers only.
  if (p.organisateur) notes.organisateur = note(ctx, p, 'organisateur', true);
  notes.partagee = note(ctx, p, 'partagee', p.organisateur);
  if (r.notes_internes && lisInternes(ctx, p)) notes.internes = r.notes_internes;
  return {
    id: r.id,
    titre: r.sujet,
    date_lisible: dateLisible(r.debut, r.fuseau, langue),
    debut: iso(r.debut),
    fin: iso(r.fin),
    fuseau: r.fuseau,
    description: r.description,
    client: noms?.client ?? null,
    projet: noms?.projet ?? null,
    organisateur: noms?.hote ?? null,
    coorganisateurs: liste(details.coorganisateurs),
    salle: noms?.salle ? { nom: noms.salle } : null,
    presents: invites.filter((i) => i.present === 1).length,
    // Guests see who is invited, not their addresses.
    invites: invites.map((i) => ({
      nom: i.nom,
      role: i.role,
      present: i.present === 1,
      ...(membre ? { courriel: i.courriel } : {}),
    })),
    documents: liste(details.documents),
    attendues: liste(details.attendues),
    taches: liste(details.taches),
    compte_rendu: estObjet(details.compte_rendu) ? details.compte_rendu : null,
    peut: { fiche: membre ? `/portail/reunions/${r.id}` : null, actions: p.organisateur },
    notes,
    actions: lignes<{
      /**
       * The flags decision and manuelle come as 0 or 1 and leave as booleans through the map
       * below.
       */
      id: number;
      texte: string;
      decision: number;
      responsable: string | null;
      echeance: string | null;
      statut: string;
      manuelle: number;
    }>(
      ctx.base.sql(
        'SELECT id, texte, decision, responsable, echeance, statut, manuelle FROM actions WHERE reunion_id = ? ORDER BY id',
      ),
      r.id,
    ).map((a) => ({ ...a, decision: a.decision === 1, manuelle: a.manuelle === 1 })),
    fenetre: fenetre(r, maintenant),
  };
}
