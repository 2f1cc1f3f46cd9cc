import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { nouveauJeton } from './secrets';

const FICHIER = 'cle-codes.txt';

/**
 * The data folder's own secret, which keys the hashes of second-factor codes: six
 * digits hashed alone would be read back from a copy of the store in a moment.
 */
export function secretDuDossier(dossier: string): string {
  const fichier = join(dossier, FICHIER);
  if (existsSync(fichier)) {
    const lu = readFileSync(fichier, 'utf8').trim();
    if (lu.length >= 32) return lu;
  }
  const secret = nouveauJeton(32);
  writeFileSync(fichier, secret, { mode: 0o600 });
  return secret;
}
