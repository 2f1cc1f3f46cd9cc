import type { Traducteur } from '../i18n';
import type { Marque } from './nomNavigateur';

type Navigateur = Navigator & { userAgentData?: { brands?: readonly Marque[] } };

/**
 * The name the sign-in request gives this browser, in the app's language. The
 * user-agent parser loads only then, not with the first screen.
 */
export async function nomAppareil(t: Traducteur): Promise<string> {
  const { nomNavigateur } = await import('./nomNavigateur');
  const nav = navigator as Navigateur;
  return nomNavigateur(t, nav.userAgent, nav.userAgentData?.brands ?? []);
}
