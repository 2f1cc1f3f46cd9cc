import type { Donnees } from '../api';

/** What the join screen shows of an invitation check's answer. */
export type InvitationRecue = {
  sujet: string;
  etat: string | null;
  debut: string | null;
  organisateur: string | null;
};

const texte = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export function lireInvitationRecue(reponse: Donnees): InvitationRecue {
  return {
    sujet: texte(reponse.sujet) ?? '',
    etat: texte(reponse.etat),
    debut: texte(reponse.debut),
    organisateur: texte(reponse.organisateur),
  };
}
