/*
 * Turns each control into an action on the registry's rooms and sockets, looked up afresh by room
 * name or session id on every call. A control that finds no target answers false, or an empty list
 * for `participants`, whereas `ajouter` asks the registry to open the room.
 */
import { agiter } from './agitation';
import { texteBorne } from './garde';
import type { ParticipantScripte, ServiceAppel } from './typesAppel';
import type { Registre } from './registre';
import { fiche, SANS_CONNEXION, type Membre, type Salle } from './salle';

const NOM_MAX = 80;

export type CommandesConnexion = Pick<ServiceAppel, 'pause' | 'reprendre'>;

// The controls of the call service for test setups and load tests: scripted members,
// what the hosted service would send, and network failures.
export function creerCommandes(registre: Registre, connexions: CommandesConnexion): Omit<ServiceAppel, 'fermer'> {
  const { salles, branches } = registre;
  // Gives null for a real participant as well as an unknown one, so `modifier`, `retirer` and
  // `envoyer` act on scripted members only.
  const scripte = (salle: string, session: string): [Salle, Membre] | null => {
    const s = salles.get(salle);
    const m = s?.membres.get(session);
    return s && m?.scripte ? [s, m] : null;
  };

  return {
    couper(session) {
      const b = branches.get(session);
      if (b) registre.debrancher(b, (p) => p.terminate());
      return b !== undefined;
    },
    interrompre(session, ms) {
      const b = branches.get(session);
      // Returns at once, with the hold still running. A second call during a hold restarts its
      // wait without announcing another interruption.
      b?.tenir(ms);
      return b !== undefined;
    },
    pause: connexions.pause,
    reprendre: connexions.reprendre,
    ajouter(salle, p: ParticipantScripte) {
      const membre = registre.salleOuverte(salle).entrer({
        owner: p.owner === true,
        user_name: p.nom.trim().slice(0, NOM_MAX),
        audio: p.audio === true,
        video: p.video === true,
        ecran: p.ecran === true,
        scripte: true,
        connexion: SANS_CONNEXION,
      });
      return membre.session_id;
    },
    modifier(salle, session, etat) {
      const trouve = scripte(salle, session);
      trouve?.[0].changerEtat(trouve[1], etat);
      return trouve !== null;
    },
    retirer(salle, session) {
      const trouve = scripte(salle, session);
      if (trouve) registre.sortir(trouve[0], session);
      return trouve !== null;
    },
    envoyer(salle, session, donnees, vers) {
      const trouve = scripte(salle, session);
      // Data over the service's size bound is refused here, as it is for a message from a socket.
      if (!trouve || texteBorne(donnees) === null) return false;
      trouve[0].relayer(trouve[1], donnees, vers);
      return true;
    },
    agitation(salle, parSeconde, surChangement) {
      const s = salles.get(salle);
      if (!s) return false;
      // Stopped before the new one starts, or both would run together. A rate of 0 therefore just
      // stops the churn and still answers true.
      registre.arreterAgitation(salle);
      if (parSeconde > 0) registre.agitations.set(salle, agiter(s, parSeconde, surChangement));
      return true;
    },
    transcrire: (salle, ligne) => salles.get(salle)?.transcrire(ligne) ?? false,
    erreur(salle, genre, message = `${genre} failed`) {
      salles.get(salle)?.erreur(genre, message);
      // True means that the room exists, not that anything was being recorded or transcribed.
      return salles.has(salle);
    },
    intervenant: (salle, session) => salles.get(salle)?.intervenant(session) ?? false,
    reseau: (salle, session, etat) => salles.get(salle)?.reseau(session, etat) ?? false,
    participants: (salle) => [...(salles.get(salle)?.membres.values() ?? [])].map(fiche),
  };
}
