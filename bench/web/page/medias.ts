// Runs in the benchmarked page before its own scripts, beside the observer: when each remote
// camera's first frame is drawn, the steps of the media (devices opened, peer connections'
// negotiation, track replacements, constraint changes, connection states, tracks muted and
// unmuted, streams set on elements, long tasks, videos whose frames stop) and, when asked,
// the video statistics every 10 ms. Times are absolute (performance.timeOrigin + the page's
// clock), so two pages line up.

/** A remote camera's first frame: when it was drawn, and when its data arrived. */
export type Premiere = { image: number; recu: number | null };
export type Etape = { t: number; quoi: string };
/** One connection's video reports at one instant: what it sends (per transceiver), its sources, what it receives. */
export type Echantillon = {
  t: number;
  connexion: number;
  envoi: Record<string, unknown>[];
  source: Record<string, unknown>[];
  reception: Record<string, unknown>[];
};

export type MediasPage = {
  premieres: Record<string, Premiere>;
  etapes: Etape[];
  echantillons: Echantillon[];
  /** Samples every connection's video statistics every 10 ms for `ms`, from its first "connected". */
  echantillonner(ms: number): void;
};

declare global {
  interface Window {
    bancMedias: MediasPage;
  }
}

const maintenant = performance.now.bind(performance);
const absolu = (t: number) => performance.timeOrigin + t;
const premieres: Record<string, Premiere> = {};
const etapes: Etape[] = [];
const echantillons: Echantillon[] = [];
const connexions: RTCPeerConnection[] = [];
const locales = new Set<string>();
// Weakly held: the benchmark must not keep elements the page let go.
const porteurs: WeakRef<HTMLMediaElement>[] = [];
const noter = (quoi: string) => etapes.push({ t: absolu(maintenant()), quoi });
const piste = (p: MediaStreamTrack | null | undefined) => (p ? `${p.kind} ${p.id.slice(0, 8)}` : 'none');

// The camera and microphone this page opened: their frames are not remote ones.
const ouvrir = MediaDevices.prototype.getUserMedia;
MediaDevices.prototype.getUserMedia = async function (this: MediaDevices, demande?: MediaStreamConstraints) {
  noter(`getUserMedia ${JSON.stringify(demande)}`);
  const flux = await ouvrir.call(this, demande);
  for (const p of flux.getTracks()) locales.add(p.id);
  noter(`getUserMedia gave ${flux.getTracks().map(piste).join(', ')}`);
  return flux;
};

function guetterImage(video: HTMLVideoElement, p: MediaStreamTrack): void {
  video.requestVideoFrameCallback((_t, meta) => {
    premieres[p.id] ??= { image: absolu(meta.presentationTime), recu: meta.receiveTime === undefined ? null : absolu(meta.receiveTime) };
  });
}

/** A video element whose frames stop for a while notes it: a camera that stalls shows in its own preview. */
function guetterTrous(video: HTMLVideoElement, p: MediaStreamTrack): void {
  let avant: number | null = null;
  const suivante = () =>
    video.requestVideoFrameCallback((_t, meta) => {
      if (video.srcObject === null) return;
      if (avant !== null && meta.presentationTime - avant > 250) {
        etapes.push({ t: absolu(avant), quoi: `${piste(p)} shows no new frame for ${(meta.presentationTime - avant).toFixed(0)} ms` });
      }
      avant = meta.presentationTime;
      suivante();
    });
  suivante();
}

const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'srcObject');
if (source?.set && source.get) {
  const lire = source.get;
  const ecrire = source.set;
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    ...source,
    get(this: HTMLMediaElement) {
      return lire.call(this);
    },
    set(this: HTMLMediaElement, flux: MediaProvider | null) {
      ecrire.call(this, flux);
      if (!(flux instanceof MediaStream)) return;
      if (!(this instanceof HTMLVideoElement)) {
        noter(`${flux.getTracks().map(piste).join(', ')} set on an ${this.tagName.toLowerCase()} element`);
        return;
      }
      for (const p of flux.getVideoTracks()) {
        guetterTrous(this, p);
        if (locales.has(p.id)) {
          // Elements taken out of the page that still hold the camera keep its frames.
          const autres = porteurs
            .map((r) => r.deref())
            .filter((v): v is HTMLMediaElement => !!v && v !== this && v.srcObject instanceof MediaStream && v.srcObject.getVideoTracks().some((q) => locales.has(q.id)));
          porteurs.push(new WeakRef(this));
          noter(`local ${piste(p)} set on a video element; ${autres.length} other(s) hold the camera, ${autres.filter((v) => !v.isConnected).length} of them out of the page`);
          continue;
        }
        noter(`remote ${piste(p)} set on a video element`);
        guetterImage(this, p);
      }
    },
  });
}

// A long task of the page lands among the steps.
new PerformanceObserver((liste) => {
  for (const e of liste.getEntries()) etapes.push({ t: absolu(e.startTime), quoi: `long task of ${e.duration.toFixed(0)} ms starts` });
}).observe({ type: 'longtask', buffered: true });

type Methode = (...args: unknown[]) => unknown;
/** Notes each call of `nom` on `prototype`, with what `decrire` makes of its arguments. */
function suivreAppels(prototype: object, nom: string, decrire: (args: unknown[], objet: unknown) => string): void {
  const cible = prototype as Record<string, Methode>;
  const f = cible[nom];
  cible[nom] = function (this: unknown, ...args: unknown[]) {
    noter(`${nom} ${decrire(args, this)}`);
    return f.apply(this, args);
  };
}
const typeDe = (args: unknown[]) => String((args[0] as { type?: string } | undefined)?.type ?? 'implicit');
suivreAppels(RTCPeerConnection.prototype, 'setLocalDescription', typeDe);
suivreAppels(RTCPeerConnection.prototype, 'setRemoteDescription', typeDe);
suivreAppels(RTCPeerConnection.prototype, 'addTransceiver', (a) => String(typeof a[0] === 'string' ? a[0] : piste(a[0] as MediaStreamTrack)));
suivreAppels(RTCPeerConnection.prototype, 'addTrack', (a) => piste(a[0] as MediaStreamTrack));
suivreAppels(RTCPeerConnection.prototype, 'restartIce', () => '');
suivreAppels(RTCRtpSender.prototype, 'replaceTrack', (a) => piste(a[0] as MediaStreamTrack | null));
suivreAppels(RTCRtpSender.prototype, 'setParameters', (a) => JSON.stringify((a[0] as RTCRtpSendParameters | undefined)?.encodings));
suivreAppels(MediaStreamTrack.prototype, 'applyConstraints', (a) => JSON.stringify(a[0]));
suivreAppels(MediaStreamTrack.prototype, 'stop', (_a, p) => piste(p as MediaStreamTrack));
const actif = Object.getOwnPropertyDescriptor(MediaStreamTrack.prototype, 'enabled');
if (actif?.set) {
  const ecrire = actif.set;
  Object.defineProperty(MediaStreamTrack.prototype, 'enabled', {
    ...actif,
    set(this: MediaStreamTrack, v: boolean) {
      if (v !== this.enabled) noter(`${piste(this)} enabled = ${v}`);
      ecrire.call(this, v);
    },
  });
}
suivreAppels(MediaDevices.prototype, 'enumerateDevices', () => '');
suivreAppels(HTMLMediaElement.prototype, 'play', (_a, element) => (element as HTMLMediaElement).tagName.toLowerCase());

const Native = window.RTCPeerConnection;
window.RTCPeerConnection = class extends Native {
  constructor(reglages?: RTCConfiguration) {
    super(reglages);
    const numero = connexions.push(this) - 1;
    noter(`connection ${numero} created`);
    this.addEventListener('connectionstatechange', () => noter(`connection ${numero} ${this.connectionState}`));
    this.addEventListener('negotiationneeded', () => noter(`connection ${numero} negotiationneeded`));
    this.addEventListener('track', (e) => {
      noter(`connection ${numero} track ${piste(e.track)}${e.track.muted ? ' (muted)' : ''}`);
      e.track.addEventListener('unmute', () => noter(`remote ${piste(e.track)} unmute`));
      e.track.addEventListener('mute', () => noter(`remote ${piste(e.track)} mute`));
    });
  }
};

const CHAMPS_ENVOI = ['mid', 'framesEncoded', 'keyFramesEncoded', 'framesSent', 'frameWidth', 'frameHeight', 'bytesSent', 'pliCount', 'firCount', 'nackCount', 'qualityLimitationReason', 'encoderImplementation'];
const CHAMPS_SOURCE = ['frames', 'width', 'height', 'framesPerSecond'];
const CHAMPS_RECEPTION = ['mid', 'framesReceived', 'framesDecoded', 'keyFramesDecoded', 'frameWidth', 'pliCount', 'firCount', 'nackCount', 'bytesReceived'];
const garder = (s: Record<string, unknown>, champs: string[]) => Object.fromEntries(champs.map((c) => [c, s[c]]));

function echantillonner(ms: number): void {
  const fin = new Map<RTCPeerConnection, number>();
  let enCours = false;
  const minuterie = setInterval(async () => {
    if (enCours) return;
    enCours = true;
    try {
      for (const [numero, pc] of connexions.entries()) {
        if (!fin.has(pc) && pc.connectionState === 'connected') fin.set(pc, maintenant() + ms);
        const limite = fin.get(pc);
        if (limite === undefined || maintenant() > limite) continue;
        const rapports: Record<string, unknown>[] = [];
        (await pc.getStats()).forEach((r: Record<string, unknown>) => rapports.push(r));
        const video = (type: string, champs: string[]) => rapports.filter((r) => r.type === type && r.kind === 'video').map((r) => garder(r, champs));
        echantillons.push({
          t: absolu(maintenant()),
          connexion: numero,
          envoi: video('outbound-rtp', CHAMPS_ENVOI),
          source: video('media-source', CHAMPS_SOURCE),
          reception: video('inbound-rtp', CHAMPS_RECEPTION),
        });
      }
      if (connexions.length > 0 && connexions.every((pc) => (fin.get(pc) ?? Infinity) < maintenant())) clearInterval(minuterie);
    } finally {
      enCours = false;
    }
  }, 10);
}

window.bancMedias = { premieres, etapes, echantillons, echantillonner };
