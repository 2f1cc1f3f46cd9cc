/*
 * Finds the handler for a request by comparing its method and decoded path segments with a table
 * of patterns. Patterns are split once, when the router is built. A path goes through decouper
 * first, and its segments then go to the function creerRouteur returns, which tells an unknown
 * path from a known path asked with another method.
 */
import type { Gestionnaire } from './contexte';

export type Methode = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type Route = { methode: Methode; motif: string; gestionnaire: Gestionnaire };

export const route = (methode: Methode, motif: string, gestionnaire: Gestionnaire): Route => ({
  methode,
  motif,
  gestionnaire,
});

export type Trouve =
  | { genre: 'route'; gestionnaire: Gestionnaire; params: Record<string, string> }
  | { genre: 'methode' }
  | { genre: 'aucune' };

function correspond(motif: string[], segments: string[]): Record<string, string> | null {
  if (motif.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < motif.length; i += 1) {
    const m = motif[i];
    const s = segments[i];
    if (m.startsWith(':')) {
      // An empty segment never fills a parameter: '/a/' against '/a/:id' gives no match.
      if (s === '') return null;
      params[m.slice(1)] = s;
    } else if (m !== s) return null;
  }
  return params;
}

/** Segments of a path, each percent-decoded; a malformed escape gives null. */
export function decouper(chemin: string): string[] | null {
  try {
    // Splitting comes before decoding, so an escaped slash stays inside its segment: '/a/b%2Fc'
    // gives ['a', 'b/c'].
    return chemin.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return null;
  }
}

export function creerRouteur(routes: Route[]) {
  const compilees = routes.map((r) => ({ ...r, parties: r.motif.split('/').slice(1) }));
  return (methode: string, segments: string[]): Trouve => {
    let autreMethode = false;
    for (const r of compilees) {
      const params = correspond(r.parties, segments);
      if (!params) continue;
      if (r.methode === methode) return { genre: 'route', gestionnaire: r.gestionnaire, params };
      // The search goes on, since a later route may have the same path with the right method.
      autreMethode = true;
    }
    return autreMethode ? { genre: 'methode' } : { genre: 'aucune' };
  };
}
