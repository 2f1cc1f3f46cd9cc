import { lazy } from 'react';

// The rooms and meetings screens load on first show, in chunks of their own on the web.

export const Salles = lazy(() => import('./salles/Salles').then((m) => ({ default: m.Salles })));
export const SalleFiche = lazy(() => import('./salles/SalleFiche').then((m) => ({ default: m.SalleFiche })));
export const SalleFormulaire = lazy(() => import('./salles/SalleFormulaire').then((m) => ({ default: m.SalleFormulaire })));
export const Reunions = lazy(() => import('./reunions/Reunions').then((m) => ({ default: m.Reunions })));
export const ReunionFiche = lazy(() => import('./reunions/ReunionFiche').then((m) => ({ default: m.ReunionFiche })));
export const NouvelleReunion = lazy(() => import('./planifier/NouvelleReunion').then((m) => ({ default: m.NouvelleReunion })));
export const Inviter = lazy(() => import('./planifier/Inviter').then((m) => ({ default: m.Inviter })));
