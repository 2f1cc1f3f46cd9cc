import AsyncStorage from '@react-native-async-storage/async-storage';

import { CLE_PREFS } from './cles';

/**
 * The user's preferences. `langue` and `theme` are passed on as stored: a value
 * outside the listed ones follows the device, as "systeme" does. Stored fields
 * beyond these four stay in the record and are written back with it.
 */
export type Prefs = {
  langue: 'systeme' | 'fr' | 'en' | (string & {});
  theme: 'systeme' | 'clair' | 'sombre' | (string & {});
  micro: boolean;
  camera: boolean;
};

export const PREFS_PAR_DEFAUT: Readonly<Prefs> = Object.freeze({
  langue: 'systeme',
  theme: 'systeme',
  micro: true,
  camera: true,
});

/** A new record: the defaults with the stored fields laid over them; the defaults alone on any failure. */
export async function lirePrefs(): Promise<Prefs> {
  try {
    const texte = await AsyncStorage.getItem(CLE_PREFS);
    const lu: unknown = texte ? JSON.parse(texte) : {};
    return typeof lu === 'object' && lu !== null ? { ...PREFS_PAR_DEFAUT, ...(lu as Partial<Prefs>) } : { ...PREFS_PAR_DEFAUT };
  } catch {
    return { ...PREFS_PAR_DEFAUT };
  }
}

/** Writes the whole record; a refused write leaves the change in memory only. */
export async function ecrirePrefs(prefs: Prefs): Promise<void> {
  try {
    await AsyncStorage.setItem(CLE_PREFS, JSON.stringify(prefs));
  } catch {
    // Nothing to tell the user: the preference holds until the app stops.
  }
}
