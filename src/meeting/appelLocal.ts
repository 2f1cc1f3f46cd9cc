import type {
  AppareilMedia,
  ChargeAppel,
  ClientAppel,
  EcouteurAppel,
  OptionsAppel,
  OptionsRejoindre,
  OptionsTranscription,
  ParticipantAppel,
  ParticipantsAppel,
} from './clientAppel';
import { champs } from './lecture';

// Client of the local call service (service/appel): the room's state and messages
// travel over one WebSocket; no media goes to the other participants. In a browser
// the camera and microphone are opened for real, so the preview is live.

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

type Piste = { stop(): void; enabled?: boolean };
type Flux = { getVideoTracks(): Piste[]; getAudioTracks(): Piste[] };
export type OuvrirMedias = (demande: { audio: boolean; video: boolean }) => Promise<Flux | null>;

export type OptionsLocales = { WebSocket?: ConstructeurPrise; medias?: OuvrirMedias | null };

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

function mediasDuNavigateur(): OuvrirMedias | null {
  const appareils = (globalThis as { navigator?: { mediaDevices?: { getUserMedia?: unknown } } }).navigator
    ?.mediaDevices;
  if (!appareils || typeof appareils.getUserMedia !== 'function') return null;
  return async (demande) =>
    (await (appareils.getUserMedia as (c: object) => Promise<Flux>).call(appareils, demande)) ?? null;
}

function creerClientLocal(options: OptionsAppel, reglages: Required<OptionsLocales>, surFin: () => void): ClientAppel {
  const ecouteurs = new Map<string, Set<EcouteurAppel>>();
  const distants = new Map<string, ParticipantAppel>();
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
  const pistes: { audio?: Piste; video?: Piste } = {};
  let face = 'user';
  let numeroDemande = 0;
  let joinedAt = new Date();
  let detruit = false;
  let proprietaire = false;

  const emettre = (evenement: string, charge: ChargeAppel = {}): void => {
    for (const ecouteur of [...(ecouteurs.get(evenement) ?? [])]) {
      try {
        ecouteur({ action: evenement, ...charge });
      } catch {
        // one listener's failure does not stop the others
      }
    }
  };

  const pisteLocale = (actif: boolean, piste: Piste | undefined) =>
    actif ? { state: 'playable', ...(piste ? { persistentTrack: piste, track: piste } : {}) } : { state: 'off' };

  const local = (): ParticipantAppel => ({
    session_id: session || 'local',
    local: true,
    owner: proprietaire,
    user_name: nom,
    joined_at: joinedAt,
    audio,
    video,
    tracks: {
      audio: pisteLocale(audio, pistes.audio),
      video: pisteLocale(video, pistes.video),
      screenVideo: { state: ecran ? 'playable' : 'off' },
      screenAudio: { state: 'off' },
    },
  });

  const envoyer = (message: object): void => {
    if (!prise || prise.readyState !== OUVERTE) throw new Error('not connected');
    prise.send(JSON.stringify(message));
  };

  const publier = (): void => {
    if (etat === 'joined-meeting') {
      try {
        envoyer({ t: 'etat', audio, video, ecran });
      } catch {
        // the state goes out on the next change
      }
    }
    emettre('participant-updated', { participant: local() });
  };

  const lireParticipant = (v: unknown): ParticipantAppel | null => {
    const p = champs(v);
    return typeof p.session_id === 'string' ? ({ ...(p as ParticipantAppel), local: false } as ParticipantAppel) : null;
  };

  function fermerMedias(): void {
    pistes.audio?.stop();
    pistes.video?.stop();
    delete pistes.audio;
    delete pistes.video;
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
      if (micro) pistes.audio = micro;
      if (camera) pistes.video = camera;
    } catch (erreur) {
      const nomErreur = champs(erreur).name;
      const bloques = nomErreur === 'NotAllowedError' ? [...(demande.video ? ['video'] : []), ...(demande.audio ? ['audio'] : [])] : [];
      emettre('camera-error', {
        errorMsg: { errorMsg: String(champs(erreur).message ?? 'camera error') },
        error: bloques.length ? { type: 'permissions', blockedMedia: bloques } : { type: 'unknown' },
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
      const participant = lireParticipant(charge.participant);
      if (m.nom === 'participant-joined' || m.nom === 'participant-updated') {
        if (participant) distants.set(participant.session_id, participant);
        emettre(m.nom, { participant });
      } else if (m.nom === 'participant-left') {
        if (participant) distants.delete(participant.session_id);
        emettre(m.nom, { participant });
      } else emettre(m.nom, charge);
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
            for (const p of Array.isArray(m.participants) ? m.participants : []) {
              const participant = lireParticipant(p);
              if (participant) distants.set(participant.session_id, participant);
            }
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
      distants.clear();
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
      fermerMedias();
      detruit = true;
      etat = 'left-meeting';
      emettre('call-instance-destroyed');
      ecouteurs.clear();
      surFin();
    },
    on(evenement, ecouteur) {
      let liste = ecouteurs.get(evenement);
      if (!liste) ecouteurs.set(evenement, (liste = new Set()));
      liste.add(ecouteur);
      return client;
    },
    off(evenement, ecouteur) {
      ecouteurs.get(evenement)?.delete(ecouteur);
      return client;
    },
    participants() {
      const carte: ParticipantsAppel = { local: local(), ...Object.fromEntries(distants) };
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
      const sorties: AppareilMedia[] = [{ deviceId: 'SPEAKERPHONE', label: 'Speaker', kind: 'audio' }];
      return { devices: sorties };
    },
    async setAudioDevice(id) {
      return { deviceId: id };
    },
    startScreenShare() {
      if (etat !== 'joined-meeting') throw new Error('not joined');
      ecran = true;
      publier();
      emettre('local-screen-share-started');
    },
    stopScreenShare() {
      if (!ecran) return;
      ecran = false;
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
  const reglages: Required<OptionsLocales> = {
    WebSocket: Prise,
    medias: options.medias === undefined ? mediasDuNavigateur() : options.medias,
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
