import { connect } from 'node:tls';

import { WebSocket } from 'ws';

import type { ClientApi } from '../../src/api';
import { type Cible, type ConstructeurPrise, type ControleurReunion } from '../../src/meeting';
import { creerFabriqueLocale } from '../../src/meeting/appelLocal';
import { CAMILLE, lancer, type Essai } from '../tests/essai';
import { attendreQue } from '../tests/attente';
import { entrer, visite as visiter } from '../tests/visite';

import { priseDeConfiance } from './essai';

// One meeting of the local service, entered by its organiser and by a guest with
// their invitation link, through the API and the call service together.

let essai: Essai;
let Prise: ConstructeurPrise;
beforeAll(async () => {
  essai = await lancer();
  Prise = priseDeConfiance(essai.service.certificat);
});
afterAll(() => essai.fermer());

const ouverts: ControleurReunion[] = [];
afterEach(() => ouverts.splice(0).forEach((c) => c.fermer()));

function visite(api: ClientApi, cible: Cible): ControleurReunion {
  const ctrl = visiter(api, cible, Prise);
  ouverts.push(ctrl);
  return ctrl;
}

it('lets an organiser and an invited guest meet, talk, and be ended for everyone', async () => {
  const membre = essai.client(await essai.connecter(CAMILLE));
  const cree = await membre.creerReunion({ sujet: 'Revue avec un invité', immediate: true });
  const id = Number((cree.reunion as { id: number }).id);
  const lien = String((await membre.inviter(id, { prenom: 'Zoé', nom: 'Invitée' })).lien);
  const t = lien.split('/').pop() ?? '';

  const orga = visite(membre, { id });
  const invite = visite(essai.client(), { t });
  await entrer(orga);
  await entrer(invite);
  const o = () => orga.getState();
  const i = () => invite.getState();
  await attendreQue(() => Object.keys(o().participants).length === 2 && Object.keys(i().participants).length === 2);
  const distant = Object.values(i().participants).find((p) => !p.local);
  expect(distant?.owner).toBe(true);

  expect(i().envoyerMessage('Bonjour à vous')).toBe(true);
  await attendreQue(() => o().messages.length === 1);
  expect(o().messages[0]).toMatchObject({ texte: 'Bonjour à vous', moi: false });

  o().attendreFin('tous');
  o().diffuser({ type: 'orvel.fin', mode: 'tous' });
  await attendreQue(() => i().avis?.texte === 'fin_pour_tous');
  await membre.terminerPourTous(id);
  await attendreQue(() => i().phase === 'fin' && o().phase === 'fin');
  expect([o().fin, i().fin]).toEqual(['tous', 'tous']);
});

/** One upgrade request written by hand over TLS; gives what the server answered before closing. */
function upgradeBrut(chemin: string): Promise<string> {
  return new Promise((fin, echoue) => {
    const prise = connect({ host: '127.0.0.1', port: essai.service.port, ca: essai.service.certificat }, () =>
      prise.write(
        `GET ${chemin} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    );
    let texte = '';
    prise.on('data', (d: Buffer) => (texte += d.toString('latin1')));
    prise.on('close', () => fin(texte));
    prise.on('error', echoue);
  });
}

it.each(['//', '//[', '/\\', '//%', '//%zz/appel/x', '/appel/%'])('answers a malformed upgrade to %s with 400 and stays up', async (chemin) => {
  expect(await upgradeBrut(chemin)).toMatch(/^HTTP\/1\.1 400 /);
  expect((await essai.brut('GET', '/velmo/api/tableau')).status).toBe(401);
});

describe('a revoked session', () => {
  /** A member in the call of an instant meeting, signed in on a device of its own. */
  async function enAppel(appareil: string) {
    const jeton = await essai.connecter(CAMILLE, appareil);
    const api = essai.client(jeton);
    const cree = await api.creerReunion({ sujet: `Appel de ${appareil}`, immediate: true });
    const entree = await api.entreeReunion(Number((cree.reunion as { id: number }).id));
    const appel = creerFabriqueLocale({ WebSocket: Prise, medias: null }).createCallObject({});
    const erreurs: unknown[] = [];
    appel.on('error', (c) => erreurs.push(c));
    await appel.join({ url: String(entree.url), token: String(entree.jeton) });
    return { api, appel, erreurs };
  }

  it('loses its call when it signs out', async () => {
    const { api, appel, erreurs } = await enAppel('Portable');
    await api.fermerSession();
    await attendreQue(() => erreurs.length === 1);
    expect(appel.meetingState()).toBe('error');
    await appel.destroy();
  });

  it('loses its call, closed as not allowed, when the session ends of age', async () => {
    const court = await lancer({ dureeSession: 4000 });
    try {
      const api = court.client(await court.connecter(CAMILLE, 'Oublié'));
      const cree = await api.creerReunion({ sujet: 'Appel oublié', immediate: true });
      const entree = await api.entreeReunion(Number((cree.reunion as { id: number }).id));
      const prise = new WebSocket(String(entree.url).replace(/^https/, 'wss'), { ca: court.service.certificat });
      const recus: string[] = [];
      prise.on('message', (m) => recus.push(String(m)));
      const fermee = new Promise<number>((fin) => prise.once('close', (code) => fin(code)));
      prise.once('open', () => prise.send(JSON.stringify({ t: 'rejoindre', jeton: String(entree.jeton) })));
      await attendreQue(() => recus.some((m) => m.includes('"bienvenue"')));
      const rejoint = Date.now();
      expect(await fermee).toBe(4003);
      // Closed by the session's end, four seconds after its sign-in, not by anything later.
      expect(Date.now() - rejoint).toBeLessThan(4000);
    } finally {
      await court.fermer();
    }
  }, 10_000);

  it('loses its call when another device revokes it', async () => {
    const { appel, erreurs } = await enAppel('Perdu');
    const autre = essai.client(await essai.connecter(CAMILLE, 'Bureau'));
    const perdu = ((await autre.appareils()).appareils as { id: number; nom: string }[]).find((a) => a.nom === 'Perdu');
    await autre.revoquerAppareil(perdu!.id);
    await attendreQue(() => erreurs.length === 1);
    await appel.destroy();
  });
});
