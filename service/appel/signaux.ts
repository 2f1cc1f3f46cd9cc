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

const debits = new WeakMap<Membre, { debut: number; nombre: number }>();

function permis(membre: Membre, maintenant: number): boolean {
  const debit = debits.get(membre);
  if (!debit || maintenant - debit.debut >= 1000) {
    debits.set(membre, { debut: maintenant, nombre: 1 });
    return true;
  }
  debit.nombre += 1;
  return debit.nombre <= PAR_SECONDE;
}

/** A plain record no deeper than the bound; walked without recursion. */
function sansExces(donnees: object): boolean {
  const pile: [unknown, number][] = [[donnees, 1]];
  while (pile.length) {
    const [v, profondeur] = pile.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (profondeur > PROFONDEUR_MAX) return false;
    for (const enfant of Object.values(v)) pile.push([enfant, profondeur + 1]);
  }
  return true;
}

export function relayerSignal(salle: Salle, de: Membre, message: Record<string, unknown>, maintenant = Date.now()): void {
  const { vers, donnees } = message;
  if (typeof vers !== 'string' || vers === de.session_id) return;
  if (donnees === null || typeof donnees !== 'object' || Array.isArray(donnees)) return;
  const destinataire = salle.membres.get(vers);
  if (!destinataire || !permis(de, maintenant) || !sansExces(donnees)) return;
  let taille: number;
  try {
    taille = JSON.stringify(donnees).length;
  } catch {
    return;
  }
  if (taille > TAILLE_MAX) return;
  try {
    destinataire.connexion.envoyer({ t: 'signal', de: de.session_id, donnees });
  } catch {
    // one member's socket failing never stops the room
  }
}
