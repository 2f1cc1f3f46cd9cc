import { getLocales } from 'expo-localization';

import { choisirLangue, type Langue } from '../i18n';
import type { Prefs } from './preferences';

/** The device's preferred locales in its own order; empty when the platform cannot tell. */
export function languesAppareil(): string[] {
  try {
    return getLocales().map((l) => l.languageTag || l.languageCode || '');
  } catch {
    return [];
  }
}

/** The app's language: the one chosen, else the device's first French or English one. */
export const langueDe = (prefs: Pick<Prefs, 'langue'>): Langue => choisirLangue(prefs.langue, languesAppareil());
