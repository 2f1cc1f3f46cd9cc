import type { Cle, Traducteur } from '../i18n';

const TEXTES_STATUT: Readonly<Record<number, Cle>> = {
  0: 'erreur_reseau',
  401: 'erreur_401',
  403: 'erreur_403',
  404: 'erreur_404',
  422: 'erreur_422',
  429: 'erreur_429',
  503: 'erreur_503',
};

/** The text shown for a failed request: the server's own message first, then one by status. */
export function messageErreur(t: Traducteur, erreur: unknown): string {
  if (erreur === null || erreur === undefined) return '';
  const { messageServeur, statut } = erreur as { messageServeur?: unknown; statut?: unknown };
  if (typeof messageServeur === 'string' && messageServeur !== '') return messageServeur;
  const cle = typeof statut === 'number' ? TEXTES_STATUT[statut] : undefined;
  return t(cle ?? 'erreur_generale');
}
