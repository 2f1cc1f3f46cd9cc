import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body accepted, in bytes. */
export const CORPS_MAX = 1024 * 1024;

export type Corps = Record<string, unknown>;

/** A refusal answered to the client as JSON: `message` in French plus any extra fields. */
export class RefusHttp extends Error {
  readonly statut: number;
  readonly donnees: Corps;

  constructor(statut: number, message: string, donnees: Corps = {}) {
    super(message);
    this.name = 'RefusHttp';
    this.statut = statut;
    this.donnees = donnees;
  }
}

export const refus = (statut: number, message: string, donnees?: Corps): RefusHttp =>
  new RefusHttp(statut, message, donnees);

const ENTETES_COMMUNS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export function envoyerJson(res: ServerResponse, statut: number, corps: unknown): void {
  const texte = JSON.stringify(corps ?? {});
  res.writeHead(statut, {
    ...ENTETES_COMMUNS,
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
    ...ENTETES_COMMUNS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(contenu),
    ...entetes,
  });
  res.end(tete ? undefined : contenu);
}

/** JSON may escape lone surrogates, which the store cannot write as UTF-8: they become U+FFFD on the way in. */
const bienForme = (_cle: string, v: unknown): unknown => (typeof v === 'string' ? v.toWellFormed() : v);

/** Reads the body as JSON: nothing gives null; over the limit, 413; not JSON, 400. */
export function lireCorps(req: IncomingMessage): Promise<unknown> {
  return new Promise((resoudre, rejeter) => {
    const annonce = Number(req.headers['content-length']);
    if (Number.isFinite(annonce) && annonce > CORPS_MAX) {
      // Drain so the refusal can be read by the client rather than cut off.
      req.resume();
      rejeter(refus(413, 'La requête est trop volumineuse (1 Mo au plus).'));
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
        rejeter(refus(413, 'La requête est trop volumineuse (1 Mo au plus).'));
        return;
      }
      morceaux.push(morceau);
    });
    req.on('error', () => rejeter(refus(400, 'La requête n’a pas pu être lue.')));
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
        rejeter(refus(400, 'Le corps de la requête n’est pas un JSON valide.'));
      }
    });
  });
}

export const estObjet = (v: unknown): v is Corps =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body as a record; nothing counts as an empty one, anything else is refused. */
export function corpsObjet(v: unknown): Corps {
  if (v === null || v === undefined) return {};
  if (!estObjet(v)) throw refus(400, 'Le corps de la requête doit être un objet JSON.');
  return v;
}
