import { getLocales } from 'expo-localization';

/** The device's preferred locales in its own order; empty when the platform cannot tell. */
export function languesAppareil(): string[] {
  try {
    return getLocales().map((l) => l.languageTag || l.languageCode || '');
  } catch {
    return [];
  }
}
