import type { Donnees } from '../../../api';

import type { CommandesAppel, OptionsTranscription } from '../../appel/clientAppel';
import { estRecord, texteOuNul } from '../../../api';
import { segmentDepuisEvenement } from '../../regles/transcription';
import type { ContexteOutils } from '../contexteOutils';
import type { Segments } from './outilsSegments';
import type { SousTitres } from './outilsSousTitres';
import type { Abonner } from '../typesOutils';

export const OPTIONS_TRANSCRIPTION: OptionsTranscription = { language: 'fr', model: 'nova-2', punctuate: true };

const ignorer = (): void => {};

// Recording and transcription through both the server and the call service, kept
// consistent with each other.
export function creerEnregistrement(ctx: ContexteOutils, segments: Segments) {
  const { api, id } = ctx;
  const appel = (): CommandesAppel | null => ctx.reunion().appelDaily();
  // While the owner stops it, the call has stopped but the server not yet: no resuming.
  let arret = false;
  // The call the owner's transcription was resumed on: once per call, since the call
  // may report it running only later; a refused resume may be tried again.
  let reprise: CommandesAppel | null = null;

  /** After a reconnection the call no longer transcribes what the server still runs. */
  function reprendreTranscription(): void {
    const client = appel();
    const enCours = ctx.etat().etatTranscription?.en_cours === true;
    if (!enCours || !ctx.memoire().parMoi || !client || client === reprise || arret || ctx.reunion().transcription) return;
    reprise = client;
    Promise.resolve()
      .then(() => client.startTranscription(OPTIONS_TRANSCRIPTION))
      .catch(() => {
        if (reprise === client) reprise = null;
      });
  }

  async function rafraichirEtats(): Promise<void> {
    if (!ctx.i.organisateur) return;
    const [transcription, enregistrement] = await Promise.all([
      api.etatTranscription(id).catch(() => null),
      api.etatEnregistrement(id).catch(() => null),
    ]);
    if (!ctx.monte()) return;
    if (estRecord(transcription)) ctx.modifier({ etatTranscription: transcription });
    if (estRecord(enregistrement)) {
      ctx.modifier({ etatEnregistrement: enregistrement });
      if (estRecord(enregistrement.fenetre)) ctx.appliquerFenetre(enregistrement.fenetre);
    }
    reprendreTranscription();
  }

  const fusionnerEnregistrement = (reponse: Donnees): Donnees => {
    const etat = { ...(ctx.etat().etatEnregistrement ?? {}), ...(estRecord(reponse) ? reponse : {}) };
    ctx.modifier({ etatEnregistrement: etat });
    return etat;
  };

  // The call is checked first: the server must never believe a recording or a
  // transcription runs that the call could not start.
  function clientRequis(): CommandesAppel {
    const client = appel();
    if (!client) throw new Error('no call client');
    return client;
  }

  return {
    rafraichirEtats,
    fusionnerEnregistrement,
    async demarrerEnregistrement(): Promise<Donnees> {
      const client = clientRequis();
      const etat = fusionnerEnregistrement(await api.demarrerEnregistrement(id));
      try {
        await client.startRecording();
      } catch {
        await api.arreterEnregistrement(id, 'refus du fournisseur').catch(ignorer);
        throw ctx.refus(ctx.i.t('enregistrement_refus'));
      }
      return etat;
    },
    async arreterEnregistrement(): Promise<Donnees> {
      try {
        await appel()?.stopRecording();
      } catch {
        // the server is told all the same
      }
      return fusionnerEnregistrement(await api.arreterEnregistrement(id));
    },
    async demarrerTranscription(): Promise<Donnees> {
      const client = clientRequis();
      const etat = await api.demarrerTranscription(id);
      ctx.modifier({ etatTranscription: etat });
      try {
        await client.startTranscription(OPTIONS_TRANSCRIPTION);
      } catch {
        await api.arreterTranscription(id).catch(ignorer);
        ctx.memoire().parMoi = false;
        throw ctx.refus(ctx.i.t('transcription_refus'));
      }
      ctx.memoire().parMoi = true;
      return etat;
    },
    async arreterTranscription(): Promise<Donnees> {
      arret = true;
      try {
        try {
          await appel()?.stopTranscription();
        } catch {
          // the server is told all the same
        }
        await segments.envoyerSegments();
        ctx.memoire().parMoi = false;
      } finally {
        arret = false;
      }
      const etat = await api.arreterTranscription(id);
      ctx.modifier({ etatTranscription: etat });
      return etat;
    },
  };
}

export type Enregistrement = ReturnType<typeof creerEnregistrement>;

export type CotesEcouteOutils = { enregistrement: Enregistrement; segments: Segments; sousTitres: SousTitres };

/** The session's recording and transcription events, as the tools follow them. */
export function ecouterEnregistrement(ctx: ContexteOutils, cotes: CotesEcouteOutils, abonner: Abonner): void {
  const { api, id } = ctx;
  const { enregistrement, segments, sousTitres } = cotes;

  async function surErreurTranscription(): Promise<void> {
    ctx.signaler(ctx.i.t('transcription_erreur'), true);
    const memoire = ctx.memoire();
    if (!ctx.i.organisateur || !memoire.parMoi) return;
    memoire.parMoi = false;
    await segments.envoyerSegments();
    try {
      const etat = await api.arreterTranscription(id);
      if (ctx.monte()) ctx.modifier({ etatTranscription: etat });
    } catch {
      // the next state poll tells
    }
  }

  abonner('transcription-message', (charge) => {
    sousTitres.montrer(charge);
    if (ctx.invite || !ctx.memoire().parMoi) return;
    const segment = segmentDepuisEvenement(charge);
    if (segment) segments.ajouter(segment);
  });
  abonner('transcription-stopped', () => {
    // Stopped while this call runs: on purpose, by whoever stopped it. Only a
    // transcription lost with a dropped call is resumed, on the rebuilt one.
    ctx.memoire().parMoi = false;
    void segments.envoyerSegments();
    void enregistrement.rafraichirEtats();
  });
  abonner('transcription-error', () => void surErreurTranscription());
  abonner('recording-started', (charge) => {
    if (!ctx.i.organisateur) return;
    api
      .confirmerEnregistrement(id, {
        recordingId: estRecord(charge) ? texteOuNul(charge.recordingId) : null,
        instanceId: estRecord(charge) ? texteOuNul(charge.instanceId) : null,
      })
      .then((reponse) => ctx.monte() && enregistrement.fusionnerEnregistrement(reponse))
      .catch(ignorer);
  });
  abonner('recording-stopped', () => void enregistrement.rafraichirEtats());
  abonner('recording-error', () => {
    ctx.signaler(ctx.i.t('enregistrement_erreur'), true);
    if (ctx.i.organisateur) api.arreterEnregistrement(id, 'erreur du fournisseur').catch(ignorer);
  });
}
