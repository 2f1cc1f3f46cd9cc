import { lazy } from 'react';

// The member's screens load on first show, in chunks of their own on the web, so
// the signed-out screens' first bundle does not carry them.

export const Tableau = lazy(() => import('./tableau/Tableau').then((m) => ({ default: m.Tableau })));
