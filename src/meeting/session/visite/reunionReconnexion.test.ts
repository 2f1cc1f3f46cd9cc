import type { ClientFactice } from '../../appel/essais/appelFactice';
import { ENTREE, erreurApi, monter, vider } from '../essais/harnais';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** In the room, then the call fails: the reconnection has started. */
async function enPanne(options?: Parameters<typeof monter>[0]) {
  const m = monter(options);
  const client = await m.enSalle();
  m.fab.reglages.joinManuel = true;
  client.emettre('error', { errorMsg: 'network', error: { type: 'connection-error' } });
  await vider();
  return { ...m, premier: client };
}

describe('reconnection', () => {
  it('clears hands and spotlight without a message and tears the client down', async () => {
    const m = monter();
    const client = await m.enSalle();
    client.ajouterParticipant({ session_id: 'orga', owner: true });
    client.emettre('app-message', { data: { type: 'orvel.main', levee: true }, fromId: 'orga' });
    m.r().basculerMain();
    m.r().mettreEnAvant('orga');
    const envoyes = client.envoyes.length;
    client.emettre('error', { error: { type: 'connection-error' } });
    await vider();
    expect(m.r()).toMatchObject({ phase: 'reconnexion', mains: {}, mainLevee: false, avant: null, tentative: 1 });
    expect(client.envoyes).toHaveLength(envoyes);
    expect(client.detruit).toBe(true);
    expect(client.ecouteursDe('error')).toBe(0);
  });

  it('waits 2, 5, 10 and 15 s, then gives up with one "sortie"', async () => {
    const { r, serveur } = await enPanne();
    for (let k = 0; k < 4; k++) serveur.entrees.push(erreurApi(500));
    const entrees = () => serveur.appels.filter((a) => a === 'entree').length;
    const avant = entrees();
    const vus: [number, number][] = [];
    for (const delai of [2000, 5000, 10000, 15000]) {
      expect(r().phase).toBe('reconnexion');
      const tentative = r().tentative;
      await jest.advanceTimersByTimeAsync(delai - 1);
      expect(entrees() - avant).toBe(tentative - 1);
      await jest.advanceTimersByTimeAsync(1);
      vus.push([tentative, entrees() - avant]);
    }
    expect(vus).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    expect(r().phase).toBe('erreur');
    expect(r().erreur).toEqual({ message: 'reconnexion_echec' });
    expect(serveur.presences.filter(([e]) => e === 'sortie')).toHaveLength(1);
  });

  it('retries after a failed join and succeeds without a second "entree"', async () => {
    const { r, fab, serveur } = await enPanne();
    await jest.advanceTimersByTimeAsync(2000);
    fab.dernier().echouerJoin();
    await vider();
    expect(r().tentative).toBe(2);
    await jest.advanceTimersByTimeAsync(5000);
    const client = fab.dernier();
    expect(fab.clients.filter((c) => !c.detruit)).toEqual([client]);
    expect(client.options.reactNativeConfig?.disableAutoDeviceManagement).toEqual({ video: true });
    client.finirJoin('moi-2');
    await vider();
    expect(r()).toMatchObject({ phase: 'salle', tentative: 0, interrompu: false });
    expect(r().avis).toMatchObject({ texte: 'connexion_retablie', ton: 'succes' });
    expect(serveur.presences).toEqual([['entree', 'moi']]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(r().avis).toBeNull();
  });

  it.each([
    [409, 'fin', 'fermeture', null],
    [403, 'fin', 'ejecte', null],
    [404, 'fin', 'ejecte', null],
    [401, 'erreur', null, 'erreur_401'],
  ])('an entry refused with %i during reconnection gives %s', async (statut, phase, fin, message) => {
    const { r, serveur } = await enPanne();
    serveur.entrees.push(erreurApi(statut));
    await jest.advanceTimersByTimeAsync(2000);
    expect(r().phase).toBe(phase);
    expect(r().fin).toBe(fin);
    if (message) expect(r().erreur).toEqual({ message });
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.appels.filter((a) => a === 'entree')).toHaveLength(2);
  });

  it('stops without any request when the screen closes during the third wait', async () => {
    const { r, ctrl, serveur, fab } = await enPanne();
    serveur.entrees.push(erreurApi(500), erreurApi(500));
    await jest.advanceTimersByTimeAsync(2000 + 5000 + 3000);
    expect(r().tentative).toBe(3);
    const avant = serveur.appels.length;
    ctrl.fermer();
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.appels).toHaveLength(avant);
    expect(fab.clients.every((c) => c.detruit)).toBe(true);
  });

  it('ignores a left call and a second failure while it runs', async () => {
    const { r, premier, serveur } = await enPanne();
    premier.emettre('left-meeting');
    premier.emettre('error', { error: { type: 'connection-error' } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(r().tentative).toBe(1);
    expect(serveur.appels.filter((a) => a === 'entree')).toHaveLength(2);
  });

  it('stops once the participant chose to leave', async () => {
    const { r, serveur } = await enPanne();
    await r().quitter();
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.appels.filter((a) => a === 'entree')).toHaveLength(1);
  });
});

describe('reconnecting while the app is in the background', () => {
  /** In the room, the app hidden, then the call fails. */
  async function cachee(auPremierPlan: boolean) {
    const m = monter();
    m.plat.rejoindreAuPremierPlan = auPremierPlan;
    const premier = await m.enSalle();
    m.plat.changerEtatApp('background');
    premier.emettre('error', { error: { type: 'connection-error' } });
    await vider();
    const entrees = () => m.serveur.appels.filter((a) => a === 'entree').length;
    const joints = () => m.fab.clients.filter((c) => c !== premier && c.journal.includes('join')).length;
    return { ...m, entrees, joints };
  }

  it('where joining needs the app shown, waits for "active" with the banner up, then joins', async () => {
    const { r, plat, entrees, joints } = await cachee(true);
    await jest.advanceTimersByTimeAsync(120000);
    expect(r()).toMatchObject({ phase: 'reconnexion', tentative: 1 });
    expect([entrees(), joints()]).toEqual([1, 0]);
    plat.changerEtatApp('inactive');
    await vider();
    expect(joints()).toBe(0);
    plat.changerEtatApp('active');
    await vider();
    expect([entrees(), joints()]).toEqual([2, 1]);
    expect(r()).toMatchObject({ phase: 'salle', tentative: 0 });
  });

  it('does not join a client made while the app went away again', async () => {
    const { r, plat, serveur, fab, joints } = await cachee(true);
    plat.changerEtatApp('active');
    let repondre: (v: typeof ENTREE) => void = () => {};
    serveur.api.entreeInvitation = () => new Promise((fin) => (repondre = fin));
    await jest.advanceTimersByTimeAsync(2000);
    plat.changerEtatApp('background');
    repondre(ENTREE);
    await vider();
    expect(fab.clients).toHaveLength(2);
    expect(joints()).toBe(0);
    plat.changerEtatApp('active');
    await vider();
    expect(joints()).toBe(1);
    expect(r().phase).toBe('salle');
  });

  it('elsewhere joins again on schedule, background or not', async () => {
    const { r, entrees, joints } = await cachee(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect([entrees(), joints()]).toEqual([2, 1]);
    expect(r().phase).toBe('salle');
  });

  it('a screen closed while it waits asks nothing more', async () => {
    const { ctrl, plat, entrees, fab } = await cachee(true);
    await jest.advanceTimersByTimeAsync(5000);
    ctrl.fermer();
    plat.changerEtatApp('active');
    await jest.advanceTimersByTimeAsync(60000);
    expect(entrees()).toBe(1);
    expect(fab.clients).toHaveLength(1);
  });
});

describe('leaving and closing', () => {
  it('posts "sortie" once, stops a local share and tears the call down', async () => {
    const { r, serveur, enSalle } = monter();
    const client = await enSalle();
    client.carte = { ...client.carte, local: { ...client.carte.local, tracks: { screenVideo: { state: 'playable' } } } };
    const sorties: unknown[] = [];
    r().abonner('sortie', (c) => sorties.push(c));
    await Promise.all([r().quitter(), r().quitter()]);
    expect(serveur.presences).toEqual([
      ['entree', 'moi'],
      ['sortie', 'moi'],
    ]);
    expect(sorties).toEqual([{}]);
    expect(client.journal).toEqual(expect.arrayContaining(['stopScreenShare', 'leave', 'destroy']));
    expect(client.journal.indexOf('stopScreenShare')).toBeLessThan(client.journal.indexOf('leave'));
    expect(r().phase).toBe('salle');
  });

  it('closing emits "sortie", releases the screen and the window, and freezes the state', async () => {
    const { r, ctrl, plat, serveur, enSalle } = monter();
    const client = await enSalle();
    const sorties: unknown[] = [];
    r().abonner('sortie', (c) => sorties.push(c));
    r().annoncer('bonjour', 'info', 5000);
    const gele = r();
    ctrl.fermer();
    await vider();
    expect(sorties).toHaveLength(1);
    expect(serveur.presences.at(-1)).toEqual(['sortie', 'moi']);
    expect(plat.eveil.at(-1)).toBe('-orvel-velmo-reunion');
    expect(plat.pip.at(-1)).toEqual([false, 9, 16]);
    expect(plat.abonnements()).toBe(0);
    expect(client.detruit).toBe(true);
    client.emettre('app-message', { data: { type: 'orvel.chat', texte: 'tard' }, fromId: 'x' });
    r().annoncer('encore');
    await jest.advanceTimersByTimeAsync(10000);
    expect(r()).toBe(gele);
  });

  it('releases keep-awake when the visit ends', async () => {
    const { plat, enSalle } = monter();
    const client = await enSalle();
    client.emettre('left-meeting');
    expect(plat.eveil).toEqual(['+orvel-velmo-reunion', '-orvel-velmo-reunion']);
  });
});

describe('one call client at a time', () => {
  it('creates the next client only after the previous one has left and been destroyed', async () => {
    const premier = monter();
    const client = await premier.enSalle();
    let finir: () => void = () => {};
    client.leave = () =>
      new Promise<void>((fin) => {
        finir = () => {
          client.etat = 'left-meeting';
          fin();
        };
      });
    premier.ctrl.fermer();
    const second = monter();
    await vider();
    expect(second.fab.clients).toHaveLength(0);
    expect(second.r().phase).toBe('chargement');
    finir();
    await vider();
    expect(client.detruit).toBe(true);
    expect(second.fab.clients).toHaveLength(1);
    expect(second.r().phase).toBe('apercu');
  });

  it('chains overlapping teardowns: a later creation waits for both', async () => {
    const a = monter();
    const b = monter({ demarrer: false });
    const ca = await a.enSalle();
    await b.r().charger();
    const cb = b.fab.dernier();
    const lents: (() => void)[] = [];
    for (const c of [ca, cb] as ClientFactice[]) {
      c.leave = () => new Promise<void>((fin) => lents.push(fin));
      c.etat = 'joined-meeting';
    }
    a.ctrl.fermer();
    b.ctrl.fermer();
    const c = monter();
    await vider();
    expect(lents).toHaveLength(1);
    lents[0]();
    await vider();
    expect(c.fab.clients).toHaveLength(0);
    lents[1]();
    await vider();
    expect(cb.detruit).toBe(true);
    expect(c.fab.clients).toHaveLength(1);
  });

  it('destroys a client whose creation was overtaken by a newer one', async () => {
    const { r, fab, ctrl } = monter({ demarrer: false });
    let ouvrir: (v?: unknown) => void = () => {};
    fab.reglages.attente = new Promise((fin) => (ouvrir = fin));
    ctrl.demarrer();
    await vider();
    void r().charger();
    await vider();
    expect(fab.clients).toHaveLength(0);
    ouvrir();
    await vider();
    expect(fab.clients).toHaveLength(2);
    expect(fab.clients[0].detruit).toBe(true);
    expect(fab.clients[1].detruit).toBe(false);
    expect(r().appelDaily()).toBe(fab.clients[1]);
    expect(r().phase).toBe('apercu');
  });
});

describe('re-checks after each wait', () => {
  it('does not join a client whose creation ended after the participant chose to leave', async () => {
    const { r, fab, enSalle } = monter();
    const premier = await enSalle();
    let ouvrir: (v?: unknown) => void = () => {};
    fab.reglages.attente = new Promise((fin) => (ouvrir = fin));
    premier.emettre('error', { error: { type: 'connection-error' } });
    await jest.advanceTimersByTimeAsync(2000);
    void r().quitter();
    ouvrir();
    await vider();
    expect(fab.clients.filter((c) => c.journal.includes('join'))).toEqual([premier]);
    expect(fab.clients.every((c) => c.detruit)).toBe(true);
  });
});
