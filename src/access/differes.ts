import { lazy } from 'react';

// The screens after the welcome screen load when first opened, in chunks of their own on
// the web (with the clipboard module), so the first screen's bundle does not carry them.

export const Connexion = lazy(() => import('./Connexion').then((m) => ({ default: m.Connexion })));
export const Rejoindre = lazy(() => import('./Rejoindre').then((m) => ({ default: m.Rejoindre })));
