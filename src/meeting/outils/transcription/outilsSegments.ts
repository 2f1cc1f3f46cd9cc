import type { SegmentTranscription } from '../../../api';

import { estRecord } from '../../../api';
import { lots } from '../../regles/transcription';
import type { ContexteOutils } from '../contexteOutils';

export const PERIODE_SEGMENTS = 5000;
const TAMPON_MAX = 1000;
const SEUIL_SEGMENTS = 20;
const LOT_SEGMENTS = 200;

function rogner(tampon: SegmentTranscription[]): void {
  if (tampon.length > TAMPON_MAX) tampon.splice(0, tampon.length - TAMPON_MAX);
}

// The transcript segments of the organiser who started the transcription, buffered in
// the session's memory (so a rebuilt room view sends what an earlier one kept) and
// sent to the server in batches.
export function creerSegments(ctx: ContexteOutils) {
  const { api, id } = ctx;
  let envoi: Promise<void> | null = null;
  let encore = false;

  /** Sends the whole buffer; false when the network failed and segments went back. */
  async function unEnvoi(): Promise<boolean> {
    const tampon = ctx.memoire().tampon;
    const paquets = lots(tampon.splice(0), LOT_SEGMENTS);
    for (let n = 0; n < paquets.length; n += 1) {
      try {
        const reponse = await api.segmentsTranscription(id, paquets[n]);
        const total = estRecord(reponse) ? reponse.total : undefined;
        const courant = ctx.etat().etatTranscription;
        if (ctx.monte() && typeof total === 'number' && courant) {
          ctx.modifier({ etatTranscription: { ...courant, segments: total } });
        }
      } catch (erreur) {
        if (estRecord(erreur) && erreur.statut === 0) {
          tampon.unshift(...paquets.slice(n).flat());
          rogner(tampon);
          return false;
        }
      }
    }
    return true;
  }

  // One send at a time: segments put back after a network failure then always go
  // before those that arrived meanwhile, and batches reach the server in order.
  function envoyerSegments(): Promise<void> {
    if (ctx.invite || ctx.memoire().tampon.length === 0) return envoi ?? Promise.resolve();
    if (envoi) {
      encore = true;
      return envoi;
    }
    envoi = (async () => {
      try {
        do encore = false;
        while ((await unEnvoi()) && encore && ctx.memoire().tampon.length > 0);
      } finally {
        envoi = null;
      }
    })();
    return envoi;
  }

  return {
    envoyerSegments,
    /** One more segment; a full enough buffer is sent at once. */
    ajouter(segment: SegmentTranscription): void {
      const tampon = ctx.memoire().tampon;
      tampon.push(segment);
      rogner(tampon);
      if (tampon.length >= SEUIL_SEGMENTS) void envoyerSegments();
    },
  };
}

export type Segments = ReturnType<typeof creerSegments>;
