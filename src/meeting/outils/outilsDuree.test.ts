import { ErreurApi, lireDossier } from '../../api';

import { vider } from '../session/essais/harnais';
import { DOSSIER, monterOutils } from './essais/outilsFactices';

const T0 = Date.parse('2026-12-22T14:30:00.000Z');
const MINUTE = 60000;
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

/** A window for the clock's next tick (at T0 + 15 s) that ends `avant` ms after it. */
const fenetreAuTic = (avant: number) => ({ ...DOSSIER.fenetre, fin: iso(T0 + 15000 + avant) });

const recevoirFenetre = (client: { emettre(e: string, c: object): void }, fenetre: object) =>
  client.emettre('app-message', { data: { type: 'orvel.fenetre', fenetre }, fromId: 'autre' });

describe('five-minute warning', () => {
  it.each([
    ['exactly 5 minutes', 5 * MINUTE, true],
    ['just over 5 minutes', 5 * MINUTE + 1, false],
    ['just over 3 minutes', 3 * MINUTE + 1, true],
    ['exactly 3 minutes', 3 * MINUTE, false],
  ])('with %s left at the clock tick, warns: %p', async (_cas, avant, attendu) => {
    const { r, client } = await monterOutils({ cible: { t: 'jeton-invitation-0123456789' } });
    await jest.advanceTimersByTimeAsync(15000 - 1);
    recevoirFenetre(client, fenetreAuTic(avant));
    await jest.advanceTimersByTimeAsync(1);
    if (attendu) expect(r().avis).toMatchObject({ texte: 'fin_bientot', ton: 'ambre' });
    else expect(r().avis?.texte).toBe('duree_modifiee');
  });

  it('warns an organiser with the way to extend as the change lands, once per end time, again after an extension', async () => {
    const { r, o, serveur } = await monterOutils();
    serveur.reponses.prolonger = { fenetre: fenetreAuTic(4 * MINUTE) };
    await o().prolonger(10);
    expect(r().avis).toMatchObject({ texte: 'fin_bientot_hote', ton: 'ambre' });
    await jest.advanceTimersByTimeAsync(12000);
    expect(r().avis).toBeNull();
    await jest.advanceTimersByTimeAsync(45000);
    expect(r().avis).toBeNull();
    serveur.reponses.prolonger = { fenetre: fenetreAuTic(5 * 15000 + 4 * MINUTE) };
    await o().prolonger(5);
    expect(r().avis?.texte).toBe('fin_bientot_hote');
  });

  it.each([
    ['5 minutes', 5 * MINUTE, true],
    ['4 minutes', 4 * MINUTE, true],
    ['3 minutes', 3 * MINUTE, false],
    ['2 and a half minutes', 2.5 * MINUTE, false],
  ])('an end set %s ahead is warned about at once: %p', async (_cas, avant, attendu) => {
    const { r, o, serveur } = await monterOutils();
    serveur.reponses.finA = { fenetre: { ...DOSSIER.fenetre, fin: iso(T0 + avant), maintenant: iso(T0) } };
    await o().finA('14:35');
    if (attendu) expect(r().avis).toMatchObject({ texte: 'fin_bientot_hote', ton: 'ambre' });
    else expect(r().avis).toBeNull();
  });

  it('a room view shown again after a reconnection does not repeat the warning', async () => {
    const { r, serveur, fermer, ouvrir } = await monterOutils();
    fermer();
    serveur.reponses.dossier = { ...DOSSIER, fenetre: fenetreAuTic(4 * MINUTE) };
    const premier = ouvrir();
    await jest.advanceTimersByTimeAsync(15000);
    expect(r().avis?.texte).toBe('fin_bientot_hote');
    premier.fermer();
    r().fermerAvis();
    ouvrir();
    await jest.advanceTimersByTimeAsync(30000);
    expect(r().avis).toBeNull();
  });
});

describe('duration changes', () => {
  it('an extension applies the window, tells the others and says so', async () => {
    const { o, client, serveur } = await monterOutils();
    const nouvelle = { ...DOSSIER.fenetre, fin: '2026-12-22T15:10:00.000Z', maintenant: iso(T0 + 2000) };
    serveur.reponses.prolonger = { fenetre: nouvelle };
    expect(await o().prolonger(10)).toEqual({ fenetre: nouvelle });
    expect(serveur.de('prolonger').map((r) => r.args)).toEqual([[7, 10]]);
    expect(o().fenetre).toEqual(nouvelle);
    expect(o().decalage).toBe(2000);
    expect(client.envoyes.at(-1)).toEqual({ donnees: { type: 'orvel.fenetre', fenetre: nouvelle }, vers: '*' });
    expect(o().message).toMatchObject({ texte: 'duree_prolongee', erreur: false });
  });

  it('lifting the limit says the meeting goes on', async () => {
    const { o, serveur } = await monterOutils();
    serveur.reponses.sansLimite = { fenetre: { ...DOSSIER.fenetre, illimite: true } };
    await o().sansLimite();
    expect(o().message?.texte).toBe('duree_illimitee');
  });

  it.each([
    ['300 minutes', (o: { prolonger(m: number): unknown }) => o.prolonger(300), 'saisie_minutes'],
    ['an end at 25:00', (o: { finA(h: string): unknown }) => o.finA('25:00'), 'saisie_heure'],
  ])('%s is refused before anything is sent', async (_cas, agir, message) => {
    const { o, serveur, client } = await monterOutils();
    const envoyes = client.envoyes.length;
    expect(await agir(o())).toBeNull();
    expect(o().message).toMatchObject({ texte: message, erreur: true });
    expect(serveur.requetes.filter((r) => r.op === 'prolonger' || r.op === 'finA')).toHaveLength(0);
    expect(client.envoyes).toHaveLength(envoyes);
  });

  it('a refusal that carries the current window updates it', async () => {
    const { o, serveur } = await monterOutils();
    const actuelle = { ...DOSSIER.fenetre, fin: '2026-12-22T15:45:00.000Z' };
    serveur.reponses.finA = new ErreurApi(422, { message: 'Heure passée', fenetre: actuelle });
    expect(await o().finA('14:00')).toBeNull();
    expect(o().fenetre).toEqual(actuelle);
    expect(o().message).toMatchObject({ texte: 'Heure passée', erreur: true });
  });

  it('a window received from another participant is applied', async () => {
    const { o, client } = await monterOutils({ cible: { t: 'jeton-invitation-0123456789' } });
    const nouvelle = { ...DOSSIER.fenetre, fin: '2026-12-22T16:00:00.000Z' };
    recevoirFenetre(client, nouvelle);
    expect(o().fenetre).toEqual(nouvelle);
  });
});

describe('one organiser action at a time', () => {
  it('a second tap on the same rendered record is ignored while the first runs', async () => {
    const { o, serveur } = await monterOutils();
    serveur.tenues.add('prolonger');
    const rendu = o();
    const premier = rendu.prolonger(10);
    const second = rendu.prolonger(10);
    expect(await second).toBeNull();
    expect(rendu.occupe).toBeNull();
    expect(o().occupe).toBe('duree');
    expect(await o().ajouterAction({ texte: 'Relancer le client' })).toBeNull();
    expect(await o().terminerPourTous()).toBe(false);
    serveur.de('prolonger')[0].finir({ fenetre: DOSSIER.fenetre });
    await premier;
    expect(serveur.requetes.map((r) => r.op).filter((op) => op !== 'dossier' && !op.startsWith('etat'))).toEqual([
      'prolonger',
    ]);
    expect(o().occupe).toBeNull();
  });
});

describe('ending for everyone', () => {
  it('tells the others first, then ends the visit 2500 ms after the server accepted', async () => {
    const { o, r, client, serveur } = await monterOutils();
    serveur.tenues.add('terminerPourTous');
    const fin = o().terminerPourTous();
    expect(client.envoyes.at(-1)?.donnees).toEqual({ type: 'orvel.fin', mode: 'tous' });
    expect(serveur.de('terminerPourTous')).toHaveLength(1);
    serveur.de('terminerPourTous')[0].finir({ fenetre: { ...DOSSIER.fenetre, fin: iso(T0) } });
    expect(await fin).toBe(true);
    expect(o().fenetre?.fin).toBe(iso(T0));
    await jest.advanceTimersByTimeAsync(2499);
    expect(r().phase).toBe('salle');
    await jest.advanceTimersByTimeAsync(1);
    expect(r().phase).toBe('fin');
    expect(r().fin).toBe('tous');
  });

  it('a refusal clears the expected end and answers false', async () => {
    const { o, r, client, serveur } = await monterOutils();
    serveur.reponses.terminerPourTous = new ErreurApi(403, {});
    expect(await o().terminerPourTous()).toBe(false);
    expect(o().message).toMatchObject({ texte: 'erreur_403', erreur: true });
    await jest.advanceTimersByTimeAsync(5000);
    expect(r().phase).toBe('salle');
    client.emettre('left-meeting');
    await vider();
    expect(r().fin).toBe('quitte');
  });
});

describe('action items', () => {
  it('an added item gives the updated meeting file; a too short text is refused with its field text', async () => {
    const { o, serveur } = await monterOutils();
    const avecAction = { ...DOSSIER, actions: [{ id: 3, texte: 'Relancer le client' }] };
    serveur.reponses.ajouterAction = avecAction;
    expect(await o().ajouterAction({ texte: 'Relancer le client', responsable: 'Léa' })).toEqual(avecAction);
    expect(o().dossier).toEqual(lireDossier(avecAction));
    expect(await o().ajouterAction({ texte: 'x' })).toBeNull();
    expect(o().message).toMatchObject({ texte: 'saisie_texte', erreur: true });
    serveur.reponses.supprimerAction = DOSSIER;
    await o().supprimerAction(3);
    expect(serveur.de('supprimerAction').map((r) => r.args)).toEqual([[7, 3]]);
    expect(o().dossier).toEqual(lireDossier(DOSSIER));
    expect(serveur.de('ajouterAction')).toHaveLength(1);
  });
});
