import { idSalle, salleDuMembre } from './acces';
import { booleen, identifiant, parmi, texte } from '../http/champs';
import type { Appel, Contexte } from '../http/contexte';
import { inscrireReunion } from './creation';
import { reunionParId, salleParId, sallesDuMembre } from './fiches';
import { refus, type Corps } from '../http/http';
import { connecte } from '../comptes/membres';
import { verifierRattachement, type Rattachement } from './rattachement';
import { route } from '../http/routeur';
import { dire } from '../http/langue';

const GENRES = ['permanente', 'temporaire', 'privee'] as const;
const DUREE_DEMARRAGE = 60;

type ChampsSalle = {
  nom?: string;
  description?: string;
  genre?: string;
  organisation_id?: number;
  projet_id?: number;
  salle_attente?: boolean;
  enregistrement?: boolean;
  transcription?: boolean;
};

/** The room's fields as sent; `actuel` is what the edited room already has. */
function lireSalle(ctx: Contexte, membreId: number, corps: Corps, actuel?: Rattachement): ChampsSalle {
  const champs: ChampsSalle = {
    nom: texte(corps, 'nom', { min: 2, max: 120 }),
    description: texte(corps, 'description', { max: 2000 }),
    genre: parmi(corps, 'genre', GENRES),
    organisation_id: identifiant(corps, 'organisation_id'),
    projet_id: identifiant(corps, 'projet_id'),
    salle_attente: booleen(corps, 'salle_attente'),
    enregistrement: booleen(corps, 'enregistrement'),
    transcription: booleen(corps, 'transcription'),
  };
  verifierRattachement(ctx, membreId, { organisation: champs.organisation_id, projet: champs.projet_id }, actuel);
  return champs;
}

const drapeau = (v: boolean | undefined) => (v === undefined ? undefined : v ? 1 : 0);

function salles(appel: Appel) {
  const { membre } = connecte(appel);
  return { salles: sallesDuMembre(appel.ctx, membre.id, appel.ctx.maintenant()) };
}

async function creerSalle(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  if (!membre.droit_salles) throw refus(403, dire('Vous ne pouvez pas créer de salle.', 'You cannot create rooms.'));
  const champs = lireSalle(ctx, membre.id, await appel.corps());
  if (!champs.nom) throw refus(422, dire('Indiquez le nom de la salle (2 caractères au moins).', 'Give the room a name (2 characters at least).'), { champ: 'nom' });
  const r = ctx.base
    .sql(
      `INSERT INTO salles (proprietaire_id, nom, description, genre, organisation_id, projet_id,
         salle_attente, enregistrement, transcription)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      membre.id,
      champs.nom,
      champs.description ?? null,
      champs.genre ?? 'permanente',
      champs.organisation_id ?? null,
      champs.projet_id ?? null,
      drapeau(champs.salle_attente) ?? 0,
      drapeau(champs.enregistrement) ?? 0,
      drapeau(champs.transcription) ?? 0,
    );
  return { salle: salleParId(ctx, membre.id, Number(r.lastInsertRowid), ctx.maintenant()) };
}

async function modifierSalle(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  const id = idSalle(appel);
  const { salle } = salleDuMembre(ctx, membre.id, id, true);
  const c = lireSalle(ctx, membre.id, await appel.corps(), { organisation: salle.organisation_id, projet: salle.projet_id });
  ctx.base
    .sql(
      `UPDATE salles SET nom = COALESCE(@nom, nom), description = COALESCE(@description, description),
         genre = COALESCE(@genre, genre), organisation_id = COALESCE(@organisation, organisation_id),
         projet_id = COALESCE(@projet, projet_id), salle_attente = COALESCE(@attente, salle_attente),
         enregistrement = COALESCE(@enregistrement, enregistrement),
         transcription = COALESCE(@transcription, transcription)
       WHERE id = @id`,
    )
    .run({
      id,
      nom: c.nom ?? null,
      description: c.description ?? null,
      genre: c.genre ?? null,
      organisation: c.organisation_id ?? null,
      projet: c.projet_id ?? null,
      attente: drapeau(c.salle_attente) ?? null,
      enregistrement: drapeau(c.enregistrement) ?? null,
      transcription: drapeau(c.transcription) ?? null,
    });
  return { salle: salleParId(ctx, membre.id, id, ctx.maintenant()) };
}

function dupliquerSalle(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  const { salle } = salleDuMembre(ctx, membre.id, idSalle(appel), true);
  const r = ctx.base
    .sql(
      `INSERT INTO salles (proprietaire_id, nom, description, genre, organisation_id, projet_id,
         salle_attente, enregistrement, transcription)
       SELECT proprietaire_id, substr(nom || ' (copie)', 1, 120), description, genre, organisation_id, projet_id,
         salle_attente, enregistrement, transcription FROM salles WHERE id = ?`,
    )
    .run(salle.id);
  return { salle: salleParId(ctx, membre.id, Number(r.lastInsertRowid), ctx.maintenant()) };
}

async function archiverSalle(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  const { salle } = salleDuMembre(ctx, membre.id, idSalle(appel), true);
  const archivee = booleen(await appel.corps(), 'archivee') ?? true;
  ctx.base.sql('UPDATE salles SET archivee = ? WHERE id = ?').run(archivee ? 1 : 0, salle.id);
  return { salle: salleParId(ctx, membre.id, salle.id, ctx.maintenant()) };
}

function demarrerSalle(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  const { salle } = salleDuMembre(ctx, membre.id, idSalle(appel));
  if (salle.archivee) throw refus(409, dire('Cette salle est archivée : restaurez-la pour y démarrer une rencontre.', 'This room is archived: restore it to start a meeting in it.'));
  const maintenant = ctx.maintenant();
  const enCours = salleParId(ctx, membre.id, salle.id, maintenant).en_cours;
  if (enCours) return { reunion: enCours };
  const id = inscrireReunion(ctx, {
    hote: membre.id,
    sujet: salle.nom,
    debut: maintenant,
    duree: DUREE_DEMARRAGE,
    organisation: salle.organisation_id,
    projet: salle.projet_id,
    salle: salle.id,
    enregistrement: salle.enregistrement === 1,
    transcription: salle.transcription === 1,
  });
  ctx.base.sql('UPDATE salles SET derniere = ? WHERE id = ?').run(maintenant, salle.id);
  return { reunion: reunionParId(ctx, id, maintenant) };
}

export const routesSalles = [
  route('GET', '/velmo/api/salles', salles),
  route('POST', '/velmo/api/salles', creerSalle),
  route('PATCH', '/velmo/api/salles/:id', modifierSalle),
  route('POST', '/velmo/api/salles/:id/dupliquer', dupliquerSalle),
  route('POST', '/velmo/api/salles/:id/archiver', archiverSalle),
  route('POST', '/velmo/api/salles/:id/demarrer', demarrerSalle),
];
