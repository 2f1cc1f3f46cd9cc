import type { ClientAppel, EvenementsAppel, NomEvenementAppel, OptionsAppel, OptionsRejoindre, OptionsTranscription } from '../clientAppel';
import { camerasPlateforme, choisirSortiePlateforme, connexionPlateforme, ecranPlateforme, mediasPlateforme, sortiesPlateforme } from './environnementMedia';
import { creerMediasLocaux, operationsMedias, type MediasLocaux } from './mediasLocaux';
import type { ConstructeurConnexion, ServeurIce } from './pairMedia';
import { creerParticipants, type Moi } from './participantsLocaux';
import { creerGenerateur, fabriqueParDefaut } from './pistesGenerees';
import { creerPrise, type ConstructeurPrise } from './priseLocale';
import type { MessageService, Recu } from './protocole';
import type { ChoisirSortie, ListerCameras, ListerSorties, OuvrirEcran, OuvrirMedias } from './typesEnvironnement';

// Client of the local call service (service/appel): the room's state, messages and
// WebRTC signals travel over one WebSocket. In a browser the camera, microphone and
// screen are opened for real and exchanged with the other browsers of the room;
// elsewhere (phones, Node) every member's media are generated placeholders.

export { adressePrise, type ConstructeurPrise, type PriseAppel } from './priseLocale';
export type { OuvrirMedias };

/** Each facility defaults to the browser's; `null` turns it off. */
export type OptionsLocales = {
  WebSocket?: ConstructeurPrise;
  medias?: OuvrirMedias | null;
  ecran?: OuvrirEcran | null;
  Connexion?: ConstructeurConnexion | null;
  iceServers?: ServeurIce[];
  sorties?: ListerSorties;
  choisirSortie?: ChoisirSortie;
  cameras?: ListerCameras;
  generer?: Parameters<typeof creerGenerateur>[0];
};
/**
 * Once the fabrique has filled the defaults no setting is undefined, so the client only has to
 * test for null, meaning turned off.
 */
type Reglages = Required<OptionsLocales> & { WebSocket: ConstructeurPrise };

/**
 * A lost connection is reported interrupted at once and failed only after this
 * window, as the hosted library does while it tries to reconnect.
 */
export const FENETRE_RECONNEXION_MS = 3000;

type Emettre = <E extends NomEvenementAppel>(evenement: E, charge?: EvenementsAppel[E]) => void;

/** The socket and the participants, and how the client's state follows what the service says. */
function relier(moi: Moi, medias: MediasLocaux, reglages: Reglages, emettre: Emettre) {
  let perte: ReturnType<typeof setTimeout> | undefined;
  const prise = creerPrise(reglages.WebSocket, { echouer, accueillir, recevoir, perdre });
  const participants = creerParticipants(moi, medias, {
    Connexion: reglages.Connexion,
    iceServers: reglages.iceServers,
    generer: reglages.generer,
    envoyerSignal(vers, donnees) {
      try {
        prise.envoyer({ t: 'signal', vers, donnees });
      } catch {
        // lost with the socket: the reconnection that follows makes new peers
      }
    },
    emettre,
  });

  function publier(): void {
    participants.remplacerPistes();
    if (moi.etat === 'joined-meeting') {
      try {
        prise.envoyer({ t: 'etat', audio: moi.audio, video: moi.video, ecran: moi.ecran });
      } catch {
        // the state goes out on the next change
      }
    }
    emettre('participant-updated', { participant: participants.local() });
  }

  function reglerAttentes(message: string): void {
    clearTimeout(perte);
    prise.abandonner(message);
  }

  function echouer(type: string, message: string): void {
    if (moi.etat === 'error' || moi.etat === 'left-meeting') return;
    moi.etat = 'error';
    reglerAttentes(message);
    emettre('error', { errorMsg: message, error: { type, msg: message } });
  }

  function accueillir(bienvenue: Recu<MessageService>): unknown {
    participants.accueillir(bienvenue);
    moi.etat = 'joined-meeting';
    const carte = participants.carte();
    emettre('joined-meeting', { participants: carte });
    emettre('network-quality-change', { networkState: 'good', threshold: 'good', quality: 100 });
    return carte;
  }

  function recevoir(m: Recu<MessageService>): void {
    if (m.t === 'evenement' && typeof m.nom === 'string') participants.evenement(m.nom as NomEvenementAppel, m.charge);
    else if (m.t === 'signal') participants.signal(m.de, m.donnees);
    else if (m.t === 'fin') echouer(String(m.type ?? 'ejected'), String(m.msg ?? 'Meeting has ended'));
  }

  // A lost connection, as the hosted service reports it: interrupted, then failed.
  function perdre(): void {
    if (moi.etat !== 'joined-meeting') return;
    emettre('network-connection', { type: 'signaling', event: 'interrupted' });
    perte = setTimeout(() => echouer('connection-error', 'connection lost'), FENETRE_RECONNEXION_MS);
  }

  return { prise, participants, publier, reglerAttentes };
}

function creerClientLocal(options: OptionsAppel, reglages: Reglages, surFin: () => void): ClientAppel {
  // Its own listeners, not the session's emitter: a module both this chunk and the
  // meeting's use would be moved into the app's first bundle.
  const ecouteurs = new Map<NomEvenementAppel, Set<(charge: object) => void>>();
  // Every payload names its event, as the hosted library's do.
  const emettre: Emettre = (evenement, charge) => {
    for (const ecouteur of [...(ecouteurs.get(evenement) ?? [])]) {
      try {
        ecouteur({ action: evenement, ...charge });
      } catch {
        // one listener's failure does not stop the others
      }
    }
  };
  const moi: Moi = {
    etat: 'new',
    session: '',
    nom: '',
    proprietaire: false,
    joinedAt: new Date(),
    audio: options.startAudioOff !== true,
    video: options.startVideoOff !== true,
    ecran: false,
    detruit: false,
  };
  const medias = creerMediasLocaux(moi, { medias: reglages.medias, ecran: reglages.ecran, emettre });
  const { prise, participants, publier, reglerAttentes } = relier(moi, medias, reglages, emettre);

  const appareils = operationsMedias(moi, medias, {
    medias: reglages.medias,
    ecran: reglages.ecran,
    emettre,
    sorties: reglages.sorties,
    choisirSortie: reglages.choisirSortie,
    cameras: reglages.cameras,
    rejoint: () => moi.etat === 'joined-meeting',
    ouvert: () => moi.etat !== 'new',
    publier,
  });

  const client: ClientAppel = {
    ...appareils,
    meetingState: () => moi.etat,
    async startCamera() {
      if (moi.etat === 'new') moi.etat = 'loaded';
      await medias.ouvrir();
      emettre('started-camera');
      // Once the devices are open the browser names them all, cameras included.
      emettre('available-devices-updated');
      emettre('participant-updated', { participant: participants.local() });
    },
    join(rejoindre: OptionsRejoindre) {
      if (moi.detruit) return Promise.reject(new Error('destroyed'));
      if (moi.etat === 'joining-meeting' || moi.etat === 'joined-meeting') return Promise.reject(new Error('already joined'));
      moi.nom = rejoindre.userName ?? '';
      moi.etat = 'joining-meeting';
      emettre('joining-meeting');
      // Like the hosted library, joining opens the wanted devices no preview opened (a rejoin).
      void medias.ouvrir().then(publier);
      const { url, token } = rejoindre;
      return prise.rejoindre(url, () => ({ t: 'rejoindre', jeton: token ?? '', nom: moi.nom, audio: moi.audio, video: moi.video, ecran: moi.ecran }));
    },
    async leave() {
      prise.quitter();
      participants.vider();
      medias.fermerEcran();
      moi.ecran = false;
      reglerAttentes('left the call');
      if (moi.etat === 'left-meeting') return;
      moi.etat = 'left-meeting';
      emettre('left-meeting');
    },
    async destroy() {
      if (moi.detruit) return;
      prise.fermer();
      reglerAttentes('call destroyed');
      participants.vider();
      medias.fermer();
      moi.detruit = true;
      moi.etat = 'left-meeting';
      emettre('call-instance-destroyed');
      ecouteurs.clear();
      surFin();
    },
    on(evenement, ecouteur) {
      let liste = ecouteurs.get(evenement);
      if (!liste) ecouteurs.set(evenement, (liste = new Set()));
      liste.add(ecouteur as (charge: object) => void);
      return client;
    },
    off(evenement, ecouteur) {
      ecouteurs.get(evenement)?.delete(ecouteur as (charge: object) => void);
      return client;
    },
    participants: participants.carte,
    sendAppMessage(donnees, vers = '*') {
      if (moi.etat !== 'joined-meeting') throw new Error('not joined');
      prise.envoyer({ t: 'message', donnees, vers });
      return client;
    },
    setLocalAudio(actif) {
      appareils.setLocalAudio(actif);
      return client;
    },
    setLocalVideo(actif) {
      appareils.setLocalVideo(actif);
      return client;
    },
    startRecording: () => prise.demander({ t: 'enregistrement', action: 'demarrer' }),
    stopRecording: () => prise.demander({ t: 'enregistrement', action: 'arreter' }),
    // As with Daily, the raw response (and its `is_final`) comes only when asked for.
    startTranscription: (o?: OptionsTranscription) =>
      prise.demander({ t: 'transcription', action: 'demarrer', options: { ...o, includeRawResponse: true } }),
    stopTranscription: () => prise.demander({ t: 'transcription', action: 'arreter' }),
  };
  return client;
}

export type FabriqueLocale = {
  createCallObject(options: OptionsAppel): ClientAppel;
  getCallInstance(): ClientAppel | null;
};

/** Clients of the local call service; the one current client is kept, as Daily's library does. */
export function creerFabriqueLocale(options: OptionsLocales = {}): FabriqueLocale {
  const Prise = options.WebSocket ?? (globalThis as { WebSocket?: ConstructeurPrise }).WebSocket;
  if (!Prise) throw new Error('WebSocket unavailable');
  const reglages: Reglages = {
    WebSocket: Prise,
    medias: options.medias === undefined ? mediasPlateforme() : options.medias,
    ecran: options.ecran === undefined ? ecranPlateforme() : options.ecran,
    Connexion: options.Connexion === undefined ? connexionPlateforme() : options.Connexion,
    iceServers: options.iceServers ?? [],
    sorties: options.sorties ?? sortiesPlateforme(),
    choisirSortie: options.choisirSortie ?? choisirSortiePlateforme(),
    cameras: options.cameras ?? camerasPlateforme(),
    generer: options.generer ?? fabriqueParDefaut(),
  };
  let courant: ClientAppel | null = null;
  return {
    createCallObject(appel) {
      if (courant) throw new Error('a call client exists already');
      const client = creerClientLocal(appel, reglages, () => {
        if (courant === client) courant = null;
      });
      courant = client;
      return client;
    },
    getCallInstance: () => courant,
  };
}
