import { ErreurSaisie } from '../../api';
import { messageErreur } from '../../core';
import type { Traducteur } from '../../i18n';

/** The text for a failed tools operation: an input refusal by its field, else the request's text. */
export function messageOutil(t: Traducteur, erreur: unknown): string {
  if (erreur instanceof ErreurSaisie) return t(`saisie_${erreur.champ}`);
  return messageErreur(t, erreur) || t('erreur_generale');
}
