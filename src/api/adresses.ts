// One "/" and then anything but a second "/" or "\" (a browser reads both as another host),
// with no control character (a browser drops tabs and line breaks, so "/\t/host" is "//host").
const CHEMIN = /^\/(?:[^/\\]|$)/;
const CONTROLE = /[\u0000-\u001f\u007f]/;
const estChemin = (v: string): boolean => CHEMIN.test(v) && !CONTROLE.test(v);

/** The portal path of a target under the base, or null when it lies elsewhere. */
export function cheminPortail(base: string, cible: string): string | null {
  if (typeof cible !== 'string') return null;
  if (estChemin(cible)) return cible;
  const racine = (typeof base === 'string' ? base : '').replace(/\/+$/, '');
  if (racine === '') return null;
  if (cible === racine) return '/';
  if (!cible.startsWith(`${racine}/`)) return null;
  const reste = cible.slice(racine.length);
  // "//host" after the base would leave the portal once handed on as a path.
  return estChemin(reste) ? reste : null;
}

/** The web-session address that continues to `chemin` once the session is open. */
export function adresseSessionWeb(adresse: string, chemin?: string | null): string {
  if (!chemin) return adresse;
  return `${adresse}${adresse.includes('?') ? '&' : '?'}suite=${encodeURIComponent(chemin)}`;
}
