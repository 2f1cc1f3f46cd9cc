import type { Donnees, Id, SegmentTranscription } from '../../api';
import type { Traducteur } from '../../i18n';

import type { CommandesAppel, OptionsTranscription } from '../appel/clientAppel';
import { estObjet, texteOuNul } from '../regles/lecture';
import { lots, segmentDepuisEvenement, sousTitre } from '../regles/transcription';
import type { Memoire } from '../session/memoire';
import type { Abonner, ApiOutils, EtatOutils, ReunionOutils } from './typesOutils';

export const OPTIONS_TRANSCRIPTION: OptionsTranscription = { language: 'fr', model: 'nova-2', punctuate: true };
export const PERIODE_SEGMENTS = 5000;
const TAMPON_MAX = 1000;
const SEUIL_SEGMENTS = 20;
const LOT_SEGMENTS = 200;
const DUREE_SOUS_TITRE = 6000;

export type ContexteEnregistrement = {
  api: ApiOutils;
  id: Id;
  invite: boolean;
  monte(): boolean;
  t(): Traducteur;
  reunion(): ReunionOutils;
  memoire(): Memoire;
  organisateur(): boolean;
  sousTitres(): boolean;
  etat(): EtatOutils;
  modifier(partiel: Partial<EtatOutils>): void;
  minuter(duree: number, action: () => void): () => void;
  appliquerFenetre(fenetre: unknown): void;
  signaler(texte: string, erreur: boolean): void;
  /** a failure whose text is shown as it is */
  refus(texte: string): Error;
};

const ignorer = (): void => {};

function rogner(tampon: SegmentTranscription[]): void {
  if (tampon.length > TAMPON_MAX) tampon.splice(0, tampon.length - TAMPON_MAX);
}

// Recording and transcription through the server and the call service, the
// transcript buffer kept in the session's memory, and the caption line.
export function creerEnregistrement(ctx: ContexteEnregistrement) {
  const { api, id } = ctx;
  let annulerSousTitre: (() => void) | null = null;

  const appel = (): CommandesAppel | null => ctx.reunion().appelDaily();

  let envoi: Promise<void> | null = null;
  let encore = false;
  // While the owner stops it, the call has stopped but the server not yet: no resuming.
  let arret = false;
  // The call client the owner's transcription was resumed on: once per client, since
  // the call may report it running only later; a refused resume may be tried again.
  let reprise: CommandesAppel | null = null;

  /** Sends the whole buffer; false when the network failed and segments went back. */
  async function unEnvoi(): Promise<boolean> {
    const tampon = ctx.memoire().tampon;
    const paquets = lots(tampon.splice(0), LOT_SEGMENTS);
    for (let n = 0; n < paquets.length; n += 1) {
      try {
        const reponse = await api.segmentsTranscription(id, paquets[n]);
        const total = estObjet(reponse) ? reponse.total : undefined;
        const courant = ctx.etat().etatTranscription;
        if (ctx.monte() && typeof total === 'number' && courant) {
          ctx.modifier({ etatTranscription: { ...courant, segments: total } });
        }
      } catch (erreur) {
        if (estObjet(erreur) && erreur.statut === 0) {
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

  async function rafraichirEtats(): Promise<void> {
    if (!ctx.organisateur()) return;
    const [transcription, enregistrement] = await Promise.all([
      api.etatTranscription(id).catch(() => null),
      api.etatEnregistrement(id).catch(() => null),
    ]);
    if (!ctx.monte()) return;
    if (estObjet(transcription)) ctx.modifier({ etatTranscription: transcription });
    if (estObjet(enregistrement)) {
      ctx.modifier({ etatEnregistrement: enregistrement });
      if (estObjet(enregistrement.fenetre)) ctx.appliquerFenetre(enregistrement.fenetre);
    }
    // After a reconnection the call no longer transcribes what the server still runs.
    const client = appel();
    const enCours = ctx.etat().etatTranscription?.en_cours === true;
    if (enCours && ctx.memoire().parMoi && client && client !== reprise && !arret && !ctx.reunion().transcription) {
      reprise = client;
      Promise.resolve()
        .then(() => client.startTranscription(OPTIONS_TRANSCRIPTION))
        .catch(() => {
          if (reprise === client) reprise = null;
        });
    }
  }

  const fusionnerEnregistrement = (reponse: Donnees): Donnees => {
    const etat = { ...(ctx.etat().etatEnregistrement ?? {}), ...(estObjet(reponse) ? reponse : {}) };
    ctx.modifier({ etatEnregistrement: etat });
    return etat;
  };

  // The call client is checked first: the server must never believe a recording
  // or a transcription runs that the call could not start.
  function clientRequis(): CommandesAppel {
    const client = appel();
    if (!client) throw new Error('no call client');
    return client;
  }

  async function demarrerEnregistrement(): Promise<Donnees> {
    const client = clientRequis();
    const etat = fusionnerEnregistrement(await api.demarrerEnregistrement(id));
    try {
      await client.startRecording();
    } catch {
      await api.arreterEnregistrement(id, 'refus du fournisseur').catch(ignorer);
      throw ctx.refus(ctx.t()('enregistrement_refus'));
    }
    return etat;
  }

  async function arreterEnregistrement(): Promise<Donnees> {
    try {
      await appel()?.stopRecording();
    } catch {
      // the server is told all the same
    }
    return fusionnerEnregistrement(await api.arreterEnregistrement(id));
  }

  async function demarrerTranscription(): Promise<Donnees> {
    const client = clientRequis();
    const etat = await api.demarrerTranscription(id);
    ctx.modifier({ etatTranscription: etat });
    try {
      await client.startTranscription(OPTIONS_TRANSCRIPTION);
    } catch {
      await api.arreterTranscription(id).catch(ignorer);
      ctx.memoire().parMoi = false;
      throw ctx.refus(ctx.t()('transcription_refus'));
    }
    ctx.memoire().parMoi = true;
    return etat;
  }

  async function arreterTranscription(): Promise<Donnees> {
    arret = true;
    try {
      try {
        await appel()?.stopTranscription();
      } catch {
        // the server is told all the same
      }
      await envoyerSegments();
      ctx.memoire().parMoi = false;
    } finally {
      arret = false;
    }
    const etat = await api.arreterTranscription(id);
    ctx.modifier({ etatTranscription: etat });
    return etat;
  }

  function effacerSousTitre(): void {
    annulerSousTitre?.();
    annulerSousTitre = null;
    ctx.modifier({ phrase: null });
  }

  function surMessage(charge: unknown): void {
    if (ctx.sousTitres()) {
      const auteur = estObjet(charge) ? charge.participantId : undefined;
      const participant = Object.values(ctx.reunion().participants ?? {}).find((p) => p?.session_id === auteur);
      const phrase = sousTitre(charge, participant?.user_name);
      if (phrase && ctx.monte()) {
        annulerSousTitre?.();
        ctx.modifier({ phrase });
        annulerSousTitre = ctx.minuter(DUREE_SOUS_TITRE, () => {
          annulerSousTitre = null;
          ctx.modifier({ phrase: null });
        });
      }
    }
    const memoire = ctx.memoire();
    if (ctx.invite || !memoire.parMoi) return;
    const segment = segmentDepuisEvenement(charge);
    if (!segment) return;
    const tampon = memoire.tampon;
    tampon.push(segment);
    rogner(tampon);
    if (tampon.length >= SEUIL_SEGMENTS) void envoyerSegments();
  }

  async function surErreurTranscription(): Promise<void> {
    ctx.signaler(ctx.t()('transcription_erreur'), true);
    const memoire = ctx.memoire();
    if (!ctx.organisateur() || !memoire.parMoi) return;
    memoire.parMoi = false;
    await envoyerSegments();
    try {
      const etat = await api.arreterTranscription(id);
      if (ctx.monte()) ctx.modifier({ etatTranscription: etat });
    } catch {
      // the next state poll tells
    }
  }

  function ecouter(abonner: Abonner): void {
    abonner('transcription-message', surMessage);
    abonner('transcription-stopped', () => {
      // Stopped while this call runs: on purpose, by whoever stopped it. Only a
      // transcription lost with a dropped call is resumed, on the rebuilt one.
      ctx.memoire().parMoi = false;
      void envoyerSegments();
      void rafraichirEtats();
    });
    abonner('transcription-error', () => void surErreurTranscription());
    abonner('recording-started', (charge) => {
      if (!ctx.organisateur()) return;
      api
        .confirmerEnregistrement(id, {
          recordingId: estObjet(charge) ? texteOuNul(charge.recordingId) : null,
          instanceId: estObjet(charge) ? texteOuNul(charge.instanceId) : null,
        })
        .then((reponse) => ctx.monte() && fusionnerEnregistrement(reponse))
        .catch(ignorer);
    });
    abonner('recording-stopped', () => void rafraichirEtats());
    abonner('recording-error', () => {
      ctx.signaler(ctx.t()('enregistrement_erreur'), true);
      if (ctx.organisateur()) api.arreterEnregistrement(id, 'erreur du fournisseur').catch(ignorer);
    });
  }

  return {
    envoyerSegments,
    rafraichirEtats,
    demarrerEnregistrement,
    arreterEnregistrement,
    demarrerTranscription,
    arreterTranscription,
    effacerSousTitre,
    ecouter,
  };
}
