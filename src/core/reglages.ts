import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Settings of the build, written into the app config's `extra` at build time
// (see app.config.ts); the production values stand when a field is absent.
type Extra = {
  base?: string;
  hotes?: string[];
  assistance?: string;
  siteFabricant?: string;
  appel?: string;
  iceServeurs?: unknown;
};

/** An ICE server for the local call client, in the WebRTC configuration's shape. */
export type ServeurIceReglage = { urls: string[]; username?: string; credential?: string };

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const texte = (v: unknown, defaut: string): string => (typeof v === 'string' && v !== '' ? v : defaut);

export const VERSION = '3.3.0';
export const BASE_PAR_DEFAUT = texte(extra.base, 'https://orvel.ca');
export const BASE = BASE_PAR_DEFAUT.replace(/\/+$/, '');
export const PLATEFORME: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';
export const HOTES_SERVICE: readonly string[] =
  Array.isArray(extra.hotes) && extra.hotes.every((h) => typeof h === 'string') && extra.hotes.length > 0
    ? extra.hotes
    : ['orvel.ca', 'www.orvel.ca'];
export const ASSISTANCE = texte(extra.assistance, 'assistance@orvel.ca');
/** The scheme and host of an address: "https://orvel.ca" of "https://orvel.ca/velmo/". */
export const origineDe = (adresse: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(adresse)?.[0] ?? adresse;
/** The maker's website: its own setting, else the host of the service's base URL. */
export const SITE_FABRICANT = texte(extra.siteFabricant, origineDe(BASE)).replace(/\/+$/, '');
/** The entries of the setting that name at least one stun:, stuns:, turn: or turns: address; the rest is ignored. */
export function lireServeursIce(v: unknown): ServeurIceReglage[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((entree: unknown) => {
    if (typeof entree !== 'object' || entree === null) return [];
    const { urls, username, credential } = entree as Record<string, unknown>;
    const adresses = (Array.isArray(urls) ? urls : [urls]).filter(
      (u): u is string => typeof u === 'string' && /^(stuns?|turns?):/i.test(u),
    );
    if (!adresses.length) return [];
    return [
      {
        urls: adresses,
        ...(typeof username === 'string' ? { username } : {}),
        ...(typeof credential === 'string' ? { credential } : {}),
      },
    ];
  });
}

export const SERVEURS_ICE = lireServeursIce(extra.iceServeurs);
/** Which call client the meeting uses: the hosted call service, or the local one. */
export const CLIENT_APPEL: 'daily' | 'local' = extra.appel === 'local' ? 'local' : 'daily';
