import { createHash, createHmac, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Secrets are kept only as hashes: passwords with scrypt and a salt, random
// tokens (already unguessable) with SHA-256. Hashing a password is done once, when
// demo data is written; checking one happens on every sign-in and is asynchronous.

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const LONGUEUR_CLE = 32;

export function hacherMotDePasse(motDePasse: string): string {
  const sel = randomBytes(16);
  const cle = scryptSync(motDePasse, sel, LONGUEUR_CLE, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${sel.toString('base64url')}$${cle.toString('base64url')}`;
}

const scryptAsync = (motDePasse: string, sel: Buffer, longueur: number, options: ScryptOptions) =>
  new Promise<Buffer>((ok, ko) => scrypt(motDePasse, sel, longueur, options, (e, cle) => (e ? ko(e) : ok(cle))));

/** Checks a password off the event loop (scrypt runs in the thread pool), so sign-ins never stall other requests. */
export async function verifierMotDePasse(motDePasse: string, enregistre: string): Promise<boolean> {
  const [genre, n, r, p, sel, cle] = enregistre.split('$');
  if (genre !== 'scrypt' || !sel || !cle) return false;
  const attendu = Buffer.from(cle, 'base64url');
  const calcule = await scryptAsync(motDePasse, Buffer.from(sel, 'base64url'), attendu.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(attendu, calcule);
}

/** A URL-safe random token of `octets` random bytes. */
export const nouveauJeton = (octets = 32): string => randomBytes(octets).toString('base64url');

export const empreinte = (jeton: string): string => createHash('sha256').update(jeton).digest('hex');

/** A short secret such as a six-digit code is hashed under a key, so the hash alone does not give it away. */
export const empreinteCle = (cle: string, secret: string): string => createHmac('sha256', cle).update(secret).digest('hex');

/** A six-digit code, every digit drawn at random. */
export const nouveauCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export function egal(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const FICHIER_SECRET = 'cle-codes.txt';

/**
 * The data folder's own secret, which keys the hashes of second-factor codes: six
 * digits hashed alone would be read back from a copy of the store in a moment.
 */
export function secretDuDossier(dossier: string): string {
  const fichier = join(dossier, FICHIER_SECRET);
  if (existsSync(fichier)) {
    // A file left more open by an older start is tightened.
    chmodSync(fichier, 0o600);
    const lu = readFileSync(fichier, 'utf8').trim();
    if (lu.length >= 32) return lu;
  }
  const secret = nouveauJeton(32);
  writeFileSync(fichier, secret, { mode: 0o600 });
  return secret;
}
