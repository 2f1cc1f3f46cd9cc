import type { Contexte } from '../http/contexte';

// The service's own addresses, built on its https base.

export const lienInvitation = (adresse: string, jeton: string): string =>
  `${adresse.replace(/\/+$/, '')}/rencontre/invitation/${encodeURIComponent(jeton)}`;

/** The local call service's room address. */
export const adresseAppel = (ctx: Contexte, salle: string): string => `${ctx.adresse}/appel/${salle}`;

/** A path of this service made absolute; other values pass unchanged. */
export const absolu = (ctx: Contexte, v: string | null): string | null =>
  v !== null && v.startsWith('/') && !v.startsWith('//') ? `${ctx.adresse}${v}` : v;
