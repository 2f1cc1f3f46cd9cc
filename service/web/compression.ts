import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The content codings the service sends, in its own order of preference (smaller first). */
export const CODAGES = ['br', 'gzip'] as const;
export type Codage = (typeof CODAGES)[number];

/** One representation of a file: the bytes sent and the tag that names them. */
export type Forme = { octets: Buffer; etiquette: string };

/** A file as it is, and compressed in each coding that makes it smaller. */
export type Formes = { identity: Forme } & Partial<Record<Codage, Forme>>;

const compresserBr = promisify(brotliCompress);
const compresserGzip = promisify(gzip);

const COMPRESSEURS: Record<Codage, (octets: Buffer) => Promise<Buffer>> = {
  // Compressed once per file, so the slowest and smallest settings are worth it.
  br: (octets) =>
    compresserBr(octets, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: octets.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (octets) => compresserGzip(octets, { level: constants.Z_BEST_COMPRESSION }),
};

/** Media types that gain from compression; images and web fonts are compressed already. */
export function compressible(type: string): boolean {
  return /^(?:text\/|application\/json|image\/svg\+xml|image\/x-icon|font\/(?:ttf|otf))/.test(type);
}

/** Every form of `octets`: a tag per form (strong, from the content), and the codings that make it smaller. */
export async function formesDe(octets: Buffer, compresser: boolean): Promise<Formes> {
  const empreinte = createHash('sha256').update(octets).digest('base64url').slice(0, 27);
  const formes: Formes = { identity: { octets, etiquette: `"${empreinte}"` } };
  if (!compresser) return formes;
  await Promise.all(
    CODAGES.map(async (codage) => {
      const compresse = await COMPRESSEURS[codage](octets);
      if (compresse.length < octets.length) formes[codage] = { octets: compresse, etiquette: `"${empreinte}-${codage}"` };
    }),
  );
  return formes;
}

const QVALEUR = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/i;

/**
 * The weight of each coding named in an Accept-Encoding header ("*" included), by lower-case
 * name; an element with a malformed weight is left out. "x-gzip" is gzip's old name.
 */
function poids(entete: string): Map<string, number> {
  const lus = new Map<string, number>();
  for (const element of entete.split(',')) {
    const [nom, ...parametres] = element.split(';').map((p) => p.trim());
    if (!nom) continue;
    const q = parametres.find((p) => /^q\s*=/i.test(p))?.replace(/\s+/g, '');
    const valeur = q === undefined ? 1 : QVALEUR.test(q) ? Number(q.slice(2)) : null;
    if (valeur === null) continue;
    const codage = nom.toLowerCase() === 'x-gzip' ? 'gzip' : nom.toLowerCase();
    lus.set(codage, Math.max(valeur, lus.get(codage) ?? 0));
  }
  return lus;
}

/**
 * The coding to send among those `offerts`, as the request's Accept-Encoding asks: the one
 * of highest weight above 0 (ties go to the service's order), unless the sender weighs the
 * file as it is higher. Without the header, or when nothing offered is acceptable, the file
 * goes as it is.
 */
export function codageChoisi(entete: string | undefined, offerts: readonly Codage[]): Codage | 'identity' {
  if (entete === undefined) return 'identity';
  const lus = poids(entete);
  const etoile = lus.get('*');
  let meilleur: { codage: Codage; q: number } | null = null;
  for (const codage of CODAGES) {
    if (!offerts.includes(codage)) continue;
    const q = lus.get(codage) ?? etoile ?? 0;
    if (q > 0 && (meilleur === null || q > meilleur.q)) meilleur = { codage, q };
  }
  if (meilleur === null) return 'identity';
  const identite = lus.get('identity');
  return identite !== undefined && identite > meilleur.q ? 'identity' : meilleur.codage;
}

/** Whether an If-None-Match header names `etiquette` (or any tag), compared weakly as the header asks. */
export function dejaConnue(entete: string | undefined, etiquette: string): boolean {
  if (!entete) return false;
  return entete.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etiquette;
  });
}
