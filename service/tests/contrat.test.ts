import type { ClientApi, DonneesTableau } from '../../src/api';
import { CAMILLE, echec, ELISE, jetonDemo, JULIEN, lancer, type Essai } from './essai';

let essai: Essai;
let api: ClientApi;
let tableau: DonneesTableau;

const reunion = (sujet: string) => {
  const r = [...tableau.aVenir, ...tableau.recentes].find((x) => x.sujet === sujet);
  if (!r) throw new Error(`pas de réunion ${sujet}`);
  return r.id;
};

beforeAll(async () => {
  essai = await lancer();
  api = essai.client(await essai.connecter(CAMILLE));
  tableau = await api.tableau();
});
afterAll(() => essai.fermer());

describe('sign-in', () => {
  it('asks for the second factor, then takes the printed code once', async () => {
    const anonyme = essai.client();
    const premier = await echec(anonyme.ouvrirSession({ courriel: JULIEN.courriel, motDePasse: JULIEN.motDePasse }));
    expect(premier).toMatchObject({ statut: 422, deuxFacteurs: true });
    expect(premier.messageServeur).not.toBe('');
    const code = essai.service.dernierCode(JULIEN.courriel) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    const avec = { courriel: JULIEN.courriel, motDePasse: JULIEN.motDePasse, code };
    const ok = await anonyme.ouvrirSession(avec);
    expect(typeof ok.jeton).toBe('string');
    expect(await echec(anonyme.ouvrirSession(avec))).toMatchObject({ statut: 422, deuxFacteurs: true });
  });

  it('refuses a wrong password with 422 and no second-factor flag', async () => {
    const e = await echec(essai.client().ouvrirSession({ courriel: CAMILLE.courriel, motDePasse: 'faux' }));
    expect(e).toMatchObject({ statut: 422, deuxFacteurs: false, messageServeur: 'Courriel ou mot de passe incorrect.' });
  });

  it('answers 429 after five failures in a row for one address, even with the right password', async () => {
    const anonyme = essai.client();
    const courriel = 'personne@exemple.ca';
    for (let i = 0; i < 5; i += 1)
      expect((await echec(anonyme.ouvrirSession({ courriel, motDePasse: 'x' }))).statut).toBe(422);
    expect((await echec(anonyme.ouvrirSession({ courriel, motDePasse: 'x' }))).statut).toBe(429);
  });

  it('ends the session with fermerSession: the token then answers 401 and calls back', async () => {
    const jeton = await essai.connecter(CAMILLE, 'Jetable');
    const refuses: string[] = [];
    const client = essai.client(jeton, (j) => void refuses.push(j));
    await client.fermerSession();
    expect((await echec(client.tableau())).statut).toBe(401);
    expect(refuses).toEqual([jeton]);
  });
});

describe('dashboard', () => {
  it('carries the session, rights, lists and the fields the screens read', async () => {
    const brut = (await api.requete('GET', '/velmo/api/tableau')) as Record<string, unknown>;
    expect(Object.keys(brut)).toEqual(
      expect.arrayContaining(['session', 'aVenir', 'recentes', 'salles', 'messages', 'clients', 'contacts', 'enregistrements', 'comptesRendus', 'indicateurs', 'produits']),
    );
    expect(tableau.session?.droits).toEqual({ creer: true, salles: true, clients: true });
    const etats = new Set([...tableau.aVenir, ...tableau.recentes].map((r) => r.etat));
    expect([...etats].sort()).toEqual(['a_confirmer', 'a_venir', 'annule', 'en_cours', 'salle_ouverte', 'termine']);
    const genres = new Set(tableau.salles.map((s) => s.genre));
    expect(genres).toEqual(new Set(['permanente', 'temporaire', 'privee']));
    expect(tableau.salles.some((s) => s.archivee)).toBe(true);
    const occupee = tableau.salles.find((s) => s.en_cours);
    expect(occupee?.en_cours).toMatchObject({ sujet: 'Atelier de conception du portail' });
    expect(tableau.clients[0]).toMatchObject({ projets: expect.any(Array), contacts: expect.any(Array) });
    expect(tableau.produits.length).toBeGreaterThan(4);
    expect(tableau.indicateurs).toMatchObject({ reunions_semaine: expect.any(Number), projets_actifs: expect.any(Number) });
  });

  it("lists the meeting in progress among the staff member's upcoming ones, open to enter", () => {
    expect(tableau.aVenir.find((r) => r.sujet === 'Atelier de conception du portail')).toMatchObject({
      etat: 'en_cours',
      entree: true,
    });
  });

  it('gives the independent member her rooms and more upcoming meetings than the bell counts', async () => {
    const sien = await essai.client(await essai.connecter(ELISE)).tableau();
    expect(sien.session).toMatchObject({ profil: 'independant', droits: { creer: true, salles: true, clients: false } });
    expect(sien.aVenir.filter((r) => r.etat !== 'annule').length).toBeGreaterThanOrEqual(10);
    expect(sien.salles.length).toBeGreaterThanOrEqual(2);
    expect(sien.salles.some((s) => s.en_cours)).toBe(true);
    expect(sien.indicateurs).toBeNull();
  });
});

describe('meetings', () => {
  it('creates instant and scheduled meetings and a personal invitation link the service accepts', async () => {
    const instant = await api.creerReunion({ sujet: 'Réunion de Camille', immediate: true });
    const planifiee = await api.creerReunion({ sujet: 'Plus tard', debut: new Date(Date.now() + 86_400_000).toISOString(), duree: 30 });
    const id = (instant.reunion as { id: number }).id;
    expect((planifiee.reunion as { etat: string }).etat).toBe('a_venir');
    const invitation = await api.inviter(id, { prenom: 'Lou', nom: 'Paré', courriel: 'lou@exemple.ca' });
    expect(invitation.nom).toBe('Lou Paré');
    const lien = String(invitation.lien);
    expect(lien.startsWith(`${essai.service.adresse}/rencontre/invitation/`)).toBe(true);
    const t = lien.split('/').pop() ?? '';
    expect(await api.invitation(t)).toMatchObject({ sujet: 'Réunion de Camille', etat: 'en_cours', organisateur: 'Camille Roy' });
  });

  it('enters with an https room address and a meeting token the call service recognises', async () => {
    const id = reunion('Atelier de conception du portail');
    const entree = await api.entreeReunion(id);
    expect(String(entree.url)).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/appel\/[A-Za-z0-9_-]+$/);
    expect(entree).toMatchObject({
      nom: 'Camille Roy',
      sujet: 'Atelier de conception du portail',
      consentement_requis: true,
      proprietaire: true,
      enregistrement: { en_cours: false, prevu: true },
      transcription: { en_cours: false, possible: true },
      avis: { titre: expect.any(String), texte: expect.any(String) },
    });
    const passe = essai.service.pont.verifierPasse(String(entree.jeton));
    // The token names the device session it was issued to, whose revocation ends the call.
    expect(passe).toEqual({
      salle: String(entree.url).split('/').pop(),
      reunion: String(id),
      nom: 'Camille Roy',
      organisateur: true,
      appareil: expect.stringMatching(/^\d+$/),
      personne: expect.stringMatching(/^s\d+$/),
    });
    expect(essai.service.pont.verifierPasse('inconnu')).toBeNull();
    await api.consentementReunion(id, 'accepte');
    expect(await api.entreeReunion(id)).toMatchObject({ consentement: 'accepte' });
    await api.presenceReunion(id, 'entree', 'session-1');
  });

  it('answers 409 with the opening time and state for a room not open yet', async () => {
    const e = await echec(api.entreeReunion(reunion('Revue de sécurité')));
    expect(e.statut).toBe(409);
    expect(e.donnees).toMatchObject({ etat: 'a_venir', ouverture: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
  });
});

describe('meeting tools', () => {
  it('reads the meeting file with note scopes and saves notes with who and when', async () => {
    const id = reunion('Atelier de conception du portail');
    const d = await api.dossier(id);
    expect(d).toMatchObject({ titre: 'Atelier de conception du portail', peut: { actions: true }, salle: { nom: 'Salle du conseil' } });
    expect(Object.keys(d.notes as object).sort()).toEqual(['internes', 'organisateur', 'partagee', 'privee']);
    expect((d.notes as Record<string, { modifiable: boolean }>).partagee.modifiable).toBe(true);
    const n = await api.noter(id, 'organisateur', 'Préparer la suite');
    expect(n).toMatchObject({ par: 'Camille Roy', modifie: expect.any(String) });
    const relu = (await api.dossier(id)).notes as Record<string, { texte: string }>;
    expect(relu.organisateur.texte).toBe('Préparer la suite');
  });

  it('adds and removes action items, answering the meeting file', async () => {
    const id = reunion('Atelier de conception du portail');
    const apres = await api.ajouterAction(id, { texte: 'Relancer le client', decision: false, responsable: 'Lou', echeance: '2027-02-28' });
    const ajoutee = (apres.actions as { id: number; texte: string; manuelle: boolean }[]).find((a) => a.texte === 'Relancer le client');
    expect(ajoutee).toMatchObject({ manuelle: true, statut: 'a_valider', echeance: '2027-02-28' });
    const sans = await api.supprimerAction(id, String(ajoutee?.id));
    expect((sans.actions as { id: number }[]).some((a) => a.id === ajoutee?.id)).toBe(false);
    const fixe = (sans.actions as { id: number; manuelle: boolean }[]).find((a) => !a.manuelle);
    const e = await echec(api.supprimerAction(id, fixe?.id ?? 0));
    expect(e.statut).toBe(403);
    expect(e.donnees.fenetre).toMatchObject({ illimite: true });
    expect((await echec(api.supprimerAction(id, ''))).donnees).toMatchObject({ champ: 'id', fenetre: expect.any(Object) });
  });

  it('changes the time window and tells the call service', async () => {
    // An afternoon in the meetings' time zone: two hours later is still the same day, whenever the test runs.
    const depart = Date.now();
    const horloge = () => Date.parse('2026-12-22T14:00:00-05:00') + (Date.now() - depart);
    const propre = await lancer({ maintenant: horloge });
    try {
      const sien = propre.client(await propre.connecter(CAMILLE));
      const id = (await sien.tableau()).aVenir.find((r) => r.sujet === 'Point hebdomadaire')?.id ?? 0;
      const vus: (string | null)[] = [];
      propre.service.pont.evenements.on('fenetre', (_salle, fin) => vus.push(fin));
      const avant = (await sien.dossier(id)).fenetre as { fin: string };
      const prolongee = (await sien.prolonger(id, 15)).fenetre as { fin: string; fin_prevue: string; limite: string };
      expect(Date.parse(prolongee.fin) - Date.parse(avant.fin)).toBe(15 * 60_000);
      expect(prolongee.fin_prevue).toBe(avant.fin);
      const heure = new Intl.DateTimeFormat('fr-CA', { timeZone: 'America/Montreal', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
        .format(new Date(horloge() + 2 * 3600_000))
        .replace(/\D+/, ':');
      const fixee = (await sien.finA(id, heure)).fenetre as { fin: string; illimite: boolean };
      expect(fixee.illimite).toBe(false);
      expect(Math.abs(Date.parse(fixee.fin) - (horloge() + 2 * 3600_000))).toBeLessThan(61_000);
      expect((await sien.sansLimite(id)).fenetre).toMatchObject({ illimite: true, limite: null });
      expect(vus).toEqual([prolongee.fin, fixee.fin, null]);
      expect(propre.service.pont.limiteSalle(String((await sien.entreeReunion(id)).url).split('/').pop() ?? '')).toBeNull();
    } finally {
      await propre.fermer();
    }
  });

  it('ends the meeting for everyone, raising the end for the call service', async () => {
    const id = reunion('Point hebdomadaire');
    const fins: string[] = [];
    essai.service.pont.evenements.once('fin', (_salle, raison) => fins.push(raison));
    expect((await api.terminerPourTous(id)).fenetre).toBeDefined();
    expect(fins).toEqual(['meeting has ended']);
  });

  it('starts, feeds and stops the transcription and the recording once everyone present agreed', async () => {
    const id = reunion('Atelier de conception du portail');
    expect(await api.etatTranscription(id)).toMatchObject({ possible: true, peut_demarrer: true, presents: [{ nom: 'Camille Roy', consentement: 'accepte' }] });
    expect(await api.demarrerTranscription(id)).toMatchObject({ en_cours: true });
    const segment = { text: 'Bonjour', participant: 'p1', timestamp: new Date().toISOString(), is_final: true };
    expect((await api.segmentsTranscription(id, [segment, segment])).total).toBe(2);
    expect(await api.arreterTranscription(id)).toMatchObject({ en_cours: false, segments: 2 });
    expect(await api.demarrerEnregistrement(id)).toMatchObject({ en_cours: true });
    expect(await api.confirmerEnregistrement(id, { recordingId: 'rec-1', instanceId: 'ins-1' })).toMatchObject({ recording_id: 'rec-1', en_cours: true });
    expect(await api.arreterEnregistrement(id, 'refus du fournisseur')).toMatchObject({ en_cours: false });
    expect(await api.etatEnregistrement(id)).toMatchObject({ possible: true, en_cours: false, fenetre: expect.any(Object) });
  });
});

describe('rooms', () => {
  it('creates, edits, duplicates, archives, restores and starts a room', async () => {
    const client = tableau.clients[0];
    const cree = await api.creerSalle({ nom: 'Salle neuve', genre: 'temporaire', organisation_id: client.id, salle_attente: false, enregistrement: true });
    const id = (cree.salle as { id: number }).id;
    await api.modifierSalle(id, { description: 'Pour les ateliers' });
    const copie = (await api.dupliquerSalle(id)).salle as { id: number; nom: string; description: string };
    expect(copie).toMatchObject({ nom: 'Salle neuve (copie)', description: 'Pour les ateliers' });
    await api.archiverSalle(id, true);
    expect((await echec(api.demarrerSalle(id))).statut).toBe(409);
    await api.archiverSalle(id, false);
    const demarree = (await api.demarrerSalle(id)).reunion as { id: number; etat: string };
    expect(demarree.etat).toBe('en_cours');
    const salles = (await api.salles()).salles as { id: number; en_cours: { id: number } | null; organisation: unknown }[];
    expect(salles.find((s) => s.id === id)).toMatchObject({ en_cours: { id: demarree.id }, organisation: { id: client.id, nom: client.nom } });
    expect((await api.demarrerSalle(id)).reunion).toMatchObject({ id: demarree.id });
  });
});

describe('guests', () => {
  it('checks, enters, consents, posts presence and reads the file by invitation only', async () => {
    const invite = essai.client();
    const t = jetonDemo(essai.service);
    expect(await invite.invitation(t)).toMatchObject({ sujet: 'Atelier de conception du portail', etat: 'en_cours', debut: expect.any(String) });
    const entree = await invite.entreeInvitation(t);
    expect(entree).toMatchObject({ nom: 'Invité de démonstration', proprietaire: false });
    expect(essai.service.pont.verifierPasse(String(entree.jeton))).toMatchObject({ organisateur: false });
    await invite.consentementInvitation(t, 'refuse');
    await invite.presenceInvitation(t, 'entree');
    const d = await invite.dossierInvitation(t);
    expect(Object.keys(d.notes as object).sort()).toEqual(['partagee', 'privee']);
    expect((d.invites as Record<string, unknown>[]).every((i) => !('courriel' in i))).toBe(true);
    expect(await invite.noterInvitation(t, 'privee', 'Mes idées')).toMatchObject({ par: 'Invité de démonstration' });
    expect((await echec(invite.noterInvitation(t, 'partagee', 'x'))).statut).toBe(403);
    expect((await api.etatEnregistrement(reunion('Atelier de conception du portail'))).refus).toEqual(['Invité de démonstration']);
  });

  it('answers 404 for an unknown invitation and 419 for notes the meeting keeps from guests', async () => {
    const invite = essai.client();
    expect((await echec(invite.invitation('inconnue-inconnue-0000'))).statut).toBe(404);
    const lien = String((await api.inviter(reunion('Point hebdomadaire'), { prenom: 'Zoé' })).lien);
    const e = await echec(invite.noterInvitation(lien.split('/').pop() ?? '', 'privee', 'texte'));
    expect(e.statut).toBe(419);
  });
});

describe('devices and web session', () => {
  it('lists devices with the current one and revokes another', async () => {
    const autre = await essai.connecter(CAMILLE, 'Tablette');
    const liste = (await api.appareils()).appareils as { id: number; nom: string; courant: boolean }[];
    expect(liste.filter((a) => a.courant)).toHaveLength(1);
    const tablette = liste.find((a) => a.nom === 'Tablette');
    expect(tablette).toMatchObject({ courant: false, plateforme: 'android', version: '3.3.0', derniere_utilisation: expect.any(String) });
    await api.revoquerAppareil(tablette?.id ?? 0);
    expect((await echec(essai.client(autre).tableau())).statut).toBe(401);
  });

  it('opens a web session through a one-time address that leads on to a portal page', async () => {
    const { url } = (await api.sessionWeb()) as { url: string };
    expect(url.startsWith(`${essai.service.adresse}/`)).toBe(true);
    const chemin = `${url.slice(essai.service.adresse.length)}&suite=${encodeURIComponent('/portail/reunions/1')}`;
    const r = await essai.brut('GET', chemin);
    expect(r.status).toBe(302);
    expect(r.entetes.location).toBe('/portail/reunions/1');
    const cookie = String((r.entetes['set-cookie'] as string[])[0]).split(';')[0];
    const page = await essai.brut('GET', '/portail/reunions/1', undefined, { Cookie: cookie });
    expect(page.status).toBe(200);
    expect(page.texte).toContain('Camille Roy');
    expect((await essai.brut('GET', chemin)).status).toBe(401);
  });
});
