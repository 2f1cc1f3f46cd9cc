import { creerClient, ErreurSaisie, type ClientApi } from '.';
import { demarrerServeur, type ServeurEssai } from './serveurEssai';

let serveur: ServeurEssai;
let api: ClientApi;

beforeAll(async () => {
  serveur = await demarrerServeur();
  api = creerClient({ base: serveur.base, version: '3.3.0', plateforme: 'ios', jeton: () => 'jeton-m' });
});
afterAll(() => serveur.fermer());
beforeEach(() => {
  serveur.recues.length = 0;
  serveur.repondre(() => ({ json: { ok: true } }));
});

const R = '/velmo/api/reunions/42';
const T = 'Abc_def-1234567890';
const segment = { text: 'Bonjour', participant: null, timestamp: '2026-05-01T10:00:00Z', is_final: true };

type Cas = [nom: string, appel: (a: ClientApi) => Promise<unknown>, methode: string, chemin: string, jeton: boolean, corps?: unknown];

// undefined as the expected body means no body and no Content-Type at all.
const cas: Cas[] = [
  ['ouvrirSession', (a) => a.ouvrirSession({ courriel: '  ana@x.ca ', motDePasse: ' m p ', code: ' 123456 ', appareil: 'Pixel' }),
    'POST', '/velmo/api/session', false,
    { courriel: 'ana@x.ca', mot_de_passe: ' m p ', code: '123456', appareil: { nom: 'Pixel', plateforme: 'ios', version: '3.3.0' } }],
  ['ouvrirSession, blank fields', (a) => a.ouvrirSession({ courriel: ' ', motDePasse: '', code: '  ', appareil: ' ' }),
    'POST', '/velmo/api/session', false, { appareil: { nom: 'Appareil', plateforme: 'ios', version: '3.3.0' } }],
  ['fermerSession', (a) => a.fermerSession(), 'DELETE', '/velmo/api/session', true],
  ['sessionWeb', (a) => a.sessionWeb(), 'POST', '/velmo/api/session/web', true],
  ['tableau', (a) => a.tableau(), 'GET', '/velmo/api/tableau', true],
  ['creerReunion', (a) => a.creerReunion({ sujet: 'Point', immediate: true, debut: '', duree: 30, salle_id: null }),
    'POST', '/velmo/api/reunions', true, { sujet: 'Point', immediate: true, duree: 30 }],
  ['inviter', (a) => a.inviter(42, { prenom: 'Ana', nom: '', courriel: 'ana@x.ca' }),
    'POST', `${R}/invites`, true, { prenom: 'Ana', courriel: 'ana@x.ca' }],
  ['entreeReunion', (a) => a.entreeReunion(42), 'POST', `${R}/entree`, true],
  ['consentementReunion', (a) => a.consentementReunion(42, 'refuse'), 'POST', `${R}/consentement`, true, { reponse: 'refuse' }],
  ['presenceReunion', (a) => a.presenceReunion(42, 'entree', 'sess-1'), 'POST', `${R}/presence`, true, { evenement: 'entree', session: 'sess-1' }],
  ['presenceReunion without session', (a) => a.presenceReunion(42, 'sortie'), 'POST', `${R}/presence`, true, { evenement: 'sortie' }],
  ['dossier', (a) => a.dossier(42), 'GET', `${R}/dossier`, true],
  ['noter', (a) => a.noter(42, 'partagee', ''), 'POST', `${R}/notes`, true, { portee: 'partagee', texte: '' }],
  ['ajouterAction', (a) => a.ajouterAction(42, { texte: ' Envoyer ', responsable: ' Ana ', echeance: '2026-02-28' }),
    'POST', `${R}/actions`, true, { texte: 'Envoyer', decision: false, responsable: 'Ana', echeance: '2026-02-28' }],
  ['supprimerAction', (a) => a.supprimerAction(42, '12'), 'POST', `${R}/actions`, true, { id: 12, statut: 'supprimer' }],
  ['prolonger', (a) => a.prolonger(42, '45'), 'POST', `${R}/duree`, true, { action: 'prolonger', minutes: 45 }],
  ['finA', (a) => a.finA(42, '9h30'), 'POST', `${R}/duree`, true, { action: 'fin', heure: '09:30' }],
  ['sansLimite', (a) => a.sansLimite(42), 'POST', `${R}/duree`, true, { action: 'illimite' }],
  ['terminerPourTous', (a) => a.terminerPourTous(42), 'POST', `${R}/terminer-pour-tous`, true],
  ['etatTranscription', (a) => a.etatTranscription(42), 'GET', `${R}/transcription`, true],
  ['demarrerTranscription', (a) => a.demarrerTranscription(42), 'POST', `${R}/transcription/demarrer`, true, { automatique: false }],
  ['segmentsTranscription', (a) => a.segmentsTranscription(42, [segment]), 'POST', `${R}/transcription/segments`, true, { segments: [segment] }],
  ['arreterTranscription', (a) => a.arreterTranscription(42), 'POST', `${R}/transcription/arreter`, true],
  ['etatEnregistrement', (a) => a.etatEnregistrement(42), 'GET', `${R}/enregistrement`, true],
  ['demarrerEnregistrement', (a) => a.demarrerEnregistrement(42), 'POST', `${R}/enregistrement/demarrer`, true],
  ['confirmerEnregistrement', (a) => a.confirmerEnregistrement(42, { recordingId: 'rec', instanceId: 'ins' }),
    'POST', `${R}/enregistrement/confirmer`, true, { recording_id: 'rec', instance_id: 'ins' }],
  ['confirmerEnregistrement without ids', (a) => a.confirmerEnregistrement(42, {}),
    'POST', `${R}/enregistrement/confirmer`, true, { recording_id: null, instance_id: null }],
  ['arreterEnregistrement with a reason', (a) => a.arreterEnregistrement(42, 'x'.repeat(250)),
    'POST', `${R}/enregistrement/arreter`, true, { motif: 'x'.repeat(200) }],
  ['arreterEnregistrement without a reason', (a) => a.arreterEnregistrement(42), 'POST', `${R}/enregistrement/arreter`, true],
  ['salles', (a) => a.salles(), 'GET', '/velmo/api/salles', true],
  ['creerSalle', (a) => a.creerSalle({ nom: ' Atelier ', description: ' ', genre: 'privee', salle_attente: false }),
    'POST', '/velmo/api/salles', true, { nom: 'Atelier', genre: 'privee', salle_attente: false }],
  ['modifierSalle', (a) => a.modifierSalle(7, { nom: 'B', organisation_id: 3, projet_id: null, enregistrement: true }),
    'PATCH', '/velmo/api/salles/7', true, { nom: 'B', organisation_id: 3, enregistrement: true }],
  ['dupliquerSalle', (a) => a.dupliquerSalle(7), 'POST', '/velmo/api/salles/7/dupliquer', true],
  ['archiverSalle', (a) => a.archiverSalle(7, true), 'POST', '/velmo/api/salles/7/archiver', true, { archivee: true }],
  ['archiverSalle to restore', (a) => a.archiverSalle(7, 0), 'POST', '/velmo/api/salles/7/archiver', true, { archivee: false }],
  ['demarrerSalle', (a) => a.demarrerSalle(7), 'POST', '/velmo/api/salles/7/demarrer', true],
  ['invitation', (a) => a.invitation(T), 'GET', `/velmo/api/invitation?t=${T}`, false],
  ['entreeInvitation', (a) => a.entreeInvitation(T), 'POST', '/velmo/api/invitation/entree', false, { t: T }],
  ['consentementInvitation', (a) => a.consentementInvitation(T, 'accepte'),
    'POST', '/velmo/api/invitation/consentement', false, { t: T, reponse: 'accepte' }],
  ['presenceInvitation', (a) => a.presenceInvitation(T, 'entree', null),
    'POST', '/velmo/api/invitation/presence', false, { t: T, evenement: 'entree' }],
  ['dossierInvitation', (a) => a.dossierInvitation(T), 'GET', `/rencontre/invitation/${T}/dossier`, false],
  ['noterInvitation', (a) => a.noterInvitation(T, 'privee', 'Mes notes'),
    'POST', `/rencontre/invitation/${T}/notes`, false, { portee: 'privee', texte: 'Mes notes' }],
  ['appareils', (a) => a.appareils(), 'GET', '/velmo/api/appareils', true],
  ['revoquerAppareil', (a) => a.revoquerAppareil(9), 'DELETE', '/velmo/api/appareils/9', true],
];

describe('wire form of every operation', () => {
  const lignes = cas.map(([nom, appel, methode, chemin, jeton, corps]) => ({ nom, appel, methode, chemin, jeton, corps }));

  it.each(lignes)('$nom', async ({ appel, methode, chemin, jeton, corps }) => {
    await appel(api);
    expect(serveur.recues).toHaveLength(1);
    const [recue] = serveur.recues;
    expect([recue.methode, recue.chemin]).toEqual([methode, chemin]);
    expect(recue.entetes.authorization).toBe(jeton ? 'Bearer jeton-m' : undefined);
    if (corps === undefined) {
      expect(recue.entetes['content-type']).toBeUndefined();
      expect(recue.corps).toBe('');
    } else {
      expect(recue.entetes['content-type']).toBe('application/json');
      expect(JSON.parse(recue.corps)).toEqual(corps);
    }
  });

  it('keeps the order of the action-item fields', async () => {
    await api.ajouterAction(1, { echeance: '2026-01-02', responsable: 'Ana', decision: true, texte: 'Valider' });
    expect(serveur.recues[0].corps).toBe('{"texte":"Valider","decision":true,"responsable":"Ana","echeance":"2026-01-02"}');
  });
});

describe('identifiers in paths', () => {
  const brut = "a b/c?d#e&f=g%h+é'(*)!~";
  const encode = "a%20b%2Fc%3Fd%23e%26f%3Dg%25h%2B%C3%A9'(*)!~";

  it.each([
    ['a meeting', (a: ClientApi) => a.entreeReunion(brut), `/velmo/api/reunions/${encode}/entree`],
    ['a room', (a: ClientApi) => a.dupliquerSalle(brut), `/velmo/api/salles/${encode}/dupliquer`],
    ['a device', (a: ClientApi) => a.revoquerAppareil(brut), `/velmo/api/appareils/${encode}`],
    // the URL parser itself escapes "'" in a query
    ['a token in a query', (a: ClientApi) => a.invitation(brut), `/velmo/api/invitation?t=${encode.replace("'", '%27')}`],
    ['a token in a web path', (a: ClientApi) => a.dossierInvitation(brut), `/rencontre/invitation/${encode}/dossier`],
    ['a path escape', (a: ClientApi) => a.dossier('../../session'), '/velmo/api/reunions/..%2F..%2Fsession/dossier'],
    // a lone surrogate has no UTF-8 form: it goes as U+FFFD, as in invitation links
    ['a lone surrogate in a path', (a: ClientApi) => a.entreeReunion('a\ud800b\udc00'), '/velmo/api/reunions/a%EF%BF%BDb%EF%BF%BD/entree'],
    ['a lone surrogate in a query', (a: ClientApi) => a.invitation('\udfff'), '/velmo/api/invitation?t=%EF%BF%BD'],
    ['a surrogate pair', (a: ClientApi) => a.dupliquerSalle('\ud83d\ude00'), '/velmo/api/salles/%F0%9F%98%80/dupliquer'],
  ])('%s is percent-encoded', async (_cas, appel, chemin) => {
    await appel(api);
    expect(serveur.recues[0].chemin).toBe(chemin);
  });
});

describe('input refused before any request', () => {
  it.each([
    ['noter', (a: ClientApi) => a.noter(1, 'publique', 'x'), 'portee'],
    ['noterInvitation', (a: ClientApi) => a.noterInvitation(T, '', 'x'), 'portee'],
    ['ajouterAction', (a: ClientApi) => a.ajouterAction(1, { texte: 'x', echeance: '2026-13-01' }), 'texte'],
    ['ajouterAction with a bad due date', (a: ClientApi) => a.ajouterAction(1, { texte: 'xy', echeance: '2026-2-01' }), 'echeance'],
    ['prolonger', (a: ClientApi) => a.prolonger(1, 241), 'minutes'],
    ['finA', (a: ClientApi) => a.finA(1, '24:00'), 'heure'],
  ])('%s', async (_cas, appel, champ) => {
    const promesse = appel(api);
    await expect(promesse).rejects.toBeInstanceOf(ErreurSaisie);
    await expect(promesse).rejects.toMatchObject({ champ, message: `saisie:${champ}` });
    expect(serveur.recues).toHaveLength(0);
  });
});

describe('answers', () => {
  it('gives a record even when the body is not one', async () => {
    serveur.repondre(() => ({ json: ['x'] }));
    await expect(api.appareils()).resolves.toEqual({});
  });

  it('reads the dashboard defensively', async () => {
    serveur.repondre(() => ({ json: { aVenir: { id: 1 }, salles: [{ id: 3, nom: 'A' }] } }));
    const tableau = await api.tableau();
    expect(tableau.aVenir).toEqual([]);
    expect(tableau.salles.map((s) => s.nom)).toEqual(['A']);
  });
});
