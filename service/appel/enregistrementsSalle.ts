import { randomUUID } from 'node:crypto';

import type { NomEvenementAppel } from '../../src/meeting/appel/local/protocole';

type Enregistrement = { recordingId: string; instanceId: string } | null;
type Transcription = { instanceId: string; brut: boolean } | null;

export type Genre = 'enregistrement' | 'transcription';

/** What this side reads of a member. */
type Membre = { session_id: string; owner: boolean };

export type EnvoisSalle<M extends Membre> = {
  membres: Map<string, M>;
  /** to one member */
  envoyerA(m: M, nom: NomEvenementAppel, charge: object): void;
  /** to every member */
  tous(nom: NomEvenementAppel, charge: object): void;
};

// A room's cloud recording and transcription, as the hosted service runs them: one of
// each at a time, started and stopped by an organiser, and told to everyone.
export function creerEnregistrementsSalle<M extends Membre>({ membres, envoyerA, tous }: EnvoisSalle<M>) {
  let enregistrement: Enregistrement = null;
  let transcription: Transcription = null;

  function demarrerEnregistrement(par: M): string | null {
    if (enregistrement) return 'recording already running';
    enregistrement = { recordingId: randomUUID(), instanceId: randomUUID() };
    for (const m of membres.values()) {
      envoyerA(m, 'recording-started', { ...enregistrement, type: 'cloud', startedBy: par.session_id, local: m === par });
    }
    return null;
  }

  function demarrerTranscription(par: M, options: Record<string, unknown>): string | null {
    if (transcription) return 'transcription already running';
    transcription = { instanceId: randomUUID(), brut: options.includeRawResponse === true };
    tous('transcription-started', {
      instanceId: transcription.instanceId,
      startedBy: par.session_id,
      language: typeof options.language === 'string' ? options.language : 'en',
      model: typeof options.model === 'string' ? options.model : 'nova-2',
    });
    return null;
  }

  return {
    /** Answers the refusal text, or null when done. `permis` is the meeting's consent rule. */
    commander(membre: M, genre: unknown, action: unknown, options: Record<string, unknown>, permis: (genre: Genre) => boolean): string | null {
      if (!membre.owner) return 'not-allowed';
      if (action === 'demarrer' && (genre === 'enregistrement' || genre === 'transcription') && !permis(genre))
        return 'not-allowed';
      if (genre === 'enregistrement' && action === 'demarrer') return demarrerEnregistrement(membre);
      if (genre === 'enregistrement' && action === 'arreter') {
        if (!enregistrement) return 'no recording running';
        tous('recording-stopped', { instanceId: enregistrement.instanceId });
        enregistrement = null;
        return null;
      }
      if (genre === 'transcription' && action === 'demarrer') return demarrerTranscription(membre, options);
      if (genre === 'transcription' && action === 'arreter') {
        if (!transcription) return 'no transcription running';
        tous('transcription-stopped', { instanceId: transcription.instanceId, updatedBy: membre.session_id });
        transcription = null;
        return null;
      }
      return 'unknown request';
    },
    /** A newcomer learns what runs. */
    accueillir(membre: M): void {
      if (enregistrement) envoyerA(membre, 'recording-started', { ...enregistrement, type: 'cloud' });
      if (transcription) envoyerA(membre, 'transcription-started', { instanceId: transcription.instanceId });
    },
    /** A transcript line, as the hosted service's speech recognition would send it. */
    transcrire(ligne: { participantId: string; text: string; is_final?: boolean }): boolean {
      if (!transcription) return false;
      tous('transcription-message', {
        instanceId: transcription.instanceId,
        participantId: ligne.participantId,
        text: ligne.text,
        timestamp: new Date().toISOString(),
        trackType: 'cam-audio',
        // The hosted service only sends the raw response when it was asked for.
        ...(transcription.brut ? { rawResponse: { is_final: ligne.is_final !== false } } : {}),
      });
      return true;
    },
    /** A failure of the recording or the transcription, which then stops. */
    erreur(genre: 'recording' | 'transcription', message: string): void {
      if (genre === 'recording') enregistrement = null;
      else transcription = null;
      tous(`${genre}-error`, { errorMsg: message });
    },
    arreter(): void {
      enregistrement = null;
      transcription = null;
    },
  };
}
