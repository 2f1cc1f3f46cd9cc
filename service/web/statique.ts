import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

import { envoyer, envoyerRefus } from '../http/http';
import { dire } from '../http/langue';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The policy the web app runs under: its code and files from this service only, its
 * requests to the API and the call socket of the same origin, camera, screen and
 * generated media as blob: addresses, and inline styles, which react-native-web writes.
 */
export function politiqueApplication(adresse: string): string {
  const prise = adresse.replace(/^https:/, 'wss:');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${prise}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** First segments of the addresses the web app gives its screens. */
const ECRANS_APPLICATION = new Set([
  'salles',
  'reunions',
  'enregistrements',
  'plus',
  'clients',
  'contacts',
  'parametres',
  'aide',
  'connexion',
  'rejoindre',
  'visio',
]);

/**
 * Paths that open the app itself: its screens' addresses, so a reload or a copied address
 * opens the same screen (the app answers one it does not know with its first screen), and
 * the links that lead into it, so a link tapped in a browser lands in it.
 */
export function ouvreApplication(chemin: string): boolean {
  return (
    chemin === '/' ||
    chemin === '/index.html' ||
    ECRANS_APPLICATION.has(chemin.split('/')[1] ?? '') ||
    chemin === '/velmo/ouvrir' ||
    chemin === '/velmo/ouvrir/' ||
    /^\/rencontre\/invitation\/[^/]+(\/.*)?$/.test(chemin)
  );
}

/**
 * A file the build names by its content's hash ("Tableau-<hash>.js", "icon.<hash>@2x.png")
 * never changes under that name: browsers keep it. The app's page names the current ones,
 * so browsers check it at each visit and a new build reaches them at once.
 */
const HACHE = /[-.][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

function cache(fichier: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-cache';
  return HACHE.test(basename(fichier)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

const INTROUVABLE = dire('Page introuvable.', 'Page not found.');
const ILLISIBLE = dire('Le service ne peut pas lire cette page pour le moment. Réessayez.', 'The service cannot read this page right now. Try again.');
const ABSENT = new Set(['ENOENT', 'ENOTDIR']);
const REFUSE = dire('Chemin refusé.', 'Path refused.');

/** Serves the web build from `racine`: the app's page for its own paths, files otherwise. */
export async function servirStatique(
  racine: string,
  segments: string[],
  req: IncomingMessage,
  res: ServerResponse,
  politique: string,
): Promise<void> {
  const chemin = `/${segments.join('/')}`;
  const tete = req.method === 'HEAD';
  // Decoded segments may not climb out of the build or smuggle a separator.
  if (segments.some((s) => s === '..' || s === '.' || s.includes('\\') || s.includes('\0') || (s.includes('/')))) {
    envoyerRefus(res, 400, REFUSE);
    return;
  }
  const base = resolve(racine);
  const fichier = ouvreApplication(chemin) ? join(base, 'index.html') : resolve(base, ...segments);
  if (fichier !== base && !fichier.startsWith(base + sep)) {
    envoyerRefus(res, 400, REFUSE);
    return;
  }
  try {
    const infos = await stat(fichier);
    if (!infos.isFile()) throw Object.assign(new Error('pas un fichier'), { code: 'ENOENT' });
    const contenu = await readFile(fichier);
    const type = TYPES[extname(fichier).toLowerCase()] ?? 'application/octet-stream';
    envoyer(res, 200, type, contenu, { 'Cache-Control': cache(fichier, type), 'Content-Security-Policy': politique }, tete);
  } catch (e) {
    // Only a file that is not there is missing; one that cannot be read now (no file
    // handle left, no right to it) is the service's trouble of the moment.
    if (!ABSENT.has((e as NodeJS.ErrnoException).code ?? '')) envoyerRefus(res, 503, ILLISIBLE);
    else if (ouvreApplication(chemin))
      envoyerRefus(res, 404, dire('L’application web n’est pas construite : lancez « npm start ».', 'The web app is not built: run “npm start”.'));
    else envoyerRefus(res, 404, INTROUVABLE);
  }
}
