import type { ConnexionPair, PisteMedia } from '../pairMedia';

// A peer connection with just enough of the offer/answer state machine for the mesh:
// the "SDP" lists the transceivers' mids and kinds, an offer received in
// "have-local-offer" rolls back, and every call is logged.

export type PisteFactice = PisteMedia & { emettre(evenement: string): void };

export function pisteFactice(kind: string, muted = true): PisteFactice {
  const ecouteurs = new Map<string, (() => void)[]>();
  return {
    kind,
    muted,
    readyState: 'live',
    stop() {
      this.readyState = 'ended';
    },
    addEventListener(evenement, ecouteur) {
      ecouteurs.set(evenement, [...(ecouteurs.get(evenement) ?? []), ecouteur]);
    },
    emettre(evenement) {
      this.muted = evenement === 'mute';
      for (const e of ecouteurs.get(evenement) ?? []) e();
    },
  };
}

type TransceiverFactice = ReturnType<ConnexionPair['addTransceiver']> & { kind: string; envoyee: PisteMedia | null };

export class ConnexionFactice implements ConnexionPair {
  static toutes: ConnexionFactice[] = [];
  signalingState = 'stable';
  connectionState = 'new';
  localDescription: ConnexionPair['localDescription'] = null;
  onnegotiationneeded: ConnexionPair['onnegotiationneeded'] = null;
  onicecandidate: ConnexionPair['onicecandidate'] = null;
  onconnectionstatechange: ConnexionPair['onconnectionstatechange'] = null;
  ontrack: ConnexionPair['ontrack'] = null;
  transceivers: TransceiverFactice[] = [];
  journal: string[] = [];
  ferme = false;
  private distante = false;
  private negociationPrevue = false;

  constructor(public reglages: { iceServers: unknown[] }) {
    ConnexionFactice.toutes.push(this);
  }

  private transceiver(kind: string, direction: string, mid: string | null): TransceiverFactice {
    const t: TransceiverFactice = {
      kind,
      mid,
      direction,
      envoyee: null,
      sender: {
        replaceTrack: async (piste) => {
          this.journal.push(`piste:${kind}:${piste ? 'oui' : 'non'}`);
          t.envoyee = piste;
        },
      },
      receiver: { track: pisteFactice(kind) },
    };
    this.transceivers.push(t);
    return t;
  }

  addTransceiver(kind: string, { direction }: { direction: string }) {
    const t = this.transceiver(kind, direction, null);
    if (!this.negociationPrevue) {
      this.negociationPrevue = true;
      queueMicrotask(() => {
        this.negociationPrevue = false;
        this.onnegotiationneeded?.();
      });
    }
    return t;
  }

  getTransceivers() {
    return this.transceivers;
  }

  async setLocalDescription() {
    const type = this.signalingState === 'have-remote-offer' ? 'answer' : 'offer';
    this.journal.push(`local:${type}`);
    this.transceivers.forEach((t, rang) => (t.mid ??= String(rang)));
    this.signalingState = type === 'offer' ? 'have-local-offer' : 'stable';
    this.localDescription = { type, sdp: JSON.stringify(this.transceivers.map((t) => [t.mid, t.kind])) };
    // Candidates come after the description, as a browser gathers them.
    setTimeout(() => this.onicecandidate?.({ candidate: { candidate: 'candidat' } }), 0);
  }

  async setRemoteDescription(description: { type: string; sdp?: string }) {
    this.journal.push(`distante:${description.type}`);
    this.distante = true;
    if (description.type === 'offer') {
      if (this.signalingState === 'have-local-offer') this.journal.push('retour');
      for (const [mid, kind] of JSON.parse(description.sdp ?? '[]') as [string, string][]) {
        if (!this.transceivers.some((t) => t.mid === mid)) {
          const t = this.transceiver(kind, 'recvonly', mid);
          this.ontrack?.({ transceiver: t, track: t.receiver.track });
        }
      }
      this.signalingState = 'have-remote-offer';
    } else {
      this.signalingState = 'stable';
      for (const t of this.transceivers) this.ontrack?.({ transceiver: t, track: t.receiver.track });
    }
  }

  async addIceCandidate() {
    if (!this.distante) throw new Error('no remote description');
    this.journal.push('candidat');
  }

  restartIce() {
    this.journal.push('redemarrage');
  }

  changerEtat(etat: string) {
    this.connectionState = etat;
    this.onconnectionstatechange?.();
  }

  close() {
    this.ferme = true;
  }
}
