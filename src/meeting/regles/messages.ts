import { couper, enTexte, estRecord, texteOuVide, type Donnees } from '../../api';
import { isoOuMaintenant } from './lecture';

/** Longest chat text, in UTF-16 units, sent or shown. */
export const LONGUEUR_MESSAGE = 1000;

/** The only reactions sent or accepted, in the order of the reaction bar. */
export const REACTIONS = ['👍', '👏', '❤️', '😂', '🎉', '🤔'] as const;
export type EmojiReaction = (typeof REACTIONS)[number];

/** The meeting's time window as the server gives it; other fields may come along. */
export type Fenetre = {
  debut?: string | null;
  fin?: string | null;
  fin_prevue?: string | null;
  limite?: string | null;
  illimite?: boolean;
  maintenant?: string | null;
  readonly [champ: string]: unknown;
};

export type MessageChat = { type: 'orvel.chat'; texte: string; nom: string; quand: string };
export type MessageMain = { type: 'orvel.main'; levee: boolean };
export type MessageReaction = { type: 'orvel.reaction'; emoji: EmojiReaction };
export type MessageFin = { type: 'orvel.fin'; mode: 'tous' | 'fermeture' };
export type MessageFenetre = { type: 'orvel.fenetre'; fenetre: Fenetre };
export type MessageAvant = { type: 'orvel.avant'; id: string | null };
/** Every message the app sends to the other participants of the call. */
export type MessageAppel = MessageChat | MessageMain | MessageReaction | MessageFin | MessageFenetre | MessageAvant;

/** The call provider's own chat form, sent after each chat message for clients that only know it. */
export type ChatFournisseur = {
  event: 'chat-msg';
  message: string;
  name: string;
  date: string;
  room: 'main-room';
  orvel: true;
};

/** A received message the app shows or acts on. */
export type MessageLu =
  | { genre: 'discussion'; texte: string; nom: string; quand: string }
  | { genre: 'main'; levee: boolean }
  | { genre: 'reaction'; emoji: EmojiReaction }
  | { genre: 'fin'; mode: 'tous' | 'fermeture' }
  | { genre: 'fenetre'; fenetre: Readonly<Record<string, unknown>> | null };

const reaction = (v: unknown): EmojiReaction | null => {
  const emoji = enTexte(v);
  return REACTIONS.find((r) => r === emoji) ?? null;
};

/** The chat message and its copy in the provider's form, or null when there is nothing to send. */
export function messagesDiscussion(
  texte: unknown,
  nom?: unknown,
  quand?: unknown,
): { orvel: MessageChat; fournisseur: ChatFournisseur } | null {
  const propre = couper(enTexte(texte).trim(), LONGUEUR_MESSAGE);
  if (!propre) return null;
  const qui = texteOuVide(nom);
  const date = isoOuMaintenant(quand);
  return {
    orvel: { type: 'orvel.chat', texte: propre, nom: qui, quand: date },
    fournisseur: { event: 'chat-msg', message: propre, name: qui, date, room: 'main-room', orvel: true },
  };
}

export const messageMain = (levee: unknown): MessageMain => ({ type: 'orvel.main', levee: Boolean(levee) });

export function messageReaction(emoji: unknown): MessageReaction | null {
  const choisi = reaction(emoji);
  return choisi ? { type: 'orvel.reaction', emoji: choisi } : null;
}

function discussion(texte: unknown, nom: unknown, quand: unknown): MessageLu | null {
  // Received texts are cut but not trimmed: they are shown as their sender wrote them.
  const lu = couper(enTexte(texte), LONGUEUR_MESSAGE);
  if (!lu) return null;
  return { genre: 'discussion', texte: lu, nom: texteOuVide(nom), quand: isoOuMaintenant(quand) };
}

/** The provider's chat form, unless it is this app's own copy (the "orvel.chat" original arrives too). */
function chatFournisseur(donnees: Donnees): MessageLu | null {
  const copie = donnees.orvel !== undefined && donnees.orvel !== null && donnees.orvel !== false;
  if (donnees.event !== 'chat-msg' || copie || typeof donnees.message !== 'string') return null;
  return discussion(donnees.message, donnees.name, donnees.date);
}

/** A received payload as a message record, or null when the app neither shows nor acts on it. */
export function lireMessage(donnees: unknown): MessageLu | null {
  if (!estRecord(donnees)) return null;
  switch (donnees.type) {
    case 'orvel.chat':
      return discussion(donnees.texte, donnees.nom, donnees.quand);
    case 'orvel.main':
      return { genre: 'main', levee: Boolean(donnees.levee) };
    case 'orvel.reaction': {
      const emoji = reaction(donnees.emoji);
      return emoji ? { genre: 'reaction', emoji } : null;
    }
    case 'orvel.fin':
      return { genre: 'fin', mode: donnees.mode === 'fermeture' ? 'fermeture' : 'tous' };
    case 'orvel.fenetre':
      return { genre: 'fenetre', fenetre: estRecord(donnees.fenetre) ? donnees.fenetre : null };
    default:
      return chatFournisseur(donnees);
  }
}
