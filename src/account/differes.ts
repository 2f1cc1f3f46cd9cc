import { lazy } from 'react';

// The member's account screens load on first show, in chunks of their own on the web.
// Help is not among them: it opens from the welcome screen with no network.

export const Fonctionnalites = lazy(() => import('./Fonctionnalites').then((m) => ({ default: m.Fonctionnalites })));
export const Contacts = lazy(() => import('./Contacts').then((m) => ({ default: m.Contacts })));
export const Clients = lazy(() => import('./Clients').then((m) => ({ default: m.Clients })));
export const Enregistrements = lazy(() => import('./Enregistrements').then((m) => ({ default: m.Enregistrements })));
export const Parametres = lazy(() => import('./Parametres').then((m) => ({ default: m.Parametres })));
export const Appareils = lazy(() => import('./Appareils').then((m) => ({ default: m.Appareils })));
