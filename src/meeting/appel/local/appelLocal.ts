import type {
  AppareilMedia,
  ClientAppel,
  EvenementsAppel,
  NomEvenementAppel,
  OptionsAppel,
  OptionsRejoindre,
  OptionsTranscription,
  ParticipantAppel,
  ParticipantsAppel,
} from '../clientAppel';
import { creerEmetteur } from '../emetteur';
import { creerDistants } from './distantsLocaux';
import { connexionPlateforme, ecranPlateforme, mediasPlateforme, sortiesPlateforme } from './environnementMedia';
import type { ListerSorties, OuvrirEcran, OuvrirMedias } from './typesEnvironnement';
import { champs } from '../../regles/lecture';
import { GENRES_MEDIA, type ConstructeurConnexion, type GenreMedia, type PisteMedia, type ServeurIce } from './pairMedia';
import { creerGenerateur, fabriqueParDefaut } from './pistesGenerees';

// Client of the local call service (service/appel): the room's state, messages and
// WebRTC signals travel over one WebSocket. In a browser the camera, microphone and
// screen are opened for real and exchanged with the other browsers of the room;
// elsewhere (phones, Node) every member's media are generated placeholders.

/** The WebSocket members used here: the browser's, React Native's and `ws`'s all have them. */
export type PriseAppel = {
  readyState: number;
  send(donnees: string): void;
  close(code?: number): void;
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
};
export type ConstructeurPrise = new (adresse: string) => PriseAppel;

export type { OuvrirMedias };

/** Each facility defaults to the browser's; `null` turns it off. */
export type OptionsLocales = {
  WebSocket?: ConstructeurPrise;
  medias?: OuvrirMedias | null;
  ecran?: OuvrirEcran | null;
  Connexion?: ConstructeurConnexion | null;
  iceServers?: ServeurIce[];
  sorties?: ListerSorties;
  generer?: Parameters<typeof creerGenerateur>[0];
};
type Reglages = Required<OptionsLocales> & { WebSocket: ConstructeurPrise };

const OUVERTE = 1;
/** A join the service does not answer fails, as the hosted library's does. */
const ATTENTE_JOIN_MS = 15000;
/** A request the service does not answer fails after the same time. */
const ATTENTE_DEMANDE_MS = ATTENTE_JOIN_MS;
/**
 * A lost connection is reported interrupted at once and failed only after this
 * window, as the hosted library does while it tries to reconnect.
 */
export const FENETRE_RECONNEXION_MS = 3000;

/** https://hote/appel/salle → wss://hote/appel/salle */
export const adressePrise = (url: string): string => url.replace(/^http(s?):\/\//i, (_m, s: string) => `ws${s}://`);

function creerClientLocal(options: OptionsAppel, reglages: Reglages, surFin: () => void): ClientAppel {
  const ecouteurs = creerEmetteur<EvenementsAppel>();
  const attentes = new Map<number, { ok(): void; ko(e: Error): void; delai: ReturnType<typeof setTimeout> }>();
  /** Rejects the join in progress, if any. */
  let abandonnerJoin: ((e: Error) => void) | null = null;
  let perte: ReturnType<typeof setTimeout> | undefined;
  let etat = 'new';
  let prise: PriseAppel | null = null;
  let session = '';
  let nom = '';
  let audio = options.startAudioOff !== true;
  let video = options.startVideoOff !== true;
  let ecran = false;
  // One track per kind: the camera is released when turned off, the microphone only muted.
  const pistes: { audio?: PisteMedia; video?: PisteMedia; ecran?: PisteMedia } = {};
  // Devices the browser refused: off, and shown as blocked until they open.
  const bloques = { audio: false, video: false };
  let face = 'user';
  let numeroDemande = 0;
  let joinedAt = new Date();
  let detruit = false;
  let proprietaire = false;

  // Every payload names its event, as the hosted library's do.
  const emettre = <E extends NomEvenementAppel>(evenement: E, charge?: EvenementsAppel[E]): void =>
    ecouteurs.emettre(evenement, { action: evenement, ...charge } as EvenementsAppel[E]);

  const pisteLocale = (actif: boolean, piste: PisteMedia | undefined, bloque: boolean) =>
    actif ? { state: 'playable', ...(piste ? { persistentTrack: piste, track: piste } : {}) } : { state: bloque ? 'blocked' : 'off' };

  /** What this client sends to the mesh for each kind; a muted microphone stays, disabled. */
  const envoyee = (genre: GenreMedia): PisteMedia | null =>
    genre === 'audio' ? (pistes.audio ?? null) : genre === 'video' ? (video ? (pistes.video ?? null) : null) : (pistes.ecran ?? null);

  const local = (): ParticipantAppel => ({
    session_id: session || 'local',
    local: true,
    owner: proprietaire,
    user_name: nom,
    joined_at: joinedAt,
    audio,
    video,
    tracks: {
      audio: pisteLocale(audio, pistes.audio, bloques.audio),
      video: pisteLocale(video, pistes.video, bloques.video),
      screenVideo: pisteLocale(ecran, pistes.ecran, false),
      screenAudio: { state: 'off' },
    },
  });

  const envoyer = (message: object): void => {
    if (!prise || prise.readyState !== OUVERTE) throw new Error('not connected');
    prise.send(JSON.stringify(message));
  };

  const distants = creerDistants({
    Connexion: reglages.Connexion,
    iceServers: reglages.iceServers,
    envoyerSignal: (vers, donnees) => {
      try {
        envoyer({ t: 'signal', vers, donnees });
      } catch {
        // lost with the socket: the reconnection that follows makes new peers
      }
    },
    pisteEnvoyee: envoyee,
    generateur: creerGenerateur(reglages.generer),
    surChangement: (participant) => emettre('participant-updated', { participant }),
  });

  const publier = (): void => {
    for (const genre of GENRES_MEDIA) distants.remplacer(genre);
    if (etat === 'joined-meeting') {
      try {
        envoyer({ t: 'etat', audio, video, ecran });
      } catch {
        // the state goes out on the next change
      }
    }
    emettre('participant-updated', { participant: local() });
  };

  function fermerEcran(): void {
    pistes.ecran?.stop();
    delete pistes.ecran;
  }

  function fermerMedias(): void {
    pistes.audio?.stop();
    pistes.video?.stop();
    delete pistes.audio;
    delete pistes.video;
    fermerEcran();
  }

  async function ouvrirMedias(): Promise<void> {
    const demande = { audio: audio && !pistes.audio, video: video && !pistes.video };
    if (!reglages.medias || (!demande.audio && !demande.video)) return;
    try {
      const flux = await reglages.medias(demande);
      const [micro] = flux?.getAudioTracks() ?? [];
      const [camera] = flux?.getVideoTracks() ?? [];
      if (detruit) {
        micro?.stop();
        camera?.stop();
        return;
      }
      if (micro) {
        pistes.audio = micro;
        bloques.audio = false;
      }
      if (camera) {
        pistes.video = camera;
        bloques.video = false;
      }
    } catch (erreur) {
      const refus = champs(erreur).name === 'NotAllowedError';
      const refuses = refus ? [...(demande.video ? ['video'] : []), ...(demande.audio ? ['audio'] : [])] : [];
      if (refus && demande.video) [video, bloques.video] = [false, true];
      if (refus && demande.audio) [audio, bloques.audio] = [false, true];
      emettre('camera-error', {
        errorMsg: { errorMsg: String(champs(erreur).message ?? 'camera error') },
        error: refuses.length ? { type: 'permissions', blockedMedia: refuses } : { type: 'unknown' },
      });
    }
  }

  function reglerAttentes(message: string): void {
    clearTimeout(perte);
    abandonnerJoin?.(new Error(message));
    for (const { ko, delai } of attentes.values()) {
      clearTimeout(delai);
      ko(new Error(message));
    }
    attentes.clear();
  }

  function echouer(type: string, message: string): void {
    if (etat === 'error' || etat === 'left-meeting') return;
    etat = 'error';
    reglerAttentes(message);
    emettre('error', { errorMsg: message, error: { type, msg: message } });
  }

  function recevoir(brut: unknown): void {
    let m: Record<string, unknown>;
    try {
      m = champs(JSON.parse(String(brut)));
    } catch {
      return;
    }
    if (m.t === 'evenement' && typeof m.nom === 'string') {
      const charge = champs(m.charge);
      if (m.nom === 'participant-joined') emettre(m.nom, { participant: distants.arrivee(charge.participant) });
      else if (m.nom === 'participant-updated') emettre(m.nom, { participant: distants.changement(charge.participant) });
      else if (m.nom === 'participant-left') emettre(m.nom, { participant: distants.depart(charge.participant) });
      else emettre(m.nom as NomEvenementAppel, charge);
    } else if (m.t === 'signal') {
      distants.signal(m.de, m.donnees);
    } else if (m.t === 'reponse' && typeof m.id === 'number') {
      const attente = attentes.get(m.id);
      attentes.delete(m.id);
      clearTimeout(attente?.delai);
      if (typeof m.erreur === 'string') attente?.ko(new Error(m.erreur));
      else attente?.ok();
    } else if (m.t === 'fin') {
      echouer(String(m.type ?? 'ejected'), String(m.msg ?? 'Meeting has ended'));
    }
  }

  function demander(message: object): Promise<void> {
    const id = ++numeroDemande;
    return new Promise<void>((ok, ko) => {
      try {
        envoyer({ ...message, id });
      } catch (erreur) {
        ko(erreur);
        return;
      }
      const delai = setTimeout(() => {
        attentes.delete(id);
        ko(new Error('request timed out'));
      }, ATTENTE_DEMANDE_MS);
      attentes.set(id, { ok, ko, delai });
    });
  }

  const client: ClientAppel = {
    meetingState: () => etat,
    async startCamera() {
      if (etat === 'new') etat = 'loaded';
      await ouvrirMedias();
      emettre('started-camera');
      emettre('participant-updated', { participant: local() });
    },
    join(rejoindre: OptionsRejoindre) {
      if (detruit) return Promise.reject(new Error('destroyed'));
      if (etat === 'joining-meeting' || etat === 'joined-meeting') return Promise.reject(new Error('already joined'));
      nom = rejoindre.userName ?? '';
      etat = 'joining-meeting';
      emettre('joining-meeting');
      // Like the hosted library, joining opens the wanted devices no preview opened (a rejoin).
      void ouvrirMedias().then(publier);
      return new Promise((resolu, rejeter) => {
        let delai: ReturnType<typeof setTimeout> | undefined;
        const rejete = (erreur: unknown) => {
          clearTimeout(delai);
          abandonnerJoin = null;
          rejeter(erreur);
        };
        abandonnerJoin = rejete;
        let ouverte: PriseAppel;
        try {
          ouverte = new reglages.WebSocket(adressePrise(rejoindre.url));
        } catch (erreur) {
          echouer('connection-error', String(champs(erreur).message ?? erreur));
          rejete(erreur);
          return;
        }
        prise = ouverte;
        let rejoint = false;
        delai = setTimeout(() => {
          if (rejoint || prise !== ouverte) return;
          prise = null;
          ouverte.close(4008);
          echouer('connection-error', 'join timed out');
          rejete(new Error('join timed out'));
        }, ATTENTE_JOIN_MS);
        ouverte.onopen = () =>
          ouverte.send(JSON.stringify({ t: 'rejoindre', jeton: rejoindre.token ?? '', nom, audio, video, ecran }));
        ouverte.onmessage = (e) => {
          if (prise !== ouverte) return;
          if (rejoint) {
            recevoir(e.data);
            return;
          }
          let m: Record<string, unknown>;
          try {
            m = champs(JSON.parse(String(e.data)));
          } catch {
            return;
          }
          clearTimeout(delai);
          if (m.t === 'refus') {
            echouer(String(m.type ?? 'not-allowed'), String(m.msg ?? 'refused'));
            rejete(new Error(String(m.msg ?? 'refused')));
          } else if (m.t === 'bienvenue' && typeof m.session_id === 'string') {
            rejoint = true;
            session = m.session_id;
            proprietaire = m.owner === true;
            nom = typeof m.user_name === 'string' ? m.user_name : nom;
            joinedAt = new Date();
            distants.accueillir(session, m.participants);
            etat = 'joined-meeting';
            abandonnerJoin = null;
            const participants = client.participants();
            emettre('joined-meeting', { participants });
            emettre('network-quality-change', { networkState: 'good', threshold: 'good', quality: 100 });
            resolu(participants);
          } else if (m.t === 'fin') {
            recevoir(e.data);
            rejete(new Error(String(m.msg ?? 'ended')));
          }
        };
        ouverte.onerror = () => {};
        ouverte.onclose = () => {
          clearTimeout(delai);
          if (prise !== ouverte) return;
          prise = null;
          if (!rejoint) {
            echouer('connection-error', 'connection failed');
            rejete(new Error('connection failed'));
            return;
          }
          if (etat !== 'joined-meeting') return;
          // A lost connection, as the hosted service reports it: interrupted, then failed.
          emettre('network-connection', { type: 'signaling', event: 'interrupted' });
          perte = setTimeout(() => echouer('connection-error', 'connection lost'), FENETRE_RECONNEXION_MS);
        };
      });
    },
    async leave() {
      const ouverte = prise;
      prise = null;
      if (ouverte) {
        try {
          if (ouverte.readyState === OUVERTE) ouverte.send(JSON.stringify({ t: 'quitter' }));
          ouverte.close(1000);
        } catch {
          // already closed
        }
      }
      distants.vider();
      fermerEcran();
      ecran = false;
      reglerAttentes('left the call');
      if (etat === 'left-meeting') return;
      etat = 'left-meeting';
      emettre('left-meeting');
    },
    async destroy() {
      if (detruit) return;
      prise?.close(1000);
      prise = null;
      reglerAttentes('call destroyed');
      distants.vider();
      fermerMedias();
      detruit = true;
      etat = 'left-meeting';
      emettre('call-instance-destroyed');
      ecouteurs.vider();
      surFin();
    },
    on(evenement, ecouteur) {
      ecouteurs.ajouter(evenement, ecouteur);
      return client;
    },
    off(evenement, ecouteur) {
      ecouteurs.retirer(evenement, ecouteur);
      return client;
    },
    participants() {
      const carte: ParticipantsAppel = { local: local(), ...distants.fiches() };
      return carte;
    },
    sendAppMessage(donnees, vers = '*') {
      if (etat !== 'joined-meeting') throw new Error('not joined');
      envoyer({ t: 'message', donnees, vers });
      return client;
    },
    localAudio: () => audio,
    localVideo: () => video,
    setLocalAudio(actif) {
      audio = actif === true;
      if (pistes.audio) pistes.audio.enabled = audio;
      else if (audio && etat !== 'new') void ouvrirMedias().then(publier);
      publier();
      return client;
    },
    setLocalVideo(actif) {
      video = actif === true;
      if (!video) {
        pistes.video?.stop();
        delete pistes.video;
      } else if (etat !== 'new') void ouvrirMedias().then(publier);
      publier();
      return client;
    },
    async cycleCamera() {
      face = face === 'user' ? 'environment' : 'user';
      return { device: { facingMode: face } };
    },
    async enumerateDevices() {
      const devices: AppareilMedia[] = await reglages.sorties().catch(() => []);
      return { devices };
    },
    // The room's own audio elements play on the chosen output.
    async setAudioDevice(id) {
      return { deviceId: id };
    },
    startScreenShare() {
      if (etat !== 'joined-meeting') throw new Error('not joined');
      if (ecran) return;
      if (!reglages.ecran) {
        ecran = true;
        publier();
        emettre('local-screen-share-started');
        return;
      }
      reglages.ecran().then(
        (flux) => {
          const [piste] = flux.getVideoTracks();
          if (!piste || etat !== 'joined-meeting' || detruit) {
            piste?.stop();
            return;
          }
          pistes.ecran = piste;
          ecran = true;
          // Stopping from the browser's own bar ends the share too.
          piste.addEventListener?.('ended', () => {
            if (pistes.ecran === piste) client.stopScreenShare();
          });
          publier();
          emettre('local-screen-share-started');
        },
        (erreur: unknown) => {
          if (champs(erreur).name === 'NotAllowedError') emettre('local-screen-share-canceled');
          else emettre('nonfatal-error', { type: 'screen-share-error', errorMsg: String(champs(erreur).message ?? 'screen share failed') });
        },
      );
    },
    stopScreenShare() {
      if (!ecran) return;
      ecran = false;
      fermerEcran();
      publier();
      emettre('local-screen-share-stopped');
    },
    startRecording: () => demander({ t: 'enregistrement', action: 'demarrer' }),
    stopRecording: () => demander({ t: 'enregistrement', action: 'arreter' }),
    // As with Daily, the raw response (and its `is_final`) comes only when asked for.
    startTranscription: (o?: OptionsTranscription) =>
      demander({ t: 'transcription', action: 'demarrer', options: { ...o, includeRawResponse: true } }),
    stopTranscription: () => demander({ t: 'transcription', action: 'arreter' }),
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
