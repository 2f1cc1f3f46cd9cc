/*
 * Fills the store with a linked set of sample rows and later hands out a working guest link to one
 * of the seeded meetings. `semer` runs once per store: it checks a marker in `meta`, then inside
 * one transaction writes members, client organisations, rooms, meetings and dashboard rows, each
 * step using the row ids that the earlier ones returned. `independante` adds the second host's
 * data within that same transaction. `inviterDemo` depends on the `invite_demo` entry that `semer`
 * leaves in `meta`, and gives null when it is absent.
 */
import { ligne } from '../stockage/base';
import type { Contexte } from '../http/contexte';
import { inscrireReunion, type NouvelleReunion } from '../reunions/creation';
import { lienInvitation } from '../reunions/liens';
import { empreinte, hacherMotDePasse, nouveauJeton } from '../securite/secrets';
import { heureLocale } from '../reunions/temps';

// Demo data, written once into an empty store: three members, their rooms, meetings
// around today, and everything the dashboard shows.

export type CompteDemo = { courriel: string; motDePasse: string; deuxFacteurs: boolean; nom: string };
/** `reunion`: the id of the meeting the guest link opens. */
export type Demo = { comptes: CompteDemo[]; invitation: string; reunion: number };

/** Demo passwords are a setting: VELMO_DEMO_MOT_DE_PASSE replaces the default one. */
const MOT_DE_PASSE = process.env.VELMO_DEMO_MOT_DE_PASSE || 'Velmo-demo-2026';

/**
 * `PROFILS` picks accounts from this list by index, so reordering it would attach them to other
 * profiles. Passwords stay in clear here because `inviterDemo` returns the list; `membres` stores
 * only their hashes.
 */
export const DEMO: { comptes: CompteDemo[] } = {
  comptes: [
    { courriel: 'camille.roy@orvel.ca', motDePasse: MOT_DE_PASSE, deuxFacteurs: false, nom: 'Camille Roy' },
    { courriel: 'elise.nadeau@studio-nadeau.example', motDePasse: MOT_DE_PASSE, deuxFacteurs: false, nom: 'Élise Nadeau' },
    { courriel: 'julien.tremblay@boreal.example', motDePasse: MOT_DE_PASSE, deuxFacteurs: true, nom: 'Julien Tremblay' },
  ],
};

/**
 * Milliseconds, the unit of every offset from `maintenant` below; `duree` values are not scaled by
 * it.
 */
const MIN = 60_000;
const JOUR = 24 * 60 * MIN;
/**
 * Used both to work out wall-clock hours and as the time zone registered with each meeting.
 */
const FUSEAU = 'America/Montreal';

/**
 * Runs one INSERT with bound values and returns the new row's id, which callers use as a foreign
 * key.
 */
type Ajout = (sql: string, ...p: unknown[]) => number;

/** What the store keeps of each demo member beyond the sign-in, in the order they are written (it gives their ids). */
const PROFILS = [
  {
    compte: DEMO.comptes[0],
    initiales: 'CR',
    profil: 'personnel',
    type: 'personnel',
    role: 'Chargée de projets',
    organisation: 'Orvel Communications',
    logo: null,
    administration: '/portail/administration',
    droits: { creer: 1, salles: 1, clients: 1 },
  },
  {
    compte: DEMO.comptes[2],
    initiales: 'JT',
    profil: 'client',
    type: 'client',
    role: 'Directeur des opérations',
    organisation: 'Boréal Conseil',
    logo: '/favicon.ico',
    administration: null,
    droits: { creer: 1, salles: 0, clients: 0 },
  },
  {
    compte: DEMO.comptes[1],
    initiales: 'ÉN',
    profil: 'independant',
    type: 'independant',
    role: null,
    organisation: 'Studio Nadeau',
    logo: null,
    administration: null,
    droits: { creer: 1, salles: 1, clients: 0 },
  },
] as const;

/**
 * Writes one row per entry of `PROFILS`. The two-factor flag becomes 1 or 0 because the store's
 * driver binds numbers, not booleans.
 */
function membres(ajout: Ajout) {
  // The ids come back in the order of `PROFILS`, which is not that of `DEMO.comptes`: `julien` is
  // second here. Change both this destructuring and `PROFILS` together, or rooms and meetings go
  // to the wrong member.
  const [camille, julien, elise] = PROFILS.map((p) =>
    ajout(
      `INSERT INTO membres (courriel, mot_de_passe, deux_facteurs, nom, initiales, profil, type, role, organisation,
         organisation_logo, administration, droit_creer, droit_salles, droit_clients)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      p.compte.courriel,
      hacherMotDePasse(p.compte.motDePasse),
      p.compte.deuxFacteurs ? 1 : 0,
      p.compte.nom,
      p.initiales,
      p.profil,
      p.type,
      p.role,
      p.organisation,
      p.logo,
      p.administration,
      p.droits.creer,
      p.droits.salles,
      p.droits.clients,
    ),
  );
  return { camille, julien, elise };
}

/**
 * Organisations go in first because projects, contacts and the member's client links all need
 * their ids. Only the ids that `semer` uses later are returned; the other two projects are there
 * just to be listed.
 */
function clients(ajout: Ajout, camille: number) {
  const boreal = ajout("INSERT INTO organisations (nom) VALUES ('Boréal Conseil')");
  const laurentide = ajout("INSERT INTO organisations (nom) VALUES ('Groupe Laurentide')");
  for (const o of [boreal, laurentide]) ajout('INSERT INTO clients_membres (membre_id, organisation_id) VALUES (?, ?)', camille, o);
  const portail = ajout("INSERT INTO projets (organisation_id, nom) VALUES (?, 'Refonte du portail')", boreal);
  ajout("INSERT INTO projets (organisation_id, nom) VALUES (?, 'Migration infonuagique')", boreal);
  const audit = ajout("INSERT INTO projets (organisation_id, nom) VALUES (?, 'Audit de sécurité')", laurentide);
  // An inactive project, so that both states of `actif` are present.
  ajout("INSERT INTO projets (organisation_id, nom, actif) VALUES (?, 'Formation 2025', 0)", laurentide);
  ajout("INSERT INTO contacts_clients (organisation_id, nom, courriel) VALUES (?, 'Julien Tremblay', 'julien.tremblay@boreal.example')", boreal);
  ajout("INSERT INTO contacts_clients (organisation_id, nom, courriel) VALUES (?, 'Sophie Gagnon', 'sophie.gagnon@boreal.example')", boreal);
  ajout("INSERT INTO contacts_clients (organisation_id, nom, courriel) VALUES (?, 'Marc Bélanger', NULL)", laurentide);
  return { boreal, laurentide, portail, audit };
}

/**
 * Passed only to the workshop under way. One document has no `url` and one task no `echeance`, so
 * the optional fields appear both filled and absent.
 */
const DETAILS = {
  coorganisateurs: ['Louis Martin'],
  documents: [
    { titre: 'Ordre du jour', publie: true, url: '/portail/documents/ordre-du-jour' },
    { titre: 'Maquettes v2', publie: false },
  ],
  attendues: [{ titre: 'Validation du budget', etat: 'En attente' }],
  taches: [
    { titre: 'Envoyer le compte rendu', echeance: '2027-01-15' },
    { titre: 'Préparer la démonstration' },
  ],
  compte_rendu: { statut: 'Brouillon', url: '/portail/comptes-rendus/atelier' },
};

// The room types as a sentence writes them.
const GENRES_ECRITS: Readonly<Record<string, string>> = { permanente: 'permanente', temporaire: 'temporaire', privee: 'privée' };
/**
 * An unlisted genre is written as it stands; `privee` gives "Salle privée de démonstration."
 */
const descriptionDemo = (genre: string) => `Salle ${GENRES_ECRITS[genre] ?? genre} de démonstration.`;

export function semer(ctx: Contexte): void {
  const { db } = ctx.base;
  // The marker makes a second call a no-op, so restarting neither duplicates rows nor overwrites
  // what has changed since.
  if (ligne(ctx.base.sql("SELECT valeur FROM meta WHERE cle = 'graine'"))) return;
  // The driver may type a row id as a bigint, hence the conversion to a plain number.
  const ajout: Ajout = (sql, ...p) => Number(db.prepare(sql).run(...p).lastInsertRowid);
  // A throw in the callback rolls the transaction back, so a half-written set is not left behind
  // and the next call can start again.
  db.transaction(() => {
    // The clock is read once, so the offsets below stay consistent with one another.
    const maintenant = ctx.maintenant();
    const { camille, julien, elise } = membres(ajout);
    const o = clients(ajout, camille);
    // `champs` is spliced into the SQL text, so it must hold literal column names, as many as
    // there are `valeurs`. The first room below passes six, giving ten placeholders with the four
    // fixed ones.
    const salle = (nom: string, genre: string, champs: string, valeurs: unknown[]) =>
      ajout(
        `INSERT INTO salles (proprietaire_id, nom, description, genre, ${champs}) VALUES (?, ?, ?, ?, ${valeurs.map(() => '?').join(', ')})`,
        camille,
        nom,
        descriptionDemo(genre),
        genre,
        ...valeurs,
      );
    const conseil = salle(
      'Salle du conseil',
      'permanente',
      'organisation_id, projet_id, salle_attente, enregistrement, transcription, derniere',
      [o.boreal, o.portail, 1, 1, 1, maintenant - 2 * JOUR],
    );
    // Opens this room to `julien` as well, though `camille` owns it.
    ajout('INSERT INTO salles_membres (salle_id, membre_id) VALUES (?, ?)', conseil, julien);
    const audit = salle('Atelier sécurité', 'temporaire', 'projet_id, derniere', [o.audit, maintenant - 9 * JOUR]);
    salle('Bureau de Camille', 'privee', 'transcription', [1]);
    salle('Ancienne salle de formation', 'permanente', 'organisation_id, archivee', [o.laurentide, 1]);

    // A negative `jours` goes back in time: `jourA(-3, 11)` asks for 11:00 three days ago.
    const jourA = (jours: number, h: number, m = 0) => heureLocale(maintenant + jours * JOUR, h, m, FUSEAU);
    // `n` is spread last so that a caller can replace the default host, as the meeting hosted by
    // `julien` does. The type leaves out `fuseau`, which therefore stays fixed.
    const reunion = (n: Omit<NouvelleReunion, 'hote' | 'fuseau'> & { hote?: number }) =>
      inscrireReunion(ctx, { hote: camille, fuseau: FUSEAU, ...n });

    // Started 20 minutes ago with a duration of 60, so it is in progress when the seed runs. The
    // invitees, actions and shared note below all hang on its id.
    const atelier = reunion({
      sujet: 'Atelier de conception du portail',
      description: 'Revue des maquettes et des parcours clients.',
      debut: maintenant - 20 * MIN,
      duree: 60,
      illimite: true,
      organisation: o.boreal,
      projet: o.portail,
      salle: conseil,
      enregistrement: true,
      transcription: true,
      notesInvites: true,
      details: DETAILS,
      notesInternes: 'Budget confirmé jusqu’en mars.',
    });
    // The token is hashed and then dropped, so this invitee has a valid row but no link that could
    // be given out.
    ajout(
      `INSERT INTO invites (reunion_id, prenom, nom, courriel, role, empreinte, cree)
       VALUES (?, 'Sophie', 'Gagnon', 'sophie.gagnon@boreal.example', 'Directrice', ?, ?)`,
      atelier,
      empreinte(nouveauJeton()),
      maintenant,
    );
    const invite = ajout(
      `INSERT INTO invites (reunion_id, prenom, nom, role, empreinte, cree) VALUES (?, 'Invité', 'de démonstration', 'Client', ?, ?)`,
      atelier,
      empreinte(nouveauJeton()),
      maintenant,
    );
    // Remembers which invitee `inviterDemo` must renew. The id is stored as text and turned back
    // into a number there.
    ajout("INSERT INTO meta (cle, valeur) VALUES ('invite_demo', ?)", String(invite));
    ajout(
      `INSERT INTO actions (reunion_id, texte, decision, responsable, echeance, statut, manuelle)
       VALUES (?, 'Adopter la maquette B', 1, NULL, NULL, 'validee', 0)`,
      atelier,
    );
    // Unlike the validated decision above, this is a task entered by hand and still to be
    // validated.
    ajout(
      `INSERT INTO actions (reunion_id, texte, decision, responsable, echeance, statut, manuelle)
       VALUES (?, 'Chiffrer la migration', 0, 'Louis Martin', '2027-01-20', 'a_valider', 1)`,
      atelier,
    );
    // Last modified 30 minutes ago, that is 10 minutes before the workshop began.
    ajout(
      "INSERT INTO notes (reunion_id, portee, auteur, texte, modifie, par) VALUES (?, 'partagee', '', ?, ?, ?)",
      atelier,
      'Objectif : valider les parcours d’inscription.',
      maintenant - 30 * MIN,
      'Camille Roy',
    );

    const bientot = reunion({ sujet: 'Point hebdomadaire', debut: maintenant + 10 * MIN, duree: 45, organisation: o.boreal });
    const plusTard = reunion({ sujet: 'Revue de sécurité', debut: maintenant + 3 * 60 * MIN, duree: 60, projet: o.audit, salle: audit });
    // Without these rows `julien` would not be linked as a member to meetings that `camille`
    // hosts.
    for (const reunionId of [atelier, bientot, plusTard])
      ajout('INSERT INTO reunions_membres (reunion_id, membre_id, invite) VALUES (?, ?, 1)', reunionId, julien);

    const sujets = ['Comité de pilotage', 'Démonstration client', 'Revue de sprint', 'Atelier budget', 'Formation équipe'];
    // The index varies the cases. For `i` = 3: 14 days ahead at 14:00, duration 30, in the council
    // room, to be confirmed; `i` = 5 is the cancelled one. Organisation and project switch on the
    // same parity because the audit project belongs to `laurentide`.
    [2, 5, 9, 14, 21, 28, 35, 42, 50].forEach((j, i) =>
      reunion({
        sujet: sujets[i % sujets.length],
        debut: jourA(j, i % 2 ? 14 : 10),
        duree: 30 + 15 * (i % 3),
        organisation: i % 2 ? o.laurentide : o.boreal,
        projet: i % 2 ? o.audit : null,
        salle: i % 3 === 0 ? conseil : null,
        etat: i === 3 ? 'a_confirmer' : i === 5 ? 'annule' : null,
      }),
    );
    // The subject is shifted by two, so yesterday's meeting is "Revue de sprint (passée)".
    [1, 3, 7, 12, 20].forEach((j, i) =>
      reunion({ sujet: `${sujets[(i + 2) % sujets.length]} (passée)`, debut: jourA(-j, 11), duree: 60, organisation: o.boreal }),
    );
    reunion({ hote: julien, sujet: 'Suivi Boréal interne', debut: jourA(4, 9), duree: 30 });
    independante(ctx, ajout, elise, maintenant);

    // The last number is an age in minutes: 400 places the message 6 h 40 before the seed.
    for (const [m, ini, org, sujet, age] of [
      [camille, 'JT', 'Boréal Conseil', 'Maquettes validées', 35],
      [camille, 'SG', 'Boréal Conseil', 'Question sur la facture', 120],
      [camille, 'MB', null, 'Disponibilités de janvier', 400],
      [julien, 'CR', 'Orvel Communications', 'Ordre du jour de l’atelier', 60],
    ] as const)
      ajout('INSERT INTO messages (membre_id, initiales, organisation, sujet, quand) VALUES (?, ?, ?, ?, ?)', m, ini, org, sujet, maintenant - age * MIN);
    for (const [nom, courriel, org, role] of [
      ['Sophie Gagnon', 'sophie.gagnon@boreal.example', 'Boréal Conseil', 'Directrice'],
      ['Marc Bélanger', null, 'Groupe Laurentide', 'Analyste'],
      ['Louis Martin', 'louis.martin@orvel.ca', 'Orvel Communications', null],
      ['Nadia Côté', 'nadia.cote@exemple.ca', null, null],
    ] as const)
      ajout('INSERT INTO carnet (membre_id, nom, courriel, organisation, role) VALUES (?, ?, ?, ?, ?)', camille, nom, courriel, org, role);
    ajout("INSERT INTO enregistrements (membre_id, titre, date, duree, url) VALUES (?, 'Comité de pilotage', ?, 58, '/portail/enregistrements/1')", camille, maintenant - 3 * JOUR);
    // No duration or `url` here, the counterpart of the complete recording above.
    ajout("INSERT INTO enregistrements (membre_id, titre, date, duree, url) VALUES (?, 'Démonstration client', ?, NULL, NULL)", camille, maintenant - 7 * JOUR);
    ajout("INSERT INTO comptes_rendus (membre_id, titre, date, genre, statut, url) VALUES (?, 'Comité de pilotage', ?, 'Compte rendu', 'Publié', '/portail/comptes-rendus/1')", camille, maintenant - 3 * JOUR);
    ajout("INSERT INTO comptes_rendus (membre_id, titre, date, genre, statut, url) VALUES (?, 'Revue de sprint', ?, 'Synthèse', 'Brouillon', NULL)", camille, maintenant - 12 * JOUR);
    [
      // Pages of this service (see web/pagesSite.ts); one solution without a page of its own.
      ['orvel-velmo', 'Orvel Velmo', '/plateformes/orvel-velmo'],
      ['orvel-standard', 'Orvel Standard', '/plateformes/orvel-standard'],
      ['orvel-messagerie', 'Orvel Messagerie', null],
      ['orvel-agenda', 'Orvel Agenda', '/plateformes/orvel-agenda'],
      ['orvel-diffusion', 'Orvel Diffusion', '/plateformes/orvel-diffusion'],
    ].forEach(([slug, nom, url], rang) => ajout('INSERT INTO produits (slug, nom, url, rang) VALUES (?, ?, ?, ?)', slug, nom, url, rang));
    // Written last, so the marker exists only once everything before it has succeeded.
    ajout("INSERT INTO meta (cle, valeur) VALUES ('graine', 'demo')");
  })();
}

/**
 * The independent member: her own rooms, one of them busy, and more upcoming
 * meetings than the bell counts (it stops at "9+").
 */
function independante(ctx: Contexte, ajout: Ajout, elise: number, maintenant: number) {
  const salle = (nom: string, genre: string) =>
    ajout('INSERT INTO salles (proprietaire_id, nom, description, genre) VALUES (?, ?, ?, ?)', elise, nom, descriptionDemo(genre), genre);
  // Only this room's id is kept, since the meeting under way takes place in it.
  const studio = salle('Studio de création', 'permanente');
  salle('Salle des clients', 'permanente');
  salle('Bureau d’Élise', 'privee');
  const reunion = (sujet: string, debut: number, duree: number, salleId: number | null = null) =>
    inscrireReunion(ctx, { hote: elise, fuseau: FUSEAU, sujet, debut, duree, salle: salleId });
  // Ten minutes into a duration of 90, which is what makes the studio busy.
  reunion('Séance photo produit', maintenant - 10 * MIN, 90, studio);
  const sujets = ['Présentation de maquettes', 'Appel découverte', 'Révision du logo', 'Suivi de projet', 'Atelier couleur'];
  // Eleven meetings, from tomorrow to 11 days ahead, alternating 9:30 and 15:30; going below ten
  // would no longer exceed the bell's count.
  for (let i = 0; i < 11; i += 1)
    reunion(sujets[i % sujets.length], heureLocale(maintenant + (i + 1) * JOUR, i % 2 ? 15 : 9, 30, FUSEAU), 45);
}

/** A fresh link for the demo guest (the previous one stops working), or null without demo data. */
export function inviterDemo(ctx: Contexte): Demo | null {
  const m = ligne<{ valeur: string }>(ctx.base.sql("SELECT valeur FROM meta WHERE cle = 'invite_demo'"));
  if (!m) return null;
  const invite = ligne<{ reunion: number }>(ctx.base.sql('SELECT reunion_id AS reunion FROM invites WHERE id = ?'), Number(m.valeur));
  // The `meta` entry can outlive the invitee's row, so a missing row also gives null.
  if (!invite) return null;
  const jeton = nouveauJeton(24);
  // Only the hash is stored, so the raw token exists just in the link returned below and cannot be
  // read back later.
  ctx.base.sql('UPDATE invites SET empreinte = ? WHERE id = ?').run(empreinte(jeton), Number(m.valeur));
  return { comptes: DEMO.comptes, invitation: lienInvitation(ctx.adresse, jeton), reunion: invite.reunion };
}
