import { erreurApi, monter, vider } from './essais/harnais';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const app = (donnees: unknown, fromId = 'autre') => ({ data: donnees, fromId });

describe('end reasons', () => {
  const FIN_TOUS = { type: 'orvel.fin', mode: 'tous' };
  const FIN_FERMETURE = { type: 'orvel.fin', mode: 'fermeture' };

  it.each([
    ['ejected', [], { error: { type: 'ejected' } }, 'ejecte'],
    ['"meeting has ended"', [], { errorMsg: 'Meeting has ended' }, 'ejecte'],
    ['exp-room', [], { error: { type: 'exp-room', msg: 'x' } }, 'limite'],
    ['exp-room after an announced end', [FIN_TOUS], { error: { type: 'exp-room' } }, 'limite'],
    ['ejected after "fermeture"', [FIN_FERMETURE], { error: { type: 'ejected' } }, 'fermeture'],
    ['ejected after "tous"', [FIN_TOUS], { error: { type: 'ejected' } }, 'tous'],
  ])('an error %s ends the visit', async (_cas, annonces, erreur, raison) => {
    const { r, serveur, enSalle } = monter();
    const client = await enSalle();
    client.ajouterParticipant({ session_id: 'orga', owner: true });
    for (const annonce of annonces) client.emettre('app-message', app(annonce, 'orga'));
    client.emettre('error', erreur);
    await vider();
    expect(r().phase).toBe('fin');
    expect(r().fin).toBe(raison);
    expect(serveur.presences).toEqual([
      ['entree', 'moi'],
      ['sortie', 'moi'],
    ]);
    expect(client.detruit).toBe(true);
  });

  it('ends with the announced mode when the call is then left', async () => {
    const { r, enSalle } = monter();
    const client = await enSalle();
    client.emettre('app-message', app(FIN_TOUS, 'inconnu'));
    expect(r().avis).toMatchObject({ texte: 'fin_pour_tous', ton: 'info' });
    client.emettre('left-meeting');
    expect(r().fin).toBe('tous');
  });

  it('ignores an end or a new window sent by a participant who is not an organiser', async () => {
    const { r, enSalle } = monter();
    const client = await enSalle();
    const fenetres: unknown[] = [];
    r().abonner('fenetre', (f) => fenetres.push(f));
    client.ajouterParticipant({ session_id: 'invite', owner: false });
    client.emettre('app-message', app(FIN_TOUS, 'invite'));
    client.emettre('app-message', app({ type: 'orvel.fenetre', fenetre: { fin: 'x' } }, 'invite'));
    expect(r().avis).toBeNull();
    client.emettre('left-meeting');
    expect(r().fin).toBe('quitte');
    expect(fenetres).toEqual([]);
  });

  it.each([
    [60000, 'reconnexion'],
    [120000, 'fin'],
  ])('a left call %i ms after a network interruption gives %s', async (ecart, phase) => {
    const { r, enSalle } = monter();
    const client = await enSalle();
    client.emettre('network-connection', { event: 'interrupted' });
    expect(r().interrompu).toBe(true);
    await jest.advanceTimersByTimeAsync(ecart);
    client.emettre('left-meeting');
    expect(r().phase).toBe(phase);
  });

  it('a plain left call ends with "quitte", and loading again keeps the chat', async () => {
    const { r, fab, enSalle } = monter();
    const client = await enSalle();
    client.emettre('app-message', app({ type: 'orvel.chat', texte: 'Bonjour', nom: 'Léa', quand: '2026-12-22T10:00:00.000Z' }));
    client.emettre('left-meeting');
    expect(r().fin).toBe('quitte');
    await r().charger();
    expect(r().phase).toBe('apercu');
    expect(r().fin).toBeNull();
    expect(r().messages.map((m) => m.texte)).toEqual(['Bonjour']);
    expect(fab.clients).toHaveLength(2);
  });
});

describe('a visit that is no longer current', () => {
  type Visite = ReturnType<typeof monter>;

  /** Loading, with the call library held: the client's creation is still pending. */
  function enCreation() {
    const m = monter({ demarrer: false });
    let ouvrir: (v?: unknown) => void = () => {};
    m.fab.reglages.attente = new Promise((fin) => (ouvrir = fin));
    void m.r().charger();
    return { ...m, ouvrir };
  }

  it.each([
    [
      'a newer visit took over',
      async ({ r, serveur }: Visite) => {
        serveur.entrees.push(erreurApi(500));
        await r().charger();
      },
      false,
      'erreur',
    ],
    ['the visit ended', async ({ r }: Visite) => r().terminer('ejecte'), false, 'fin'],
    ['the visit ended and the creation fails', async ({ r }: Visite) => r().terminer('ejecte'), true, 'fin'],
  ])('a client whose creation ends after %s is destroyed at once and the phase stays', async (_cas, entretemps, echec, phase) => {
    const m = enCreation();
    await vider();
    expect(m.fab.clients).toHaveLength(0);
    await entretemps(m);
    m.fab.reglages.echecCreation = echec;
    m.ouvrir();
    await vider();
    expect(m.r().phase).toBe(phase);
    expect(m.r().appelDaily()).toBeNull();
    expect(m.fab.clients.every((c) => c.detruit && !c.journal.includes('startCamera'))).toBe(true);
  });

  it('a controller closed while loading sends no entry request', async () => {
    const { r, ctrl, serveur } = monter({ demarrer: false });
    const chargement = r().charger();
    ctrl.fermer();
    await chargement;
    await vider();
    expect(serveur.appels).toEqual([]);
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
