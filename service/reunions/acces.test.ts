/*
 * Checks who may see, change and enter meetings and rooms by calling a running service as several
 * members and as a guest. One instance, started in the first `beforeAll`, serves every block
 * except the one that moves the clock, so what a test changes stays in place for the tests after
 * it. Ids are found by subject or room name in dashboards. Across the blocks, 404 stands for what
 * a member cannot see, 403 for what they see but may not do, and 401 for a token that opens no
 * member session.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { ClientApi, DonneesTableau, Id } from '../../src/api';
import { FICHIER_BASE } from '../stockage/base';
import { CAMILLE, echec, ELISE, jetonDemo, JULIEN, lancer, type Essai } from '../tests/essai';

let essai: Essai;
let camille: ClientApi;
let julien: ClientApi;
let deCamille: DonneesTableau;
let deJulien: DonneesTableau;

/**
 * Throws when the subject is missing, because an undefined id passed on to the API could fail in a
 * way that looks like the refusal a test expects. Upcoming meetings are searched first, so they
 * win over a recent one with the same subject.
 */
const id = (t: DonneesTableau, sujet: string) => {
  const r = [...t.aVenir, ...t.recentes].find((x) => x.sujet === sujet);
  if (!r) throw new Error(`pas de réunion ${sujet}`);
  return r.id;
};
const salle = (t: DonneesTableau, nom: string) => {
  const s = t.salles.find((x) => x.nom === nom);
  if (!s) throw new Error(`pas de salle ${nom}`);
  return s.id;
};

// Both dashboards are snapshots taken before the first test. Meetings started or changed later do
// not appear in them.
beforeAll(async () => {
  essai = await lancer();
  camille = essai.client(await essai.connecter(CAMILLE));
  julien = essai.client(await essai.connecter(JULIEN));
  deCamille = await camille.tableau();
  deJulien = await julien.tableau();
});
afterAll(() => essai.fermer());

describe('another member’s meeting', () => {
  // A function rather than a value, because the body of `describe` runs while tests are collected,
  // before `beforeAll` has filled `deCamille`.
  const cachee = () => id(deCamille, 'Démonstration client');
  it.each<[string, (api: ClientApi, r: Id) => Promise<unknown>]>([
    ['dossier', (api, r) => api.dossier(r)],
    ['entreeReunion', (api, r) => api.entreeReunion(r)],
    ['noter', (api, r) => api.noter(r, 'privee', 'x')],
    ['prolonger', (api, r) => api.prolonger(r, 10)],
    ['inviter', (api, r) => api.inviter(r, { prenom: 'Intrus' })],
    ['etatTranscription', (api, r) => api.etatTranscription(r)],
    ['terminerPourTous', (api, r) => api.terminerPourTous(r)],
  ])('is not found through %s', async (_nom, faire) => {
    // With 404 rather than 403, the answer does not tell Julien that the meeting exists.
    expect((await echec(faire(julien, cachee()))).statut).toBe(404);
  });

  it('is left out of the other member’s dashboard, both ways', () => {
    // Each id is taken from the dashboard of the member who does see the meeting, and `id` throws
    // if it is not there. Its absence from the other list therefore cannot pass merely because the
    // meeting does not exist.
    expect(deJulien.aVenir.some((r) => r.id === cachee())).toBe(false);
    const deLui = id(deJulien, 'Suivi Boréal interne');
    expect(deCamille.aVenir.some((r) => r.id === deLui)).toBe(false);
  });
});

describe('a meeting the member is invited to but does not organise', () => {
  const commune = () => id(deJulien, 'Atelier de conception du portail');

  it('reads the file without the organisers’ notes and with shared notes read-only', async () => {
    // Camille writes her private note first, so the empty text Julien reads below shows that
    // private notes are kept per member.
    await camille.noter(commune(), 'privee', 'Réservé à Camille');
    const d = await julien.dossier(commune());
    const notes = d.notes as Record<string, { texte: string; modifiable: boolean }>;
    // The exact list of keys matters: the organisers' notes must be left out altogether, not sent
    // empty.
    expect(Object.keys(notes).sort()).toEqual(['partagee', 'privee']);
    expect(notes.privee.texte).toBe('');
    expect(notes.partagee.modifiable).toBe(false);
    expect(d.peut).toMatchObject({ actions: false });
    expect((await julien.entreeReunion(commune())).proprietaire).toBe(false);
  });

  it.each<[string, (api: ClientApi, r: Id) => Promise<unknown>]>([
    ['the organisers’ notes', (api, r) => api.noter(r, 'organisateur', 'x')],
    ['the shared notes', (api, r) => api.noter(r, 'partagee', 'x')],
    ['an extension', (api, r) => api.prolonger(r, 10)],
    ['an end for everyone', (api, r) => api.terminerPourTous(r)],
    ['an action item', (api, r) => api.ajouterAction(r, { texte: 'Idée', decision: true })],
    ['the recording', (api, r) => api.demarrerEnregistrement(r)],
    ['the transcript', (api, r) => api.segmentsTranscription(r, [])],
    ['an invitation link', (api, r) => api.inviter(r, { prenom: 'Intrus' })],
  ])('refuses %s with 403', async (_quoi, faire) => {
    // Julien is invited and can see this meeting, so the refusal is 403. The refusals must also
    // leave the meeting running, since a later test expects to find it under way in its room.
    expect((await echec(faire(julien, commune()))).statut).toBe(403);
  });

  it('tells the current window with a refused change', async () => {
    // The meeting has no limit, so `illimite` still being true shows that the refused ten minutes
    // were not applied.
    const e = await echec(julien.prolonger(commune(), 10));
    expect(e.donnees.fenetre).toMatchObject({ illimite: true });
  });
});

describe('a meeting a member starts in a room shared with them', () => {
  // The service reads this variable through the closure given to `lancer`, so raising it moves the
  // service's time. The block has its own instance to keep that jump away from the other tests.
  let horloge = Date.now();
  let propre: Essai;
  let hote: ClientApi;
  let proprietaire: ClientApi;
  let reunion: Id;

  beforeAll(async () => {
    propre = await lancer({ maintenant: () => horloge });
    proprietaire = propre.client(await propre.connecter(CAMILLE));
    hote = propre.client(await propre.connecter(JULIEN));
    // The room's meeting of the moment ends first, so starting the room makes a new one.
    await proprietaire.prolonger(id(await proprietaire.tableau(), 'Atelier de conception du portail'), 1);
    // Both members are already connected at this point, so their sessions have to outlast the
    // three-hour jump for the calls below to work.
    horloge += 3 * 60 * 60_000;
    const demarree = await hote.demarrerSalle(salle(await hote.tableau(), 'Salle du conseil'));
    reunion = (demarree.reunion as { id: Id }).id;
  });
  afterAll(() => propre.fermer());

  // The rows hold functions because `hote` and `proprietaire` are assigned only in `beforeAll`,
  // after this table is built.
  it.each([
    ['its host, who does not own the room', () => hote],
    ['the room’s owner, who is not its host', () => proprietaire],
  ])('counts %s as an organiser', async (_qui, api) => {
    // The two rows cover the two halves of `estOrganisateur`: Julien matches as the meeting's
    // host, Camille as the owner of its room.
    expect((await api().entreeReunion(reunion)).proprietaire).toBe(true);
    expect((await api().prolonger(reunion, 5)).fenetre).toMatchObject({ illimite: false });
    expect((await api().inviter(reunion, { prenom: 'Ana' })).lien).toEqual(expect.any(String));
  });
});

describe('rooms', () => {
  it('lets a member start a room shared with them but not manage it', async () => {
    const partagee = salle(deJulien, 'Salle du conseil');
    const vue = deJulien.salles.find((s) => s.id === partagee);
    expect(vue).toMatchObject({ peut_demarrer: true, peut_gerer: false });
    expect((await echec(julien.modifierSalle(partagee, { nom: 'Prise' }))).statut).toBe(403);
    expect((await echec(julien.archiverSalle(partagee, true))).statut).toBe(403);
    expect((await echec(julien.dupliquerSalle(partagee))).statut).toBe(403);
    // A meeting is already under way in the room, so starting it must give that meeting back
    // instead of creating a second one.
    expect((await julien.demarrerSalle(partagee)).reunion).toMatchObject({ sujet: 'Atelier de conception du portail' });
  });

  it('hides a room that is not shared and refuses creation without the right', async () => {
    const privee = salle(deCamille, 'Bureau de Camille');
    // The id has to come from Camille's dashboard, since `salle` would throw on Julien's.
    expect(deJulien.salles.some((s) => s.id === privee)).toBe(false);
    expect((await echec(julien.modifierSalle(privee, { nom: 'Prise' }))).statut).toBe(404);
    expect((await echec(julien.demarrerSalle(privee))).statut).toBe(404);
    expect((await echec(julien.creerSalle({ nom: 'La mienne' }))).statut).toBe(403);
  });
});

describe('devices and tokens', () => {
  it('does not let a member revoke another member’s device', async () => {
    const sien = ((await camille.appareils()).appareils as { id: number; courant: boolean }[]).find((a) => a.courant);
    expect((await echec(julien.revoquerAppareil(sien?.id ?? 0))).statut).toBe(404);
    // Julien has a single device only until the next test signs him in on a second one, so this
    // count depends on the order of the tests.
    expect((await julien.appareils()).appareils).toHaveLength(1);
    // This call would throw if Camille's session had been closed, which makes it the check that
    // her device still works.
    await camille.tableau();
  });

  it('takes back the meeting passes of a revoked device', async () => {
    // A second device for Julien, so that `julien` stays connected and can revoke it.
    const jeton = await essai.connecter(JULIEN, 'Perdu');
    const perdu = essai.client(jeton);
    const entree = await perdu.entreeReunion(id(deJulien, 'Point hebdomadaire'));
    // The pass must be good before the revocation; otherwise the null expected afterwards would
    // prove nothing.
    expect(essai.service.pont.verifierPasse(String(entree.jeton))).not.toBeNull();
    const appareil = ((await julien.appareils()).appareils as { id: number; nom: string }[]).find((a) => a.nom === 'Perdu');
    await julien.revoquerAppareil(appareil?.id ?? 0);
    expect(essai.service.pont.verifierPasse(String(entree.jeton))).toBeNull();
    expect((await echec(perdu.dossier(id(deJulien, 'Point hebdomadaire')))).statut).toBe(401);
  });

  it('gives a guest token its own meeting only', async () => {
    const t = jetonDemo(essai.service);
    expect((await echec(essai.client(t).tableau())).statut).toBe(401);
    // The client carries no session here: the invitation token travels as an argument and is what
    // gives access.
    expect((await essai.client().dossierInvitation(t)).titre).toBe('Atelier de conception du portail');
    const entree = await essai.client().entreeInvitation(t);
    const passe = essai.service.pont.verifierPasse(String(entree.jeton));
    expect(passe?.reunion).toBe(String(id(deCamille, 'Atelier de conception du portail')));
  });
});

describe('internal notes', () => {
  const atelier = () => id(deCamille, 'Atelier de conception du portail');
  const internes = (d: Record<string, unknown>) => (d.notes as Record<string, unknown>).internes;
  let db: Database.Database;
  beforeAll(() => {
    // A second connection to the service's own database file, used to set an organisation and an
    // invitation directly.
    db = new Database(join(essai.dossier, FICHIER_BASE));
  });
  afterAll(() => db.close());

  /** Élise, of the organisation given, invited to the meeting. */
  async function elise(organisation: string | null) {
    db.prepare('UPDATE membres SET organisation = ? WHERE courriel = ?').run(organisation, ELISE.courriel);
    const membre = db.prepare('SELECT id FROM membres WHERE courriel = ?').get(ELISE.courriel) as { id: number };
    // `elise` is called by several tests on the same database, so from the second call on the row
    // already exists and is left as it is. The organisation, by contrast, is overwritten each
    // time.
    db.prepare('INSERT OR IGNORE INTO reunions_membres (reunion_id, membre_id, invite) VALUES (?, ?, 1)').run(atelier(), membre.id);
    return essai.client(await essai.connecter(ELISE));
  }

  it('reach the organiser and a member of her organisation', async () => {
    expect(internes(await camille.dossier(atelier()))).toBe('Budget confirmé jusqu’en mars.');
    expect(internes(await (await elise('Orvel Communications')).dossier(atelier()))).toBe('Budget confirmé jusqu’en mars.');
  });

  it.each<[string, () => Promise<ClientApi>]>([
    ['the client’s member', async () => julien],
    ['a member of another organisation', () => elise('Studio Nadeau')],
    ['a member of no organisation', () => elise(null)],
  ])('never reach %s', async (_qui, lecteur) => {
    // Undefined means the key is missing from the answer; an empty text or a null would fail here.
    expect(internes(await (await lecteur()).dossier(atelier()))).toBeUndefined();
  });

  it('never reach a guest', async () => {
    expect(internes(await essai.client().dossierInvitation(jetonDemo(essai.service)))).toBeUndefined();
  });
});
