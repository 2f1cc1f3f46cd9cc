import type { AppareilMedia, EvenementsAppel, NomEvenementAppel, ParticipantAppel } from '../clientAppel';
import { champs } from '../../../api';
import type { GenreMedia, PisteMedia } from './pairMedia';
import type { EtatMedias } from './protocole';
import type { Camera, ChoisirSortie, ListerCameras, ListerSorties, OuvrirEcran, OuvrirMedias } from './typesEnvironnement';

/** What the local participant shares, and whether the client was destroyed (its late tracks are stopped). */
export type Partage = EtatMedias & { detruit: boolean };

export type ReglagesMedias = {
  medias: OuvrirMedias | null;
  ecran: OuvrirEcran | null;
  emettre<E extends NomEvenementAppel>(evenement: E, charge?: EvenementsAppel[E]): void;
};

const pisteLocale = (actif: boolean, piste: PisteMedia | undefined, bloque: boolean) =>
  actif ? { state: 'playable', ...(piste ? { persistentTrack: piste, track: piste } : {}) } : { state: bloque ? 'blocked' : 'off' };

// The local participant's camera, microphone and screen, opened for real where the
// platform can (one track per kind: the camera is released when turned off, the
// microphone only muted).
export function creerMediasLocaux(partage: Partage, reglages: ReglagesMedias) {
  const pistes: { audio?: PisteMedia; video?: PisteMedia; ecran?: PisteMedia } = {};
  // Devices the browser refused: off, and shown as blocked until they open.
  const bloques = { audio: false, video: false };
  // The camera turned to by a flip; none: the platform's own.
  let cameraChoisie: string | null = null;

  function fermerEcran(): void {
    pistes.ecran?.stop();
    delete pistes.ecran;
  }

  return {
    /** What this client sends to the mesh for each kind; a muted microphone stays, disabled. */
    envoyee: (genre: GenreMedia): PisteMedia | null =>
      genre === 'audio'
        ? (pistes.audio ?? null)
        : genre === 'video'
          ? partage.video
            ? (pistes.video ?? null)
            : null
          : (pistes.ecran ?? null),

    pistes: (): NonNullable<ParticipantAppel['tracks']> => ({
      audio: pisteLocale(partage.audio, pistes.audio, bloques.audio),
      video: pisteLocale(partage.video, pistes.video, bloques.video),
      screenVideo: pisteLocale(partage.ecran, pistes.ecran, false),
      screenAudio: { state: 'off' },
    }),

    /** Opens the wanted devices not open yet; a refusal turns them off and shows them blocked. */
    async ouvrir(): Promise<void> {
      const demande = { audio: partage.audio && !pistes.audio, video: partage.video && !pistes.video };
      if (!reglages.medias || (!demande.audio && !demande.video)) return;
      try {
        const flux = await reglages.medias({ ...demande, video: demande.video && cameraChoisie ? { deviceId: { exact: cameraChoisie } } : demande.video });
        const [micro] = flux?.getAudioTracks() ?? [];
        const [camera] = flux?.getVideoTracks() ?? [];
        if (partage.detruit) {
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
        if (refus && demande.video) [partage.video, bloques.video] = [false, true];
        if (refus && demande.audio) [partage.audio, bloques.audio] = [false, true];
        reglages.emettre('camera-error', {
          errorMsg: { errorMsg: String(champs(erreur).message ?? 'camera error') },
          error: refuses.length ? { type: 'permissions', blockedMedia: refuses } : { type: 'unknown' },
        });
      }
    },

    /** The microphone's track follows `audio`: false when it has none yet. */
    reglerMicro(): boolean {
      if (!pistes.audio) return false;
      pistes.audio.enabled = partage.audio;
      return true;
    },

    fermerCamera(): void {
      pistes.video?.stop();
      delete pistes.video;
    },

    /** The camera now sending, as the platform names it. */
    cameraActuelle: (): string | null => cameraChoisie ?? pistes.video?.getSettings?.().deviceId ?? null,

    /** Turns to another camera: the one open now closes, the new one opens when the camera is on. */
    async changerCamera(id: string): Promise<void> {
      cameraChoisie = id;
      if (!partage.video) return;
      pistes.video?.stop();
      delete pistes.video;
      await this.ouvrir();
    },

    fermerEcran,

    fermer(): void {
      pistes.audio?.stop();
      pistes.video?.stop();
      delete pistes.audio;
      delete pistes.video;
      fermerEcran();
    },

    /** A screen track the platform opened; `surFin` runs when the browser's own bar stops it. */
    garderEcran(piste: PisteMedia, surFin: () => void): void {
      pistes.ecran = piste;
      piste.addEventListener?.('ended', () => {
        if (pistes.ecran === piste) surFin();
      });
    },
  };
}

export type MediasLocaux = ReturnType<typeof creerMediasLocaux>;

export type ReglagesOperations = ReglagesMedias & {
  sorties: ListerSorties;
  choisirSortie: ChoisirSortie;
  cameras: ListerCameras;
  /** the state is `joined-meeting` */
  rejoint(): boolean;
  /** the state has moved past `new`: devices may open */
  ouvert(): boolean;
  /** this client's tracks or shares changed: the mesh, the service and the listeners are told */
  publier(): void;
};

/**
 * The camera a flip turns to: the first after the current one (in the platform's order,
 * going round) that faces another side, else simply the next; none with a single camera.
 */
export function cameraSuivante(cameras: readonly Camera[], actuelle: string | null): Camera | null {
  if (cameras.length < 2) return null;
  const ici = Math.max(0, cameras.findIndex((c) => c.deviceId === actuelle));
  const apres = [...cameras.slice(ici + 1), ...cameras.slice(0, ici)];
  const cote = cameras[ici].facingMode;
  return (cote && apres.find((c) => c.facingMode && c.facingMode !== cote)) || apres[0];
}

/** The call client's device methods over the local tracks. */
export function operationsMedias(partage: Partage, medias: MediasLocaux, reglages: ReglagesOperations) {
  const { emettre, publier } = reglages;
  let face = 'user';

  function stopScreenShare(): void {
    if (!partage.ecran) return;
    partage.ecran = false;
    medias.fermerEcran();
    publier();
    emettre('local-screen-share-stopped');
  }

  return {
    localAudio: () => partage.audio,
    localVideo: () => partage.video,
    setLocalAudio(actif: boolean): void {
      partage.audio = actif === true;
      if (!medias.reglerMicro() && partage.audio && reglages.ouvert()) void medias.ouvrir().then(publier);
      publier();
    },
    setLocalVideo(actif: boolean): void {
      partage.video = actif === true;
      if (!partage.video) medias.fermerCamera();
      else if (reglages.ouvert()) void medias.ouvrir().then(publier);
      publier();
    },
    // Where the platform lists real cameras, the next one (another side first); elsewhere the placeholder turns.
    async cycleCamera() {
      const cameras = await reglages.cameras().catch((): Camera[] => []);
      if (cameras.length === 0) {
        face = face === 'user' ? 'environment' : 'user';
        return { device: { facingMode: face } };
      }
      const suivante = cameraSuivante(cameras, medias.cameraActuelle());
      if (!suivante) return { device: null };
      await medias.changerCamera(suivante.deviceId);
      publier();
      return { device: { facingMode: suivante.facingMode } };
    },
    async enumerateDevices() {
      const [sorties, cameras] = await Promise.all([reglages.sorties().catch(() => []), reglages.cameras().catch((): Camera[] => [])]);
      const devices: AppareilMedia[] = [...sorties, ...cameras.map((c) => ({ deviceId: c.deviceId, label: c.label, kind: 'videoinput' }))];
      return { devices };
    },
    // The room's own audio elements play on the output answered; one the platform refuses fails here.
    async setAudioDevice(id: string) {
      await reglages.choisirSortie(id);
      return { deviceId: id };
    },
    startScreenShare(): void {
      if (!reglages.rejoint()) throw new Error('not joined');
      if (partage.ecran) return;
      if (!reglages.ecran) {
        partage.ecran = true;
        publier();
        emettre('local-screen-share-started');
        return;
      }
      reglages.ecran().then(
        (flux) => {
          const [piste] = flux.getVideoTracks();
          if (!piste || !reglages.rejoint() || partage.detruit) {
            piste?.stop();
            return;
          }
          // Stopping from the browser's own bar ends the share too.
          medias.garderEcran(piste, stopScreenShare);
          partage.ecran = true;
          publier();
          emettre('local-screen-share-started');
        },
        (erreur: unknown) => {
          if (champs(erreur).name === 'NotAllowedError') emettre('local-screen-share-canceled');
          else emettre('nonfatal-error', { type: 'screen-share-error', errorMsg: String(champs(erreur).message ?? 'screen share failed') });
        },
      );
    },
    stopScreenShare,
  };
}
