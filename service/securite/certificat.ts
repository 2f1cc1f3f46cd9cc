import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import selfsigned from 'selfsigned';

/**
 * `cert` and `key` serve TLS (the certificate followed by the authority that signed it);
 * `autorite` is what a client trusts, kept in the file `fichier`: a browser, a test, or a
 * phone that installs it to reach the service over the local network.
 */
export type Certificat = { cert: string; key: string; autorite: string; fichier: string };

const NOMS = 'certificat.json';
const CERT = 'certificat.pem';
const CLE = 'cle.pem';
const AUTORITE = 'autorite.pem';
const CLE_AUTORITE = 'autorite-cle.pem';
const JOUR = 24 * 60 * 60_000;

type Paire = { cert: string; key: string };

const lire = (fichier: string) => readFileSync(fichier, 'utf8');

/** The data folder's own authority, made once: phones keep trusting it when the host names change. */
async function autoriteDu(dossier: string): Promise<Paire & { neuve: boolean }> {
  const fichier = join(dossier, AUTORITE);
  const cle = join(dossier, CLE_AUTORITE);
  if (existsSync(fichier) && existsSync(cle)) return { cert: lire(fichier), key: lire(cle), neuve: false };
  const maintenant = Date.now();
  const r = await selfsigned.generate([{ name: 'commonName', value: 'Orvel Velmo local authority' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(maintenant - 60_000),
    notAfterDate: new Date(maintenant + 10 * 365 * JOUR),
    extensions: [
      { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  writeFileSync(cle, r.private, { mode: 0o600 });
  writeFileSync(fichier, r.cert);
  return { cert: r.cert, key: r.private, neuve: true };
}

/** The service's certificate for its host names, signed by the folder's authority; made again when the names change. */
export async function certificat(dossier: string, hotes: string[]): Promise<Certificat> {
  const noms = [...new Set(['localhost', '127.0.0.1', ...hotes])].sort();
  const fichier = join(dossier, CERT);
  const cle = join(dossier, CLE);
  const connus = join(dossier, NOMS);
  // Keys left more open by an older start are tightened (a mode given to writeFileSync holds only for a new file).
  for (const k of [cle, join(dossier, CLE_AUTORITE)]) if (existsSync(k)) chmodSync(k, 0o600);
  const autorite = await autoriteDu(dossier);
  const resultat = (cert: string, key: string): Certificat => ({ cert, key, autorite: autorite.cert, fichier: join(dossier, AUTORITE) });
  // A certificate of an older start that no authority signed is made again with the new authority.
  if (!autorite.neuve && existsSync(fichier) && existsSync(cle) && existsSync(connus)) {
    try {
      if (JSON.stringify(JSON.parse(lire(connus))) === JSON.stringify(noms)) return resultat(lire(fichier), lire(cle));
    } catch {
      // an unreadable list: make a new certificate below
    }
  }
  const maintenant = Date.now();
  const r = await selfsigned.generate([{ name: 'commonName', value: 'Orvel Velmo (local)' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(maintenant - 60_000),
    // Apple's devices refuse a server certificate valid for more than 825 days.
    notAfterDate: new Date(maintenant + 825 * JOUR),
    ca: autorite,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: noms.map((n) => (isIP(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n })),
      },
    ],
  });
  const chaine = `${r.cert.trim()}\n${autorite.cert.trim()}\n`;
  writeFileSync(cle, r.private, { mode: 0o600 });
  writeFileSync(fichier, chaine);
  writeFileSync(connus, JSON.stringify(noms));
  return resultat(chaine, r.private);
}
