import { choisirLangue, type Langue } from '../i18n';
import { languesAppareil } from './localesAppareil';
import type { Prefs } from './preferences';

/** The app's language: the one chosen, else the device's first French or English one. */
export const langueDe = (prefs: Pick<Prefs, 'langue'>): Langue => choisirLangue(prefs.langue, languesAppareil());
