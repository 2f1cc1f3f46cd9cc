// One peer connection of the local call client's mesh: the camera, microphone and
// screen of both sides over fixed transceivers, so turning a device off or on only
// replaces a track and never renegotiates. Perfect negotiation: the polite side
// rolls back its own offer when both offer at once.

export type GenreMedia = 'audio' | 'video' | 'screenVideo';
export const GENRES_MEDIA: readonly GenreMedia[] = ['audio', 'video', 'screenVideo'];
const TYPE_PISTE: Record<GenreMedia, 'audio' | 'video'> = { audio: 'audio', video: 'video', screenVideo: 'video' };

/** The track members used here. */
export type PisteMedia = {
  kind?: string;
  readyState?: string;
  muted?: boolean;
  enabled?: boolean;
  stop(): void;
  addEventListener?(evenement: string, ecouteur: () => void): void;
  getSettings?(): { deviceId?: string };
};

type Description = { type: string; sdp?: string };
type Transceiver = {
  mid: string | null;
  direction: string;
  sender: { replaceTrack(piste: PisteMedia | null): Promise<void> };
  receiver: { track: PisteMedia };
};

/** The RTCPeerConnection members used here. */
export type ConnexionPair = {
  signalingState: string;
  connectionState: string;
  localDescription: Description | null;
  onnegotiationneeded: (() => void) | null;
  onicecandidate: ((e: { candidate: unknown }) => void) | null;
  onconnectionstatechange: (() => void) | null;
  ontrack: ((e: { transceiver: Transceiver; track: PisteMedia }) => void) | null;
  addTransceiver(genre: string, options: { direction: string }): Transceiver;
  getTransceivers(): Transceiver[];
  setLocalDescription(description?: Description): Promise<void>;
  setRemoteDescription(description: Description): Promise<void>;
  addIceCandidate(candidat: unknown): Promise<void>;
  restartIce(): void;
  close(): void;
};

export type ConstructeurConnexion = new (reglages: { iceServers: ServeurIce[] }) => ConnexionPair;
export type ServeurIce = { urls: string | string[]; username?: string; credential?: string };

/** What travels in a signal's `donnees`; `pistes` names the kind of each transceiver. */
export type DonneesSignal = {
  description?: Description;
  candidat?: unknown;
  pistes?: Partial<Record<string, GenreMedia>>;
};

export type OptionsPair = {
  Connexion: ConstructeurConnexion;
  iceServers: ServeurIce[];
  /** The side that adds the transceivers and makes the first offer. */
  initiateur: boolean;
  poli: boolean;
  envoyer(donnees: DonneesSignal): void;
  pisteEnvoyee(genre: GenreMedia): PisteMedia | null;
  /** A remote track started, stopped or the connection changed. */
  surChangement(): void;
};

export type PairMedia = {
  recevoir(donnees: DonneesSignal): Promise<void>;
  remplacer(genre: GenreMedia): void;
  /** The remote side's track of that kind, once negotiated. */
  pisteDistante(genre: GenreMedia): PisteMedia | null;
  etat(): string;
  fermer(): void;
};

const estDescription = (v: unknown): v is Description =>
  typeof v === 'object' && v !== null && typeof (v as Description).type === 'string';

export function creerPair(options: OptionsPair): PairMedia {
  const pc = new options.Connexion({ iceServers: options.iceServers });
  const transceivers: Partial<Record<GenreMedia, Transceiver>> = {};
  let offreEnCours = false;
  let offreIgnoree = false;
  let ferme = false;
  let file: Promise<void> = Promise.resolve();

  const signaler = (donnees: DonneesSignal) => {
    if (!ferme) options.envoyer(donnees);
  };
  const carte = (): Partial<Record<string, GenreMedia>> => {
    const pistes: Partial<Record<string, GenreMedia>> = {};
    for (const genre of GENRES_MEDIA) {
      const mid = transceivers[genre]?.mid;
      if (mid) pistes[mid] = genre;
    }
    return pistes;
  };
  const envoyerDescription = () => {
    if (pc.localDescription) signaler({ description: pc.localDescription, pistes: carte() });
  };
  const brancher = (genre: GenreMedia) => {
    const t = transceivers[genre];
    if (t) t.sender.replaceTrack(options.pisteEnvoyee(genre)).catch(() => {});
  };

  pc.onnegotiationneeded = () => {
    offreEnCours = true;
    pc.setLocalDescription()
      .then(envoyerDescription)
      .catch(() => {})
      .finally(() => (offreEnCours = false));
  };
  pc.onicecandidate = ({ candidate }) => {
    if (candidate) signaler({ candidat: candidate });
  };
  pc.onconnectionstatechange = () => {
    if (pc.connectionState === 'failed' && options.initiateur) pc.restartIce();
    options.surChangement();
  };
  pc.ontrack = () => options.surChangement();
  /** Media starting or stopping on the remote track changes what the record shows. */
  const adopterTransceiver = (genre: GenreMedia, t: Transceiver) => {
    transceivers[genre] = t;
    for (const evenement of ['mute', 'unmute', 'ended']) t.receiver.track.addEventListener?.(evenement, options.surChangement);
    brancher(genre);
  };

  if (options.initiateur) {
    for (const genre of GENRES_MEDIA) adopterTransceiver(genre, pc.addTransceiver(TYPE_PISTE[genre], { direction: 'sendrecv' }));
  }

  /** The answering side finds the transceivers the offer made, by the kinds it names. */
  function adopter(pistes: DonneesSignal['pistes']): void {
    if (options.initiateur || !pistes) return;
    for (const t of pc.getTransceivers()) {
      const genre = t.mid ? pistes[t.mid] : undefined;
      if (!genre || !GENRES_MEDIA.includes(genre) || transceivers[genre] === t) continue;
      t.direction = 'sendrecv';
      adopterTransceiver(genre, t);
    }
  }

  async function traiter(donnees: DonneesSignal): Promise<void> {
    if (estDescription(donnees.description)) {
      const description = donnees.description;
      const collision = description.type === 'offer' && (offreEnCours || pc.signalingState !== 'stable');
      offreIgnoree = !options.poli && collision;
      if (offreIgnoree) return;
      await pc.setRemoteDescription(description);
      adopter(donnees.pistes);
      if (description.type === 'offer') {
        await pc.setLocalDescription();
        envoyerDescription();
      }
      options.surChangement();
    } else if (donnees.candidat !== undefined) {
      try {
        await pc.addIceCandidate(donnees.candidat);
      } catch (erreur) {
        // A candidate of an offer this side ignored fails; any other failure counts.
        if (!offreIgnoree) throw erreur;
      }
    }
  }

  return {
    recevoir(donnees) {
      // One signal at a time, in the order they came.
      file = file.then(() => (ferme ? undefined : traiter(donnees))).catch(() => {});
      return file;
    },
    remplacer: brancher,
    pisteDistante: (genre) => transceivers[genre]?.receiver.track ?? null,
    etat: () => pc.connectionState,
    fermer() {
      if (ferme) return;
      ferme = true;
      pc.close();
    },
  };
}
