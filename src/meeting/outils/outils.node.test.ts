import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import { demarrerService, DEMO, transportHttps, type Service } from '../../../service';
import { creerClient, lireIdCree, lireInvitation, type ClientApi, type Id, type Transport } from '../../api';

import { creerFabriqueLocale, type ConstructeurPrise } from '../appel/local/appelLocal';
import { creerOutils, type ControleurOutils } from './outils';
import { creerPlateformeFactice } from '../session/plateforme/essais/plateformeFactice';
import { creerControleurReunion, type ControleurReunion } from '../session/reunion';
import type { Cible } from '../session/typesReunion';
import { attendreQue } from '../../../service/tests/attente';

// A member who organises and a guest, each with a session and a tools controller,
// against the local service and its call service.

// Real sockets and a slowed service: generous under a loaded machine.
jest.setTimeout(30000);

const t = (cle: string) => cle;
let service: Service;
let dossier: string;
let base: { transport: Transport; Prise: ConstructeurPrise };
let jetonMembre: string;

beforeAll(async () => {
  dossier = mkdtempSync(join(tmpdir(), 'velmo-outils-'));
  service = await demarrerService({ port: 0, journal: () => {}, dossier });
  const ca = service.certificat;
  class Prise extends WebSocket {
    constructor(adresse: string) {
      super(adresse, { ca });
    }
  }
  base = { transport: transportHttps(ca), Prise: Prise as unknown as ConstructeurPrise };
  const [camille] = DEMO.comptes;
  const reponse = await client().ouvrirSession({ courriel: camille.courriel, motDePasse: camille.motDePasse, appareil: 'Essai' });
  jetonMembre = String(reponse.jeton);
});

afterAll(async () => {
  await service.fermer();
  rmSync(dossier, { recursive: true, force: true });
});

const ouverts: { fermer(): void }[] = [];
afterEach(() => {
  for (const o of ouverts.splice(0).reverse()) o.fermer();
});

function client(jeton: string | null = null, transport?: Transport): ClientApi {
  return creerClient({ base: service.adresse, jeton: () => jeton, transport: transport ?? base.transport });
}

/** Every request waits this long first, as on a slow network. */
const lent =
  (delai: number): Transport =>
  async (adresse, envoi) => {
    await new Promise((fin) => setTimeout(fin, delai));
    return base.transport(adresse, envoi);
  };

/** A meeting that starts now, and a guest's invitation token for it. */
async function nouvelleReunion(): Promise<{ id: Id; jeton: string }> {
  const api = client(jetonMembre);
  const id = lireIdCree(await api.creerReunion({ sujet: 'Atelier des outils', immediate: true, duree: 60 }), 'reunion');
  if (id === null) throw new Error('no meeting');
  const lien = lireInvitation(await api.inviter(id, { prenom: 'Léa' }))?.lien ?? '';
  return { id, jeton: lien.split('/').pop() ?? '' };
}

type Visite = { session: ControleurReunion; outils: ControleurOutils; api: ClientApi };

/** Enters the room, then opens the tools over the session as the room view does. */
async function visiter(api: ClientApi, cible: Cible): Promise<Visite> {
  const session = creerControleurReunion(
    { api, cible, prefs: { micro: false, camera: false }, t },
    { fabrique: async () => creerFabriqueLocale({ WebSocket: base.Prise, medias: null }), plateforme: creerPlateformeFactice() },
  );
  ouverts.push(session);
  session.demarrer();
  await attendreQue(() => ['apercu', 'consentement'].includes(session.getState().phase));
  if (session.getState().phase === 'consentement') await session.getState().repondre('accepte');
  await attendreQue(() => session.getState().phase === 'apercu');
  await session.getState().entrer();
  await attendreQue(() => session.getState().phase === 'salle');
  const outils = creerOutils({ api, reunion: session.getState(), t, actif: true });
  const retrait = session.subscribe(() => outils.regler({ reunion: session.getState() }));
  ouverts.push({
    fermer: () => {
      outils.fermer();
      retrait();
    },
  });
  outils.demarrer();
  await attendreQue(() => outils.getState().dossier !== null);
  return { session, outils, api };
}

async function deuxVisites(transportMembre?: Transport) {
  const { id, jeton } = await nouvelleReunion();
  const orga = await visiter(client(jetonMembre, transportMembre), { id });
  const invite = await visiter(client(), { t: jeton });
  return { id, orga, invite };
}

it('an organiser extends the meeting and the guest gets the new window', async () => {
  const { orga, invite } = await deuxVisites();
  const o = () => orga.outils.getState();
  const i = () => invite.outils.getState();
  await attendreQue(() => o().organisateur);
  expect(i().organisateur).toBe(false);
  const avant = Date.parse(String(o().fenetre?.fin));
  expect(await o().prolonger(15)).not.toBeNull();
  const apres = String(o().fenetre?.fin);
  expect(Date.parse(apres) - avant).toBe(15 * 60000);
  expect(o().message?.texte).toBe('duree_prolongee');
  await attendreQue(() => i().fenetre?.fin === apres);
  expect(invite.session.getState().avis?.texte).toBe('duree_modifiee');
});

it('notes typed quickly against a slow service are all saved', async () => {
  const { id, orga } = await deuxVisites(lent(80));
  const o = () => orga.outils.getState();
  const phrase = 'Décisions : budget validé, maquettes à revoir pour vendredi.';
  for (let n = 1; n <= phrase.length; n += 1) {
    o().ecrireNote('privee', phrase.slice(0, n));
    // leaving and coming back to the field now and then sends at once, mid-save
    if (n % 9 === 0) o().quitterNote('privee');
    await new Promise((fin) => setTimeout(fin, 5));
  }
  o().quitterNote('privee');
  o().ecrireNote('partagee', 'Pour tous');
  // the room view goes away while saves are still in flight
  orga.outils.fermer();
  const relu = async () => {
    const notes = (await client(jetonMembre).dossier(id)).notes as Record<string, { texte?: string }>;
    return [notes.privee?.texte, notes.partagee?.texte];
  };
  for (let k = 0; k < 100 && (await relu())[0] !== phrase; k += 1) await new Promise((fin) => setTimeout(fin, 50));
  expect(await relu()).toEqual([phrase, 'Pour tous']);
  await attendreQue(() => Object.keys(orga.session.getState().memoire.brouillons).length === 0);
});

it('ending for everyone ends both visits', async () => {
  const { orga, invite } = await deuxVisites();
  await attendreQue(() => orga.outils.getState().organisateur);
  expect(await orga.outils.getState().terminerPourTous()).toBe(true);
  await attendreQue(() => orga.session.getState().phase === 'fin' && invite.session.getState().phase === 'fin', 6000);
  expect(orga.session.getState().fin).toBe('tous');
  expect(invite.session.getState().fin).toBe('tous');
});
