import type { SessionMembre } from '../../api';
import type { Traducteur } from '../../i18n';

/** "personnel", "client", "independant", or any other text the server sends. */
export type Profil = string;

type SessionProfil = Pick<SessionMembre, 'profil' | 'type'> | null | undefined;

/** The session's profile; without one, staff for a staff account and client otherwise. */
export function profilDe(session: SessionProfil): Profil {
  if (session?.profil) return session.profil;
  return session?.type === 'personnel' ? 'personnel' : 'client';
}

export const estPersonnel = (profil: Profil): boolean => profil === 'personnel';

/**
 * The line under the member's name: the staff role, "client space", "independent account",
 * and for a profile this app does not know, "Orvel staff" as before.
 */
export function ligneRole(t: Traducteur, profil: Profil, session: Pick<SessionMembre, 'role'> | null | undefined): string {
  if (estPersonnel(profil)) return session?.role ?? '';
  if (profil === 'client') return t('espace_client');
  return t(profil === 'independant' ? 'compte_independant' : 'compte_personnel');
}

/** "Bonjour Ana" from 05:00 to 17:59 on the device's clock, "Bonsoir Ana" otherwise. */
export function salutation(t: Traducteur, nom: string | null | undefined, maintenant: Date = new Date()): string {
  const h = maintenant.getHours();
  return t(h >= 18 || h < 5 ? 'bonsoir' : 'bonjour', { nom: nom ?? '' }).trim();
}

/** Two capitals of the organisation for a client without a logo; "?" without an organisation. */
export const initialesOrganisation = (organisation: string | null | undefined): string =>
  organisation ? organisation.slice(0, 2).toUpperCase() : '?';
