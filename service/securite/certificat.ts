import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join } from 'node:path';
import selfsigned from 'selfsigned';

export type Certificat = { cert: string; key: string; fichier: string };

const NOMS = 'certificat.json';
const CERT = 'certificat.pem';
const CLE = 'cle.pem';

/** The service's self-signed certificate, made once per data folder and host list. */
export async function certificat(dossier: string, hotes: string[]): Promise<Certificat> {
  const noms = [...new Set(['localhost', '127.0.0.1', ...hotes])].sort();
  const fichier = join(dossier, CERT);
  const cle = join(dossier, CLE);
  const connus = join(dossier, NOMS);
  // A key left more open by an older start is tightened (a mode given to writeFileSync holds only for a new file).
  if (existsSync(cle)) chmodSync(cle, 0o600);
  if (existsSync(fichier) && existsSync(cle) && existsSync(connus)) {
    try {
      if (JSON.stringify(JSON.parse(readFileSync(connus, 'utf8'))) === JSON.stringify(noms))
        return { cert: readFileSync(fichier, 'utf8'), key: readFileSync(cle, 'utf8'), fichier };
    } catch {
      // an unreadable list: make a new certificate below
    }
  }
  const maintenant = new Date();
  const r = await selfsigned.generate([{ name: 'commonName', value: 'Orvel Velmo (local)' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(maintenant.getTime() - 60_000),
    notAfterDate: new Date(maintenant.getTime() + 825 * 24 * 60 * 60_000),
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
  writeFileSync(cle, r.private, { mode: 0o600 });
  writeFileSync(fichier, r.cert);
  writeFileSync(connus, JSON.stringify(noms));
  return { cert: r.cert, key: r.private, fichier };
}
