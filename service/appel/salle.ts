import { randomUUID } from 'node:crypto';

import type { RaisonFin } from '../pont/pont';

// One room of the local call service: who is in it, what they share, and what the
// hosted service would tell them. Media never travels through it; only states,
// messages and the browsers' signals.

/** One member's way out: `envoyer` takes the JSON text, serialised once for the whole room. */
export type Connexion = { envoyer(texte: string): void; fermer(code: number): void };

export type Membre = {
  session_id: string;
  owner: boolean;
  user_name: string;
  joined_at: string;
  audio: boolean;
  video: boolean;
  ecran: boolean;
  /** a state-only member driven by the service itself, whose media the clients generate */
  scripte: boolean;
  connexion: Connexion;
};

export type EtatMedias = { audio?: unknown; video?: unknown; ecran?: unknown };

type Enregistrement = { recordingId: string; instanceId: string } | null;
type Transcription = { instanceId: string; brut: boolean } | null;

const piste = (actif: boolean) => ({ state: actif ? 'playable' : 'off', subscribed: true });

/** The record other participants see. */
export const fiche = (m: Membre) => ({
  session_id: m.session_id,
  local: false,
  owner: m.owner,
  user_name: m.user_name,
  joined_at: m.joined_at,
  audio: m.audio,
  video: m.video,
  screen: m.ecran,
  tracks: { audio: piste(m.audio), video: piste(m.video), screenVideo: piste(m.ecran), screenAudio: piste(false) },
  ...(m.scripte ? { media: 'genere' } : {}),
});

/** Scripted members have no connection; what the room sends them goes nowhere. */
export const SANS_CONNEXION: Connexion = { envoyer() {}, fermer() {} };

const MESSAGES_FIN: Record<RaisonFin, { type: string; msg: string }> = {
  ejected: { type: 'ejected', msg: 'You have been ejected from this meeting' },
  'meeting has ended': { type: 'no-room', msg: 'Meeting has ended' },
  'exp-room': { type: 'exp-room', msg: 'Meeting has exceeded its time limit' },
};

export function creerSalle(nom: string) {
  const membres = new Map<string, Membre>();
  let enregistrement: Enregistrement = null;
  let transcription: Transcription = null;

  const evenement = (nomEvenement: string, charge: object) => ({ t: 'evenement', nom: nomEvenement, charge });
  // One member's failing connection never stops the others.
  const remettre = (m: Membre, texte: string): void => {
    try {
      m.connexion.envoyer(texte);
    } catch {
      // that member's socket closes on its own; the room carries on
    }
  };
  const envoyerA = (m: Membre, message: object): void => remettre(m, JSON.stringify(message));
  const diffuser = (message: object, sauf?: string): void => {
    const texte = JSON.stringify(message);
    for (const m of membres.values()) if (m.session_id !== sauf) remettre(m, texte);
  };
  const tous = (nomEvenement: string, charge: object, sauf?: string) => diffuser(evenement(nomEvenement, charge), sauf);

  return {
    nom,
    membres,
    entrer(m: Omit<Membre, 'session_id' | 'joined_at'>): Membre {
      const membre: Membre = { ...m, session_id: randomUUID(), joined_at: new Date().toISOString() };
      const autres = [...membres.values()].map(fiche);
      membres.set(membre.session_id, membre);
      envoyerA(membre, {
        t: 'bienvenue',
        session_id: membre.session_id,
        owner: membre.owner,
        user_name: membre.user_name,
        participants: autres,
      });
      tous('participant-joined', { participant: fiche(membre) }, membre.session_id);
      if (enregistrement) envoyerA(membre, evenement('recording-started', { ...enregistrement, type: 'cloud' }));
      if (transcription) envoyerA(membre, evenement('transcription-started', { instanceId: transcription.instanceId }));
      return membre;
    },
    sortir(session: string): boolean {
      const membre = membres.get(session);
      if (!membre) return false;
      membres.delete(session);
      tous('participant-left', { participant: fiche(membre) });
      return true;
    },
    changerEtat(membre: Membre, etat: EtatMedias): void {
      const micro = !membre.audio && etat.audio === true;
      if (typeof etat.audio === 'boolean') membre.audio = etat.audio;
      if (typeof etat.video === 'boolean') membre.video = etat.video;
      if (typeof etat.ecran === 'boolean') membre.ecran = etat.ecran;
      tous('participant-updated', { participant: fiche(membre) }, membre.session_id);
      // Whoever turns the microphone on becomes the active speaker.
      if (micro) tous('active-speaker-change', { activeSpeaker: { peerId: membre.session_id } }, membre.session_id);
    },
    /** `donnees` is already bounded; a message to one session goes to that member only. */
    relayer(membre: Membre, donnees: unknown, vers: unknown = '*'): void {
      const message = evenement('app-message', { data: donnees, fromId: membre.session_id });
      if (vers === '*' || typeof vers !== 'string') {
        diffuser(message, membre.session_id);
        return;
      }
      const destinataire = membres.get(vers);
      if (destinataire && destinataire !== membre) envoyerA(destinataire, message);
    },
    /** Recording and transcription; answers the refusal text, or null when done. `permis` is the meeting's consent rule. */
    commander(
      membre: Membre,
      genre: unknown,
      action: unknown,
      options: Record<string, unknown>,
      permis: (genre: 'enregistrement' | 'transcription') => boolean,
    ): string | null {
      if (!membre.owner) return 'not-allowed';
      if (action === 'demarrer' && (genre === 'enregistrement' || genre === 'transcription') && !permis(genre))
        return 'not-allowed';
      if (genre === 'enregistrement' && action === 'demarrer') {
        if (enregistrement) return 'recording already running';
        enregistrement = { recordingId: randomUUID(), instanceId: randomUUID() };
        for (const m of membres.values()) {
          envoyerA(
            m,
            evenement('recording-started', {
              ...enregistrement,
              type: 'cloud',
              startedBy: membre.session_id,
              local: m === membre,
            }),
          );
        }
        return null;
      }
      if (genre === 'enregistrement' && action === 'arreter') {
        if (!enregistrement) return 'no recording running';
        tous('recording-stopped', { instanceId: enregistrement.instanceId });
        enregistrement = null;
        return null;
      }
      if (genre === 'transcription' && action === 'demarrer') {
        if (transcription) return 'transcription already running';
        transcription = { instanceId: randomUUID(), brut: options.includeRawResponse === true };
        tous('transcription-started', {
          instanceId: transcription.instanceId,
          startedBy: membre.session_id,
          language: typeof options.language === 'string' ? options.language : 'en',
          model: typeof options.model === 'string' ? options.model : 'nova-2',
        });
        return null;
      }
      if (genre === 'transcription' && action === 'arreter') {
        if (!transcription) return 'no transcription running';
        tous('transcription-stopped', { instanceId: transcription.instanceId, updatedBy: membre.session_id });
        transcription = null;
        return null;
      }
      return 'unknown request';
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
    intervenant(session: string): boolean {
      if (!membres.has(session)) return false;
      tous('active-speaker-change', { activeSpeaker: { peerId: session } });
      return true;
    },
    reseau(session: string, networkState: 'good' | 'warning' | 'bad'): boolean {
      const seuil = { good: 'good', warning: 'low', bad: 'very-low' }[networkState];
      const membre = membres.get(session);
      if (!membre) return false;
      envoyerA(membre, evenement('network-quality-change', { networkState, threshold: seuil }));
      return true;
    },
    /** Everyone is put out, as the hosted service does when the meeting ends. */
    terminer(raison: RaisonFin): void {
      const fin = MESSAGES_FIN[raison];
      const texte = JSON.stringify({ t: 'fin', ...fin });
      for (const m of [...membres.values()]) {
        remettre(m, texte);
        m.connexion.fermer(4000);
      }
      membres.clear();
      enregistrement = null;
      transcription = null;
    },
  };
}

export type Salle = ReturnType<typeof creerSalle>;
