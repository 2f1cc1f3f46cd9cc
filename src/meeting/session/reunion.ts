import type { Traducteur } from '../../i18n';

import type { ChargeAppel, ClientAppel, EcouteurAppel, FabriqueAppel, OptionsAppel, ParticipantsAppel } from '../appel/clientAppel';
import { creerObjetAppel, detruireObjetAppel } from '../appel/fileAppels';
import { niveauReseau } from '../regles/participants';
import type { PlateformeReunion } from './plateforme/plateformeReunion';
import { creerConversation } from './reunionConversation';
import { creerMagasin } from './magasin';
import { memoireVide } from './memoire';
import { creerMedias } from './reunionMedias';
import type {
  ContexteReunion,
  Entree,
  EntreesReunion,
  EtatReunion,
  InterneReunion,
  Phase,
  RaisonFin,
  ResultatReunion,
  TonAvis,
} from './typesReunion';
import { champs, texteOuVide } from '../regles/lecture';

export const DELAIS_RECONNEXION = [2000, 5000, 10000, 15000] as const;
/** A "left-meeting" this soon after an interruption or a failure is a dropped call. */
export const FENETRE_RECONNEXION = 90000;
export const TAG_EVEIL = 'orvel-velmo-reunion';

const PHASES_EVEIL: ReadonlySet<Phase> = new Set(['apercu', 'connexion', 'salle', 'reconnexion']);
// Only a call that was being joined or was joined is joined again.
const PHASES_RECONNEXION: ReadonlySet<Phase> = new Set(['connexion', 'salle', 'reconnexion']);

/** The call library and the device; the hook gives the real ones, tests their doubles. */
export type DependancesReunion = {
  fabrique: () => Promise<FabriqueAppel>;
  plateforme: PlateformeReunion;
};

export type ControleurReunion = {
  getState(): ResultatReunion;
  subscribe(ecouteur: () => void): () => void;
  /** Starts the visit (loading) and the device listeners. */
  demarrer(): void;
  /** The meeting screen went away. */
  fermer(): void;
  ferme(): boolean;
  reglerTraducteur(t: Traducteur): void;
};

const statut = (e: unknown): number | undefined => {
  const s = champs(e).statut;
  return typeof s === 'number' ? s : undefined;
};

const CLES_STATUT: Record<number, string> = {
  0: 'erreur_reseau',
  401: 'erreur_401',
  403: 'erreur_403',
  404: 'reunion_introuvable',
  429: 'erreur_429',
  503: 'erreur_503',
};

export function creerControleurReunion(entrees: EntreesReunion, dependances: DependancesReunion): ControleurReunion {
  const { api, cible } = entrees;
  const { plateforme, fabrique } = dependances;
  const jeton = typeof cible.t === 'string' && cible.t !== '' ? cible.t : null;
  const id = cible.id ?? '';

  const i: InterneReunion = {
    appel: null,
    ecouteurs: [],
    session: null,
    presence: false,
    sortieVoulue: false,
    finAttendue: null,
    interruption: 0,
    erreurLe: 0,
    tentatives: 0,
    reconnexion: false,
    voulu: { micro: entrees.prefs?.micro !== false, camera: entrees.prefs?.camera !== false },
    cameraSuspendue: false,
    discussionOuverte: false,
    numero: 0,
    abonnes: new Map(),
    avantParMoi: false,
    visite: 0,
    t: entrees.t,
  };

  const magasin = creerMagasin<EtatReunion>({
    phase: 'chargement',
    entree: null,
    erreur: null,
    occupe: false,
    participants: {},
    intervenant: null,
    reseau: 'inconnu',
    interrompu: false,
    avis: null,
    messages: [],
    nonLus: 0,
    mains: {},
    mainLevee: false,
    reactions: {},
    sorties: [],
    sortie: null,
    enregistrement: false,
    transcription: false,
    permissions: { camera: true, micro: true },
    tentative: 0,
    tentativesMax: DELAIS_RECONNEXION.length,
    fin: null,
    miniature: false,
    cameraAvant: true,
    avant: null,
    cible,
    memoire: memoireVide(),
  });
  const { etat, modifier, minuter, monte } = magasin;
  let eveille = false;

  // Never ends once the controller is closed: the waiting step stops there.
  const attendre = (duree: number): Promise<void> => new Promise((fin) => void minuter(duree, fin));

  function annoncer(contenu: string, ton: TonAvis = 'info', duree?: number): void {
    if (!monte()) return;
    const cle = Date.now() + Math.random();
    modifier({ avis: { texte: contenu, ton, cle } });
    if (duree) minuter(duree, () => etat().avis?.cle === cle && modifier({ avis: null }));
  }

  function emettre(evenement: string, charge: unknown = {}): void {
    for (const ecouteur of [...(i.abonnes.get(evenement) ?? [])]) {
      try {
        ecouteur(charge);
      } catch {
        // one subscriber's failure does not stop the others
      }
    }
  }

  function abonner(evenement: string, ecouteur: (charge: unknown) => void): () => void {
    let abonnes = i.abonnes.get(evenement);
    if (!abonnes) i.abonnes.set(evenement, (abonnes = new Set()));
    abonnes.add(ecouteur);
    return () => {
      i.abonnes.get(evenement)?.delete(ecouteur);
    };
  }

  function diffuser(message: unknown): boolean {
    const client = i.appel;
    if (!client) return false;
    try {
      client.sendAppMessage(message, '*');
      return true;
    } catch {
      return false;
    }
  }

  function rafraichirParticipants(): void {
    if (!monte() || !i.appel) return;
    try {
      modifier({ participants: { ...i.appel.participants() } as ParticipantsAppel });
    } catch {
      // the previous map stays
    }
  }

  function eveil(phase: Phase): void {
    const voulu = PHASES_EVEIL.has(phase);
    if (voulu === eveille) return;
    eveille = voulu;
    try {
      if (voulu) plateforme.eveiller(TAG_EVEIL);
      else plateforme.endormir(TAG_EVEIL);
    } catch {
      // the screen may sleep
    }
  }

  function changerPhase(phase: Phase): void {
    if (!monte()) return;
    const ancienne = etat().phase;
    modifier({ phase });
    eveil(phase);
    medias.surPhase(ancienne, phase);
  }

  function signalerPresence(evenement: 'entree' | 'sortie'): void {
    const session = i.session ?? undefined;
    try {
      const envoi = jeton
        ? api.presenceInvitation(jeton, evenement, session)
        : api.presenceReunion(id, evenement, session);
      Promise.resolve(envoi).catch(() => {});
    } catch {
      // presence is best effort
    }
  }

  function sortirPresence(): void {
    if (!i.presence) return;
    i.presence = false;
    signalerPresence('sortie');
  }

  const demanderEntree = (): Promise<unknown> => (jeton ? api.entreeInvitation(jeton) : api.entreeReunion(id));

  const ctx: ContexteReunion = {
    i,
    plateforme,
    etat,
    modifier,
    monte,
    minuter,
    annoncer,
    emettre,
    diffuser,
    rafraichirParticipants,
    reconnecter: () => reconnecter(),
  };
  const medias = creerMedias(ctx);
  const conversation = creerConversation(ctx);

  function optionsAppel(entree: Entree): OptionsAppel {
    const sujet = texteOuVide(entree.sujet);
    const suspendue = medias.suspendreAuDepart();
    return {
      subscribeToTracksAutomatically: true,
      startVideoOff: suspendue || !i.voulu.camera,
      startAudioOff: !i.voulu.micro,
      reactNativeConfig: {
        androidInCallNotification: { title: i.t('notification_titre'), subtitle: sujet || i.t('notification_texte') },
        // On phones the library would turn the camera off whenever the app is not active
        // (a pull-down of the control centre included) and back on after: the background
        // rules here decide instead. The microphone stays the library's: that flag would
        // also stop it from setting the call's audio mode and following audio focus.
        disableAutoDeviceManagement: { video: true },
      },
    };
  }

  function rejoindre(client: ClientAppel, entree: Entree): Promise<unknown> {
    const nom = texteOuVide(entree.nom);
    return client.join({
      url: entree.url,
      ...(typeof entree.jeton === 'string' ? { token: entree.jeton } : {}),
      ...(nom ? { userName: nom } : {}),
    });
  }

  function fermerAppel(): Promise<void> {
    const client = i.appel;
    if (!client) return Promise.resolve();
    for (const [evenement, ecouteur] of i.ecouteurs) {
      try {
        client.off(evenement, ecouteur);
      } catch {
        // the client goes away anyway
      }
    }
    i.ecouteurs = [];
    i.appel = null;
    // What a call reported dies with it: a rebuilt call starts from what its own client reports.
    modifier({ enregistrement: false, transcription: false });
    return detruireObjetAppel(client);
  }

  // A client made for a visit that ended or was taken over, or overtaken by a newer
  // creation, is destroyed at once so that its camera and microphone are released.
  async function creerAppel(entree: Entree, visite: number): Promise<ClientAppel | null> {
    const numero = ++i.numero;
    const client = await creerObjetAppel(fabrique, () => optionsAppel(entree));
    if (!monte() || numero !== i.numero || visite !== i.visite || etat().phase === 'fin') {
      void detruireObjetAppel(client);
      return null;
    }
    i.appel = client;
    ecouterAppel(client, numero);
    return client;
  }

  function terminer(raison: RaisonFin): void {
    if (etat().phase === 'fin') return;
    i.reconnexion = false;
    changerPhase('fin');
    modifier({ fin: raison });
    conversation.baisserMainLocale();
    sortirPresence();
    void fermerAppel();
  }

  async function reconnecter(): Promise<void> {
    if (i.reconnexion || i.sortieVoulue || !monte() || etat().phase === 'fin' || !PHASES_RECONNEXION.has(etat().phase)) return;
    const visite = i.visite;
    i.reconnexion = true;
    changerPhase('reconnexion');
    conversation.oublier();
    await fermerAppel();
    const continuer = () => monte() && !i.sortieVoulue && etat().phase === 'reconnexion';
    while (continuer()) {
      i.tentatives += 1;
      if (i.tentatives > DELAIS_RECONNEXION.length) {
        i.reconnexion = false;
        i.tentatives = 0;
        sortirPresence();
        modifier({ erreur: { message: i.t('reconnexion_echec') } });
        changerPhase('erreur');
        return;
      }
      modifier({ tentative: i.tentatives });
      await attendre(DELAIS_RECONNEXION[i.tentatives - 1]);
      // Where joining from the background is refused, the attempt waits for the app.
      await medias.attendrePremierPlan();
      if (!continuer()) return;
      try {
        const entree = (await demanderEntree()) as Entree;
        if (!continuer()) return;
        modifier({ entree });
        const client = await creerAppel(entree, visite);
        if (!client) return;
        await medias.attendrePremierPlan();
        if (!continuer()) {
          void fermerAppel();
          return;
        }
        await rejoindre(client, entree);
        return;
      } catch (erreur) {
        const s = statut(erreur);
        if (s === 409 || s === 403 || s === 404) {
          i.reconnexion = false;
          terminer(s === 409 ? 'fermeture' : 'ejecte');
          return;
        }
        if (s === 401) {
          i.reconnexion = false;
          modifier({ erreur: { message: i.t('erreur_401') } });
          changerPhase('erreur');
          return;
        }
        if (etat().phase !== 'reconnexion') return;
        await fermerAppel();
      }
    }
  }

  function surRejoint(charge: ChargeAppel): void {
    const local = champs(champs(charge.participants).local);
    const ancienne = i.session;
    i.session = texteOuVide(local.session_id) || null;
    i.tentatives = 0;
    i.interruption = 0;
    i.erreurLe = 0;
    const retablie = i.reconnexion;
    i.reconnexion = false;
    modifier({ tentative: 0, interrompu: false });
    changerPhase('salle');
    rafraichirParticipants();
    void medias.rafraichirSorties();
    conversation.surRejoint(ancienne);
    if (!i.presence) {
      i.presence = true;
      signalerPresence('entree');
    }
    if (retablie) annoncer(i.t('connexion_retablie'), 'succes', 4000);
  }

  function surErreur(charge: ChargeAppel): void {
    const erreur = champs(charge.error);
    const type = texteOuVide(erreur.type);
    const message = texteOuVide(charge.errorMsg) || texteOuVide(erreur.msg);
    if (type === 'ejected' || /meeting has ended/i.test(message)) {
      terminer(i.finAttendue ?? 'ejecte');
      return;
    }
    if (type === 'exp-room') {
      terminer('limite');
      return;
    }
    if (i.sortieVoulue) return;
    // A failing preview is not a call to join again: joining waits for "entrer".
    if (!PHASES_RECONNEXION.has(etat().phase)) return;
    i.erreurLe = Date.now();
    void reconnecter();
  }

  function surDepartReunion(): void {
    if (i.sortieVoulue || etat().phase === 'fin' || i.reconnexion) return;
    if (i.finAttendue) {
      terminer(i.finAttendue);
      return;
    }
    const maintenant = Date.now();
    const recent = (moment: number) => moment > 0 && maintenant - moment < FENETRE_RECONNEXION;
    if (recent(i.interruption) || recent(i.erreurLe)) void reconnecter();
    else terminer('quitte');
  }

  function surReseau(charge: ChargeAppel): void {
    if (charge.event === 'interrupted') {
      i.interruption = Date.now();
      modifier({ interrompu: true });
    } else if (charge.event === 'connected' && i.interruption) {
      i.interruption = 0;
      modifier({ interrompu: false });
      annoncer(i.t('connexion_retablie'), 'succes', 4000);
    }
  }

  const relais = (evenement: string, drapeau: 'enregistrement' | 'transcription' | null, valeur: boolean) =>
    (charge: ChargeAppel) => {
      if (drapeau) modifier({ [drapeau]: valeur });
      emettre(evenement, charge);
    };

  function ecouterAppel(client: ClientAppel, numero: number): void {
    const lier = (evenement: string, action: (charge: ChargeAppel) => void): void => {
      const ecouteur: EcouteurAppel = (charge) => {
        if (!monte() || i.appel !== client || numero !== i.numero) return;
        try {
          action(charge ?? {});
        } catch {
          // a failing listener must not break the call library's dispatch
        }
      };
      client.on(evenement, ecouteur);
      i.ecouteurs.push([evenement, ecouteur]);
    };
    for (const evenement of ['participant-joined', 'participant-updated', 'track-started', 'track-stopped']) {
      lier(evenement, rafraichirParticipants);
    }
    lier('participant-joined', conversation.surArrivee);
    lier('participant-left', (charge) => {
      conversation.surDepart(charge);
      rafraichirParticipants();
    });
    lier('joined-meeting', surRejoint);
    lier('active-speaker-change', (charge) => {
      const peerId = champs(charge.activeSpeaker).peerId;
      if (typeof peerId === 'string' && peerId !== '') modifier({ intervenant: peerId });
    });
    lier('network-quality-change', (charge) => modifier({ reseau: niveauReseau(charge) }));
    lier('network-connection', surReseau);
    lier('available-devices-updated', () => void medias.rafraichirSorties());
    lier('recording-started', relais('recording-started', 'enregistrement', true));
    lier('recording-stopped', relais('recording-stopped', 'enregistrement', false));
    lier('recording-error', relais('recording-error', 'enregistrement', false));
    lier('transcription-started', relais('transcription-started', 'transcription', true));
    lier('transcription-stopped', relais('transcription-stopped', 'transcription', false));
    lier('transcription-error', relais('transcription-error', 'transcription', false));
    lier('transcription-message', relais('transcription-message', null, false));
    for (const evenement of ['local-screen-share-started', 'local-screen-share-stopped', 'local-screen-share-canceled']) {
      lier(evenement, rafraichirParticipants);
    }
    lier('camera-error', medias.surErreurCamera);
    lier('nonfatal-error', medias.surErreurLegere);
    lier('app-message', conversation.surMessage);
    lier('error', surErreur);
    lier('left-meeting', surDepartReunion);
  }

  function echecEntree(erreur: unknown): void {
    const s = statut(erreur);
    const serveur = texteOuVide(champs(erreur).messageServeur);
    if (s === 409) {
      const donnees = champs(champs(erreur).donnees);
      modifier({
        erreur: { message: serveur || i.t('salle_fermee'), ouverture: donnees.ouverture, etat: donnees.etat },
      });
      changerPhase('ferme');
      return;
    }
    const cle = (s !== undefined && CLES_STATUT[s]) || 'entree_echec';
    modifier({ erreur: { message: serveur || i.t(cle) } });
    changerPhase('erreur');
  }

  async function preparer(entree: Entree, visite: number): Promise<void> {
    changerPhase('chargement');
    // An ended or newer visit is not this preparation's to change.
    const actuelle = () => monte() && visite === i.visite && etat().phase === 'chargement';
    const permissions = await plateforme.permissions().catch(() => ({ camera: false, micro: false }));
    if (!actuelle()) return;
    modifier({ permissions });
    if (!permissions.camera) i.voulu.camera = false;
    if (!permissions.micro) i.voulu.micro = false;
    try {
      const client = await creerAppel(entree, visite);
      if (!client) return;
      await client.startCamera();
      if (actuelle() && i.appel === client) {
        rafraichirParticipants();
        changerPhase('apercu');
      }
    } catch {
      if (!actuelle()) return;
      if (i.appel) {
        rafraichirParticipants();
        changerPhase('apercu');
      } else {
        modifier({ erreur: { message: i.t('apercu_echec') } });
        changerPhase('erreur');
      }
    }
  }

  async function charger(): Promise<void> {
    if (!monte()) return;
    const visite = ++i.visite;
    changerPhase('chargement');
    modifier({ erreur: null, fin: null, tentative: 0 });
    i.sortieVoulue = false;
    i.finAttendue = null;
    i.tentatives = 0;
    i.reconnexion = false;
    await fermerAppel();
    if (!monte() || visite !== i.visite) return;
    let reponse: unknown;
    try {
      reponse = await demanderEntree();
    } catch (erreur) {
      if (monte() && visite === i.visite) echecEntree(erreur);
      return;
    }
    if (!monte() || visite !== i.visite) return;
    const entree = champs(reponse) as Entree;
    if (typeof entree.url !== 'string' || !/^https:\/\//i.test(entree.url)) {
      echecEntree(null);
      return;
    }
    modifier({
      entree,
      enregistrement: champs(entree.enregistrement).en_cours === true,
      transcription: champs(entree.transcription).en_cours === true,
    });
    if (entree.consentement_requis === true && !entree.consentement) changerPhase('consentement');
    else await preparer(entree, visite);
  }

  async function repondre(consentement: 'accepte' | 'refuse'): Promise<void> {
    if (etat().occupe) return;
    const visite = i.visite;
    modifier({ occupe: true, erreur: null });
    try {
      await (jeton ? api.consentementInvitation(jeton, consentement) : api.consentementReunion(id, consentement));
    } catch (erreur) {
      const serveur = texteOuVide(champs(erreur).messageServeur);
      const message = serveur || i.t(statut(erreur) === 0 ? 'erreur_reseau' : 'consentement_echec');
      modifier({ occupe: false, erreur: { message } });
      return;
    }
    // The buttons come back even when a newer visit took over meanwhile.
    modifier({ occupe: false });
    const avant = etat().entree;
    if (!monte() || visite !== i.visite || !avant) return;
    const entree: Entree = { ...avant, consentement };
    modifier({ entree });
    await preparer(entree, visite);
  }

  async function entrer(): Promise<void> {
    const client = i.appel;
    const { entree, phase } = etat();
    if (!client || !entree || phase !== 'apercu') return;
    changerPhase('connexion');
    Promise.resolve()
      .then(() => rejoindre(client, entree))
      .catch(() => {
        if (!monte() || etat().phase !== 'connexion') return;
        i.erreurLe = Date.now();
        void reconnecter();
      });
  }

  async function quitter(): Promise<void> {
    if (i.sortieVoulue) return;
    i.sortieVoulue = true;
    emettre('sortie');
    sortirPresence();
    medias.arreterPartageLocal();
    await fermerAppel();
  }

  const operations = {
    charger,
    repondre,
    entrer,
    quitter,
    terminer,
    annoncer,
    fermerAvis: () => modifier({ avis: null }),
    diffuser,
    abonner,
    appelDaily: () => i.appel,
    attendreFin: (mode?: 'tous' | 'fermeture' | null) => {
      i.finAttendue = mode ?? null;
    },
    ...conversation.operations,
    ...medias.operations,
  };

  let demarre = false;

  return {
    getState: magasin.lecteur(operations),
    subscribe: magasin.subscribe,
    demarrer() {
      if (demarre || !monte()) return;
      demarre = true;
      medias.demarrer();
      void charger();
    },
    fermer() {
      if (!monte()) return;
      emettre('sortie');
      magasin.fermer();
      sortirPresence();
      i.sortieVoulue = true;
      void fermerAppel();
      medias.fermer();
      eveille = false;
      try {
        plateforme.endormir(TAG_EVEIL);
      } catch {
        // nothing held
      }
    },
    ferme: () => !monte(),
    reglerTraducteur(t) {
      i.t = t;
    },
  };
}
