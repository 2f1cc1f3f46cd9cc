import type { WebSocket } from 'ws';

import type { Pont, RaisonFin } from '../pont/pont';

import { creerDebit, type Debit } from './debit';
import { creerLimites } from './limites';
import { creerSalle, type Membre, type Salle } from './salle';

// The live rooms of the call service, the sockets joined to them and whose limits
// each spends, and how rooms end: at their time limit, or when the meeting ends.

/** One joined socket and what it joined with. */
export type Branche = {
  prise: WebSocket;
  salle: Salle;
  membre: Membre;
  jeton: string;
  /** whose limits this socket spends */
  personne: string;
  appareil: string | null;
  tenir(ms: number): void;
};

// Every frame, the browsers' signals included; then what the room relays (messages,
// states, requests); then the drops a connection may cause before it is closed.
const TRAMES = { rafale: 600, parSeconde: 600 };
const RELAIS = { rafale: 40, parSeconde: 20 };
const ABUS = { rafale: 200, parSeconde: 20 };
/**
 * The limits follow the person (a member's device session, a guest's invitation), so
 * joining again, even with a fresh token, does not refill them, until this long after
 * their last socket.
 */
const OUBLI_DEBITS_MS = 60_000;

export type Debits = { trames: Debit; relais: Debit; abus: Debit };
export const nouveauxDebits = (): Debits => ({
  trames: creerDebit(TRAMES.rafale, TRAMES.parSeconde),
  relais: creerDebit(RELAIS.rafale, RELAIS.parSeconde),
  abus: creerDebit(ABUS.rafale, ABUS.parSeconde),
});

export function creerRegistre(pont: Pont) {
  const salles = new Map<string, Salle>();
  const branches = new Map<string, Branche>();
  const agitations = new Map<string, () => void>();
  const debitsParPersonne = new Map<string, Debits>();

  const arreterAgitation = (nom: string) => {
    agitations.get(nom)?.();
    agitations.delete(nom);
  };
  const oublierSalle = (nom: string) => {
    salles.delete(nom);
    limites.oublier(nom);
    arreterAgitation(nom);
  };
  const terminerSalle = (nom: string, raison: RaisonFin): void => {
    salles.get(nom)?.terminer(raison);
    for (const b of [...branches.values()]) if (b.salle.nom === nom) branches.delete(b.membre.session_id);
    oublierSalle(nom);
  };
  const limites = creerLimites(pont, (nom) => terminerSalle(nom, 'exp-room'));

  function sortir(salle: Salle, session: string): void {
    salle.sortir(session);
    if (salle.membres.size === 0 && salles.get(salle.nom) === salle) oublierSalle(salle.nom);
  }

  /** Takes a joined socket out of its room at once, so nobody sees it beside its successor. */
  function debrancher(b: Branche, fermer: (prise: WebSocket) => void): void {
    if (branches.get(b.membre.session_id) !== b) return;
    branches.delete(b.membre.session_id);
    sortir(b.salle, b.membre.session_id);
    fermer(b.prise);
  }

  const surFin = (nom: string, raison: RaisonFin) => terminerSalle(nom, raison);
  const surFenetre = (nom: string) => {
    if (salles.has(nom)) limites.programmer(nom);
  };
  const surRevocation = (appareil: string) => {
    for (const b of [...branches.values()]) if (b.appareil === appareil) debrancher(b, (p) => p.close(4003));
  };
  pont.evenements.on('fin', surFin);
  pont.evenements.on('fenetre', surFenetre);
  pont.evenements.on('revocation', surRevocation);

  return {
    salles,
    branches,
    agitations,
    arreterAgitation,
    sortir,
    debrancher,
    /** The live room, made on first use; a new room past its time ends at once. */
    salleOuverte(nom: string): Salle {
      const existante = salles.get(nom);
      if (existante) return existante;
      const salle = creerSalle(nom);
      salles.set(nom, salle);
      limites.programmer(nom);
      return salle;
    },
    /** The person's limits, kept from an earlier socket, else `nouveaux`. */
    debitsDe(personne: string, nouveaux: Debits): Debits {
      const debits = debitsParPersonne.get(personne) ?? nouveaux;
      debitsParPersonne.set(personne, debits);
      return debits;
    },
    oublierDebits(personne: string): void {
      const minuterie = setTimeout(() => {
        if (![...branches.values()].some((b) => b.personne === personne)) debitsParPersonne.delete(personne);
      }, OUBLI_DEBITS_MS);
      minuterie.unref();
    },
    debrancherTout(fermer: (prise: WebSocket) => void): void {
      for (const b of [...branches.values()]) debrancher(b, fermer);
    },
    fermer(): void {
      pont.evenements.off('fin', surFin);
      pont.evenements.off('fenetre', surFenetre);
      pont.evenements.off('revocation', surRevocation);
      limites.toutOublier();
      for (const nom of [...agitations.keys()]) arreterAgitation(nom);
    },
  };
}

export type Registre = ReturnType<typeof creerRegistre>;
