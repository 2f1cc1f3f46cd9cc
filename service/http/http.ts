import type { IncomingMessage, ServerResponse } from 'node:http';
import { dire, langueDe, type Bilingue, type Langue } from './langue';

/** Largest request body accepted, in bytes. */
export const CORPS_MAX = 1024 * 1024;

export type Corps = Record<string, unknown>;

/** A refusal answered to the client as JSON: `message` in the request's language plus any extra fields. */
export class RefusHttp extends Error {
  readonly statut: number;
  readonly texte: Bilingue;
  readonly donnees: Corps;

  constructor(statut: number, texte: Bilingue, donnees: Corps = {}) {
    super(texte.fr);
    this.name = 'RefusHttp';
    this.statut = statut;
    this.texte = texte;
    this.donnees = donnees;
  }
}

export const refus = (statut: number, texte: Bilingue, donnees?: Corps): RefusHttp =>
  new RefusHttp(statut, texte, donnees);

/** The language the request behind this answer asked for. */
export const langueReponse = (res: ServerResponse): Langue => langueDe(res.req?.headers['accept-language']);

/** A refusal as JSON, its message in the request's language. */
export function envoyerRefus(res: ServerResponse, statut: number, texte: Bilingue, donnees: Corps = {}): void {
  envoyerJson(res, statut, { ...donnees, message: texte[langueReponse(res)] });
}

/** Answers that are not the app: nothing loads from them and nobody frames them. */
export const POLITIQUE_SANS_CONTENU = "default-src 'none'; frame-ancestors 'none'";

const LOCALHOST = /^(?:[^:]+\.)?localhost(?::\d+)?$/i;

/**
 * Headers of every answer. HSTS pins https for the host the browser asked for; the
 * name localhost is left out, since every other local server shares it (browsers
 * ignore HSTS for IP addresses anyway).
 */
export function entetesCommuns(res: ServerResponse): Record<string, string> {
  const hote = res.req?.headers.host ?? '';
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': POLITIQUE_SANS_CONTENU,
    ...(LOCALHOST.test(hote) ? {} : { 'Strict-Transport-Security': 'max-age=31536000' }),
  };
}

export function envoyerJson(res: ServerResponse, statut: number, corps: unknown): void {
  const texte = JSON.stringify(corps ?? {});
  res.writeHead(statut, {
    ...entetesCommuns(res),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(texte),
    'Cache-Control': 'no-store',
  });
  res.end(texte);
}

export function envoyer(
  res: ServerResponse,
  statut: number,
  type: string,
  contenu: Buffer | string,
  entetes: Record<string, string> = {},
  tete = false,
): void {
  res.writeHead(statut, {
    ...entetesCommuns(res),
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(contenu),
    ...entetes,
  });
  res.end(tete ? undefined : contenu);
}

/**
 * Texts are cleaned on the way in. JSON may escape lone surrogates, which the store cannot
 * write as UTF-8: they become U+FFFD. NUL, and the bidirectional embeddings, overrides and
 * isolates that can make a name or a subject read as another text, are taken out.
 */
const CACHES = /[\u0000\u202a-\u202e\u2066-\u2069]/g;
const bienForme = (_cle: string, v: unknown): unknown => (typeof v === 'string' ? v.toWellFormed().replace(CACHES, '') : v);

/** Reads the body as JSON: nothing gives null; over the limit, 413; not JSON, 400. */
export function lireCorps(req: IncomingMessage): Promise<unknown> {
  return new Promise((resoudre, rejeter) => {
    const annonce = Number(req.headers['content-length']);
    if (Number.isFinite(annonce) && annonce > CORPS_MAX) {
      // Drain so the refusal can be read by the client rather than cut off.
      req.resume();
      rejeter(refus(413, dire('La requête est trop volumineuse (1 Mo au plus).', 'The request is too large (1 MB at most).')));
      return;
    }
    const morceaux: Buffer[] = [];
    let taille = 0;
    let trop = false;
    req.on('data', (morceau: Buffer) => {
      if (trop) return;
      taille += morceau.length;
      if (taille > CORPS_MAX) {
        trop = true;
        morceaux.length = 0;
        rejeter(refus(413, dire('La requête est trop volumineuse (1 Mo au plus).', 'The request is too large (1 MB at most).')));
        return;
      }
      morceaux.push(morceau);
    });
    req.on('error', () => rejeter(refus(400, dire('La requête n’a pas pu être lue.', 'The request could not be read.'))));
    req.on('end', () => {
      if (trop) return;
      const texte = Buffer.concat(morceaux).toString('utf8');
      if (texte.trim() === '') {
        resoudre(null);
        return;
      }
      try {
        resoudre(JSON.parse(texte, bienForme) as unknown);
      } catch {
        rejeter(refus(400, dire('Le corps de la requête n’est pas un JSON valide.', 'The request body is not valid JSON.')));
      }
    });
  });
}

export const estObjet = (v: unknown): v is Corps =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body as a record; nothing counts as an empty one, anything else is refused. */
export function corpsObjet(v: unknown): Corps {
  if (v === null || v === undefined) return {};
  if (!estObjet(v)) throw refus(400, dire('Le corps de la requête doit être un objet JSON.', 'The request body must be a JSON object.'));
  return v;
}
