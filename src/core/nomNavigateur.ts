import UAParser from 'ua-parser-js';

import type { Traducteur } from '../i18n';
import { nomCourt } from './nomCourt';

/** One of the brands a Chromium browser lists in `navigator.userAgentData`. */
export type Marque = { brand: string };

// The parser's names where people know the browser by another.
const NAVIGATEURS: Readonly<Record<string, string>> = {
  'Mobile Safari': 'Safari',
  'Chrome Headless': 'Chromium',
};
const SYSTEMES: Readonly<Record<string, string>> = { 'Mac OS': 'macOS' };

/** The browser: Chromium reads "Chrome" in its user agent and says what it is only in its brands. */
function navigateur(nom: string | undefined, marques: readonly Marque[]): string | null {
  if (!nom) return null;
  const noms = marques.map((m) => m.brand);
  if (nom === 'Chrome' && noms.includes('Chromium') && !noms.includes('Google Chrome')) return 'Chromium';
  return NAVIGATEURS[nom] ?? nom;
}

/** The system: an iPhone or iPad by its model, the others by their system's name. */
function systeme(os: string | undefined, modele: string | undefined): string | null {
  if (os === 'iOS') return modele || 'iPhone';
  if (!os) return null;
  return SYSTEMES[os] ?? os;
}

/** "Chromium sur Linux", "Safari on iPhone": the browser and its system, read from the user agent. */
export function nomNavigateur(t: Traducteur, agent: string, marques: readonly Marque[] = []): string {
  const r = new UAParser(agent).getResult();
  const nav = navigateur(r.browser.name, marques);
  const sys = systeme(r.os.name, r.device.model);
  if (nav && sys) return nomCourt(t('appareil_navigateur', { navigateur: nav, systeme: sys }));
  return nomCourt(nav ?? sys ?? t('navigateur_web'));
}
