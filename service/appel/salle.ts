import { randomUUID } from 'node:crypto';

import { texteMessage, type EtatMedias as EtatPartage, type FicheMembre, type MessageService, type NomEvenementAppel, type Sortie } from '../../src/meeting/appel/local/protocole';

import type { RaisonFin } from '../pont/pont';

import { creerEnregistrementsSalle } from './enregistrementsSalle';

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

/** A member's state as it was sent: each field is checked before use. */
export type EtatMedias = Partial<Record<keyof EtatPartage, unknown>>;

const piste = (actif: boolean) => ({ state: actif ? ('playable' as const) : ('off' as const), subscribed: true });

/** The record other participants see. */
export const fiche = (m: Membre): FicheMembre => ({
  session_id: m.session_id,
  local: false,
  owner: m.owner,
  user_name: m.user_name,
  joined_at: m.joined_at,
  audio: m.audio,
  video: m.video,
  screen: m.ecran,
  tracks: { audio: piste(m.audio), video: piste(m.video), screenVideo: piste(m.ecran), screenAudio: piste(false) },
  ...(m.scripte ? { media: 'genere' as const } : {}),
});

/** Scripted members have no connection; what the room sends them goes nowhere. */
export const SANS_CONNEXION: Connexion = { envoyer() {}, fermer() {} };

const MESSAGES_FIN: Record<RaisonFin, Sortie> = {
  ejected: { type: 'ejected', msg: 'You have been ejected from this meeting' },
  'meeting has ended': { type: 'no-room', msg: 'Meeting has ended' },
  'exp-room': { type: 'exp-room', msg: 'Meeting has exceeded its time limit' },
};

export function creerSalle(nom: string) {
  const membres = new Map<string, Membre>();

  const evenement = (nomEvenement: NomEvenementAppel, charge: object): MessageService => ({ t: 'evenement', nom: nomEvenement, charge });
  // One member's failing connection never stops the others.
  const remettre = (m: Membre, texte: string): void => {
    try {
      m.connexion.envoyer(texte);
    } catch {
      // that member's socket closes on its own; the room carries on
    }
  };
  const envoyerA = (m: Membre, message: MessageService): void => remettre(m, texteMessage(message));
  const diffuser = (message: MessageService, sauf?: string): void => {
    const texte = texteMessage(message);
    for (const m of membres.values()) if (m.session_id !== sauf) remettre(m, texte);
  };
  const tous = (nomEvenement: NomEvenementAppel, charge: object, sauf?: string) => diffuser(evenement(nomEvenement, charge), sauf);
  const enregistrements = creerEnregistrementsSalle({
    membres,
    envoyerA: (m, nomEvenement, charge) => envoyerA(m, evenement(nomEvenement, charge)),
    tous: (nomEvenement, charge) => tous(nomEvenement, charge),
  });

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
      enregistrements.accueillir(membre);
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
    commander: enregistrements.commander,
    transcrire: enregistrements.transcrire,
    erreur: enregistrements.erreur,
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
      const texte = texteMessage({ t: 'fin', ...MESSAGES_FIN[raison] });
      for (const m of [...membres.values()]) {
        remettre(m, texte);
        m.connexion.fermer(4000);
      }
      membres.clear();
      enregistrements.arreter();
    },
  };
}

export type Salle = ReturnType<typeof creerSalle>;
