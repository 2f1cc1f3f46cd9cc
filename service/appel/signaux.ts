import { creerDebit, type Debit } from './debit';
import { texteBorne } from './garde';
import type { Membre, Salle } from './salle';

// WebRTC signals between two members of one room: offers, answers and ICE
// candidates, relayed to the addressee only, with the sender set here. A signal to
// anyone outside the sender's room, to oneself, or malformed is dropped silently.
// Candidates come in bursts, so signals have their own generous rate, apart from
// the in-call messages'.

const TAILLE_MAX = 64 * 1024;
const PROFONDEUR_MAX = 8;
/** Signals a second, per member, before the excess is dropped. */
const PAR_SECONDE = 200;

const debits = new WeakMap<Membre, Debit>();

function permis(membre: Membre): boolean {
  let debit = debits.get(membre);
  if (!debit) debits.set(membre, (debit = creerDebit(PAR_SECONDE, PAR_SECONDE)));
  return debit.prendre();
}

export function relayerSignal(salle: Salle, de: Membre, message: Record<string, unknown>): void {
  const { vers, donnees } = message;
  if (typeof vers !== 'string' || vers === de.session_id) return;
  if (donnees === null || typeof donnees !== 'object' || Array.isArray(donnees)) return;
  const destinataire = salle.membres.get(vers);
  if (!destinataire || !permis(de)) return;
  const texte = texteBorne(donnees, TAILLE_MAX, PROFONDEUR_MAX);
  if (texte === null) return;
  try {
    // The protocol's "signal" message, written around the text already bounded so it is not serialised twice.
    destinataire.connexion.envoyer(`{"t":"signal","de":${JSON.stringify(de.session_id)},"donnees":${texte}}`);
  } catch {
    // one member's socket failing never stops the room
  }
}
