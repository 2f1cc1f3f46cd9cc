/*
 * Checks the consent rule against a running service, through both the API client and a real
 * WebSocket. The tests share one service and its demo data, and their order matters: the setup
 * puts an agreeing organiser and a refusing guest in the workshop meeting, and the last group
 * turns the guest's refusal into an agreement before it starts a recording. Run earlier, that
 * group would take away the refusal the first one depends on.
 */
import { WebSocket } from 'ws';

import type { ClientApi, DonneesTableau, Id } from '../../src/api';
import { CAMILLE, echec, jetonDemo, lancer, type Essai } from '../tests/essai';

// Recording and transcription start only with the consent of everyone present,
// whichever way the organiser asks: the API's start, its confirmation, or the call socket.

let essai: Essai;
let api: ClientApi;
let tableau: DonneesTableau;

/**
 * Ids are looked up by subject in the dashboard read during setup, and a missing subject throws at
 * once rather than letting a test run on an undefined id.
 */
const reunion = (sujet: string) => {
  const r = tableau.aVenir.find((x) => x.sujet === sujet);
  if (!r) throw new Error(`no meeting ${sujet}`);
  return r.id;
};
/**
 * These are functions because tableau is still unset while the file loads; a plain constant would
 * read it before beforeAll has run.
 */
const atelier = () => reunion('Atelier de conception du portail');
const sansEnregistrement = () => reunion('Point hebdomadaire');

beforeAll(async () => {
  essai = await lancer();
  api = essai.client(await essai.connecter(CAMILLE));
  tableau = await api.tableau();
  // The organiser is present and agrees; the demo guest is present and refuses.
  await api.consentementReunion(atelier(), 'accepte');
  // Consent and presence are separate calls, and the rule only looks at the answers of people
  // marked present.
  await api.presenceReunion(atelier(), 'entree');
  const invite = essai.client();
  const t = jetonDemo(essai.service);
  await invite.consentementInvitation(t, 'refuse');
  await invite.presenceInvitation(t, 'entree');
});
afterAll(() => essai.fermer());

/** Joins the meeting's call room with a fresh meeting token and sends one command; gives the answer. */
async function commanderParLaPrise(id: Id, genre: 'enregistrement' | 'transcription'): Promise<Record<string, unknown>> {
  const entree = await api.entreeReunion(id);
  const url = String(entree.url).replace(/^https:/, 'wss:');
  // The service's own certificate is given as the authority, so that the TLS handshake succeeds.
  const prise = new WebSocket(url, { ca: essai.service.certificat });
  const messages: Record<string, unknown>[] = [];
  // Listening starts before the open event is awaited, so no early message is lost.
  prise.on('message', (m) => messages.push(JSON.parse(String(m)) as Record<string, unknown>));
  await new Promise((ok, ko) => prise.once('open', ok).once('error', ko));
  const attendre = async (t: string) => {
    // Polls up to 400 times with 5 ms pauses, at least 2 seconds in all. The whole list is
    // searched, so a message that came before the call is found too.
    for (let i = 0; i < 400 && !messages.some((m) => m.t === t); i += 1) await new Promise((fin) => setTimeout(fin, 5));
    const m = messages.find((x) => x.t === t);
    if (!m) throw new Error(`no ${t} message`);
    return m;
  };
  prise.send(JSON.stringify({ t: 'rejoindre', jeton: entree.jeton, nom: 'Camille Roy' }));
  await attendre('bienvenue');
  prise.send(JSON.stringify({ t: genre, action: 'demarrer', id: 1 }));
  const reponse = await attendre('reponse');
  // Only events received by the time the answer is seen are counted, so a start is reported as
  // true only when its event has already arrived.
  const demarre = messages.some((m) => m.t === 'evenement' && String(m.nom).endsWith('-started'));
  prise.close();
  return { ...reponse, demarre };
}

describe('with a present participant who refused', () => {
  it('refuses the start of the recording through the API', async () => {
    const e = await echec(api.demarrerEnregistrement(atelier()));
    expect(e.statut).toBe(422);
    expect(e.donnees).toMatchObject({ en_cours: false, refus: ['Invité de démonstration'] });
  });

  it('refuses to confirm a recording that was never allowed to start', async () => {
    const e = await echec(api.confirmerEnregistrement(atelier(), { recordingId: 'rec-x', instanceId: 'ins-x' }));
    expect(e.statut).toBe(422);
    expect(e.messageServeur).not.toBe('');
    // Reading the state back shows that the refused confirmation stored neither the flag nor the
    // id.
    expect(await api.etatEnregistrement(atelier())).toMatchObject({ en_cours: false, recording_id: null });
  });

  it.each(['enregistrement', 'transcription'] as const)('refuses the %s command of the organiser on the call socket', async (genre) => {
    const r = await commanderParLaPrise(atelier(), genre);
    expect(r.erreur).toEqual(expect.any(String));
    expect(r.demarre).toBe(false);
  });
});

describe('on a meeting where nothing may be recorded or transcribed', () => {
  it('refuses to confirm a recording', async () => {
    const e = await echec(api.confirmerEnregistrement(sansEnregistrement(), { recordingId: 'rec-y', instanceId: null }));
    expect(e.statut).toBe(422);
    expect(await api.etatEnregistrement(sansEnregistrement())).toMatchObject({ possible: false, en_cours: false });
  });

  it('refuses transcript segments with the service’s text and stores none', async () => {
    // The segment is well formed, which leaves the meeting's own setting as the ground for the
    // refusal.
    const segment = { text: 'Bonjour', participant: 'p1', timestamp: new Date().toISOString(), is_final: true };
    const e = await echec(api.segmentsTranscription(sansEnregistrement(), [segment]));
    expect(e.statut).toBe(422);
    expect(e.messageServeur).toMatch(/transcription/i);
    expect(await api.etatTranscription(sansEnregistrement())).toMatchObject({ possible: false, segments: 0 });
  });

  it('refuses the organiser’s recording command on the call socket', async () => {
    const r = await commanderParLaPrise(sansEnregistrement(), 'enregistrement');
    expect(r.erreur).toEqual(expect.any(String));
    expect(r.demarre).toBe(false);
  });
});

describe('once everyone present agreed', () => {
  it('lets the organiser start over the call socket and confirm through the API', async () => {
    // The guest has been present since the setup, so changing the answer is enough to remove the
    // last objection.
    await essai.client().consentementInvitation(jetonDemo(essai.service), 'accepte');
    const r = await commanderParLaPrise(atelier(), 'enregistrement');
    expect(r).toMatchObject({ t: 'reponse', id: 1, demarre: true });
    expect(r.erreur).toBeUndefined();
    // The confirmation applies the rule again; it passes here whether or not the start over the
    // socket is already stored, since everyone present agrees.
    expect(await api.confirmerEnregistrement(atelier(), { recordingId: 'rec-1', instanceId: 'ins-1' })).toMatchObject({
      en_cours: true,
      recording_id: 'rec-1',
    });
  });
});
