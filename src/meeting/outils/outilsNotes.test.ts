import { ErreurApi, lireDossier } from '../../api';

import { DOSSIER, monterOutils } from './essais/outilsFactices';
import { vider } from '../session/essais/harnais';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const textesEnvoyes = (requetes: { args: unknown[] }[]) => requetes.map((r) => r.args[2]);

describe('loading the meeting file', () => {
  it('loads once active and shows each scope as loaded, the shared one read-only', async () => {
    const { o, serveur } = await monterOutils();
    expect(serveur.de('dossier').map((r) => r.args)).toEqual([[7]]);
    expect(o().chargement).toBe(false);
    expect(o().fenetre).toEqual(DOSSIER.fenetre);
    expect(o().notes.privee).toEqual({
      texte: 'mes idées',
      modifie: '2026-12-22T14:05:00.000Z',
      par: 'Camille',
      modifiable: true,
      etat: 'pret',
      erreur: null,
    });
    expect(o().notes.partagee?.modifiable).toBe(false);
    expect(o().organisateur).toBe(true);
  });

  it('waits for the room view to be active, and keeps the error of a failed load for a retry', async () => {
    const { o, serveur, outils } = await monterOutils({ actif: false });
    expect(serveur.de('dossier')).toHaveLength(0);
    serveur.reponses.dossier = new ErreurApi(503, {});
    outils.regler({ actif: true });
    await vider();
    expect(o().erreurDossier).toBeInstanceOf(ErreurApi);
    serveur.reponses.dossier = DOSSIER;
    await o().chargerDossier();
    expect(o().erreurDossier).toBeNull();
    expect(o().dossier).toEqual(lireDossier(DOSSIER));
  });

  it.each([
    ['a guest', { t: 'jeton-invitation-0123456789' }, true, false],
    ['a member who does not own the meeting', { id: 7 }, false, false],
  ])('%s is no organiser', async (_cas, cible, invite, proprietaire) => {
    const { o, serveur } = await monterOutils({ cible, entree: { url: 'https://appel.exemple/a', proprietaire } });
    expect(o().invite).toBe(invite);
    expect(o().organisateur).toBe(false);
    expect(serveur.de(invite ? 'dossierInvitation' : 'dossier')).toHaveLength(1);
  });

  it('a reload leaves a note with unsaved changes as typed', async () => {
    const { o } = await monterOutils();
    o().ecrireNote('privee', 'en cours de frappe');
    await o().chargerDossier();
    expect(o().notes.privee).toMatchObject({ texte: 'en cours de frappe', etat: 'modifie' });
    expect(o().notes.partagee).toMatchObject({ texte: 'ordre du jour', etat: 'pret' });
  });
});

describe('saving notes', () => {
  it('sends nothing while typing and the last text 1500 ms after the last keystroke', async () => {
    const { o, serveur } = await monterOutils();
    for (const texte of ['a', 'ab', 'abc']) {
      o().ecrireNote('privee', texte);
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(serveur.de('noter')).toHaveLength(0);
    expect(o().notes.privee?.etat).toBe('modifie');
    await jest.advanceTimersByTimeAsync(500);
    expect(serveur.de('noter').map((r) => r.args)).toEqual([[7, 'privee', 'abc']]);
    expect(o().notes.privee).toMatchObject({ texte: 'abc', etat: 'enregistre', modifie: '2026-12-22T14:10:00.000Z' });
  });

  it('keystrokes after the first tell the room nothing; the next status carries the last text, a reload keeps it', async () => {
    const { o, outils, serveur } = await monterOutils();
    serveur.tenues.add('noter');
    const avis = jest.fn();
    outils.subscribe(avis);
    o().ecrireNote('privee', 'a');
    expect(avis).toHaveBeenCalledTimes(1);
    expect(o().notes.privee).toMatchObject({ texte: 'a', etat: 'modifie' });
    for (const texte of ['ab', 'abc']) o().ecrireNote('privee', texte);
    expect(avis).toHaveBeenCalledTimes(1);
    await o().chargerDossier();
    expect(o().notes.privee).toMatchObject({ texte: 'abc', etat: 'modifie' });
    await jest.advanceTimersByTimeAsync(1500);
    expect(o().notes.privee).toMatchObject({ texte: 'abc', etat: 'envoi' });
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['abc']);
  });

  it('leaving the note sends at once', async () => {
    const { o, serveur } = await monterOutils();
    o().ecrireNote('organisateur', 'décision prise');
    o().quitterNote('organisateur');
    await vider();
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['décision prise']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(serveur.de('noter')).toHaveLength(1);
  });

  it('what is typed during a save is sent right after it, never two saves at once', async () => {
    const { o, serveur } = await monterOutils();
    serveur.tenues.add('noter');
    o().ecrireNote('privee', 'un');
    o().quitterNote('privee');
    expect(o().notes.privee?.etat).toBe('envoi');
    o().ecrireNote('privee', 'un deux');
    o().quitterNote('privee');
    o().ecrireNote('privee', 'un deux trois');
    o().quitterNote('privee');
    expect(serveur.de('noter')).toHaveLength(1);
    serveur.de('noter')[0].finir({ modifie: '2026-12-22T14:11:00.000Z' });
    await vider();
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['un', 'un deux trois']);
    expect(o().notes.privee?.etat).toBe('envoi');
    serveur.de('noter')[1].finir({});
    await vider();
    expect(o().notes.privee).toMatchObject({ texte: 'un deux trois', etat: 'enregistre', par: null });
  });

  it('a save that ends while typing goes on shows "modifie", then the newer text follows', async () => {
    const { o, serveur } = await monterOutils();
    serveur.tenues.add('noter');
    o().ecrireNote('privee', 'v1');
    await jest.advanceTimersByTimeAsync(1500);
    o().ecrireNote('privee', 'v2');
    serveur.de('noter')[0].finir({});
    await vider();
    expect(o().notes.privee?.etat).toBe('modifie');
    await jest.advanceTimersByTimeAsync(1500);
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['v1', 'v2']);
  });

  it('a failed save keeps the text; no timer retries, the next keystroke or leaving does', async () => {
    const { o, serveur } = await monterOutils();
    serveur.reponses.noter = new ErreurApi(0, {});
    o().ecrireNote('privee', 'hors ligne');
    await jest.advanceTimersByTimeAsync(1500);
    expect(o().notes.privee).toMatchObject({ texte: 'hors ligne', etat: 'erreur', erreur: 'erreur_reseau' });
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.de('noter')).toHaveLength(1);
    serveur.reponses.noter = { modifie: '2026-12-22T14:12:00.000Z' };
    o().quitterNote('privee');
    await vider();
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['hors ligne', 'hors ligne']);
    expect(o().notes.privee?.etat).toBe('enregistre');
  });

  it.each([
    [new ErreurApi(419, { message: 'Jeton CSRF' }), 'notes_invite_indisponible'],
    [new ErreurApi(500, { message: 'Panne' }), 'Panne'],
    [new ErreurApi(500, {}), 'erreur_generale'],
  ])('a guest save answered %p shows %s and keeps the text', async (erreur, message) => {
    const { o, serveur } = await monterOutils({ cible: { t: 'jeton-invitation-0123456789' } });
    serveur.reponses.noterInvitation = erreur;
    o().ecrireNote('partagee', 'note de l’invité');
    o().quitterNote('partagee');
    await vider();
    expect(serveur.de('noterInvitation').map((r) => r.args)).toEqual([
      ['jeton-invitation-0123456789', 'partagee', 'note de l’invité'],
    ]);
    expect(o().notes.partagee).toMatchObject({ texte: 'note de l’invité', etat: 'erreur', erreur: message });
  });
});

describe('no keystroke lost when the room view goes away', () => {
  it('closing sends the unsaved notes, and the text typed during a save once that save ends', async () => {
    const { o, serveur, fermer } = await monterOutils();
    serveur.tenues.add('noter');
    o().ecrireNote('privee', 'premier');
    o().quitterNote('privee');
    o().ecrireNote('privee', 'premier et second');
    o().ecrireNote('organisateur', 'à envoyer');
    fermer();
    await vider();
    expect(serveur.de('noter').map((r) => r.args.slice(1))).toEqual([
      ['privee', 'premier'],
      ['organisateur', 'à envoyer'],
    ]);
    serveur.de('noter')[0].finir({});
    await vider();
    expect(serveur.de('noter').map((r) => r.args[2])).toContain('premier et second');
  });

  it('a text whose save failed before a reconnection is taken back by the next room view and saved', async () => {
    const { o, serveur, fermer, ouvrir, r } = await monterOutils();
    serveur.reponses.noter = new ErreurApi(0, {});
    o().ecrireNote('privee', 'tapé hors ligne');
    fermer();
    await vider();
    expect(r().memoire.brouillons).toEqual({ privee: 'tapé hors ligne' });
    serveur.reponses.noter = { modifie: '2026-12-22T14:20:00.000Z' };
    const suivant = ouvrir();
    await vider();
    expect(suivant.o().notes.privee).toMatchObject({ texte: 'tapé hors ligne', etat: 'modifie' });
    await jest.advanceTimersByTimeAsync(1500);
    expect(serveur.de('noter').at(-1)?.args).toEqual([7, 'privee', 'tapé hors ligne']);
    expect(suivant.o().notes.privee?.etat).toBe('enregistre');
    expect(r().memoire.brouillons).toEqual({});
  });

  it('a save still running from the previous room view is followed, never doubled, by the latest text', async () => {
    const { o, serveur, fermer, ouvrir } = await monterOutils();
    serveur.tenues.add('noter');
    o().ecrireNote('privee', 'v1');
    o().quitterNote('privee');
    fermer();
    const suivant = ouvrir();
    await vider();
    suivant.o().ecrireNote('privee', 'v2');
    await jest.advanceTimersByTimeAsync(1500);
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['v1']);
    serveur.de('noter')[0].finir({});
    await vider();
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['v1', 'v2']);
    serveur.de('noter')[1].finir({});
    await vider();
    expect(suivant.o().notes.privee).toMatchObject({ texte: 'v2', etat: 'enregistre' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(serveur.de('noter')).toHaveLength(2);
  });

  it("the previous room view's follow-up save carries the text typed in the new one", async () => {
    const { o, serveur, fermer, ouvrir } = await monterOutils();
    serveur.tenues.add('noter');
    o().ecrireNote('privee', 'v1');
    o().quitterNote('privee');
    o().ecrireNote('privee', 'v1 et suite');
    fermer();
    const suivant = ouvrir();
    await vider();
    expect(suivant.o().notes.privee?.texte).toBe('v1 et suite');
    suivant.o().ecrireNote('privee', 'v2');
    suivant.o().quitterNote('privee');
    serveur.de('noter')[0].finir({});
    await vider();
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['v1', 'v2']);
    serveur.de('noter')[1].finir({});
    await vider();
    const suite = serveur.de('noter').slice(2);
    expect(textesEnvoyes(suite)).toEqual(suite.length ? ['v2'] : []);
    suite.forEach((requete) => requete.finir({}));
    await vider();
    expect(suivant.o().notes.privee).toMatchObject({ texte: 'v2', etat: 'enregistre' });
  });

  it('"sortie" from the session saves at once', async () => {
    const { o, serveur, r } = await monterOutils();
    o().ecrireNote('privee', 'avant de partir');
    await r().quitter();
    expect(textesEnvoyes(serveur.de('noter'))).toEqual(['avant de partir']);
  });
});
