import { texteOuNul, type Donnees } from '../api';

/** What the join screen shows of an invitation check's answer. */
export type InvitationRecue = {
  sujet: string;
  etat: string | null;
  debut: string | null;
  organisateur: string | null;
};

export function lireInvitationRecue(reponse: Donnees): InvitationRecue {
  return {
    sujet: texteOuNul(reponse.sujet) ?? '',
    etat: texteOuNul(reponse.etat),
    debut: texteOuNul(reponse.debut),
    organisateur: texteOuNul(reponse.organisateur),
  };
}
