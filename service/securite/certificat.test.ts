/*
 * Exercises the certificate maker against real TLS handshakes on loopback, not only by reading its
 * PEM output. Each test starts with an empty data folder, so what a call finds on disk is what
 * that test put there. The tests call it repeatedly, or after planting files, and compare which
 * parts are kept and which made again.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, createServer, type Server } from 'node:tls';

import selfsigned from 'selfsigned';

import { certificat, type Certificat } from './certificat';

let dossier: string;
beforeEach(() => {
  dossier = mkdtempSync(join(tmpdir(), 'orvel-certificat-'));
});
afterEach(() => rmSync(dossier, { recursive: true, force: true }));

/** Whether a client that trusts only `autorite` completes a handshake with `nom` against a server holding `c`. */
async function accepte(c: Pick<Certificat, 'cert' | 'key'>, autorite: string, nom: string): Promise<boolean> {
  // Listening on port 0 takes a free port, read back before the client connects.
  const serveur: Server = createServer({ cert: c.cert, key: c.key }, (s) => s.end());
  await new Promise<void>((ok) => serveur.listen(0, '127.0.0.1', ok));
  const port = (serveur.address() as { port: number }).port;
  try {
    return await new Promise<boolean>((ok) => {
      const prise = connect({ host: '127.0.0.1', port, ca: autorite, servername: /^\d/.test(nom) ? undefined : nom}, () => {
        prise.end();
        ok(prise.authorized);
      });
      // An untrusted chain or a name the certificate lacks ends here, since Node rejects
      // unauthorized peers by default.
      prise.once('error', () => ok(false));
    });
  } finally {
    serveur.close();
  }
}

describe('the service certificate', () => {
  it('is signed by the folder’s authority, which alone is what a client trusts', async () => {
    const c = await certificat(dossier, ['velmo.local', '192.168.1.20']);
    const [feuille, signataire] = (c.cert.match(/-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/g) ?? []).map((p) => new X509Certificate(p));
    const autorite = new X509Certificate(c.autorite);
    expect([feuille.ca, autorite.ca]).toEqual([false, true]);
    // This compares issuer metadata only; the handshakes below verify the signature itself.
    expect(feuille.checkIssued(autorite)).toBe(true);
    expect(signataire.fingerprint256).toBe(autorite.fingerprint256);
    expect(readFileSync(c.fichier, 'utf8')).toBe(c.autorite);
    expect(statSync(join(dossier, 'autorite-cle.pem')).mode & 0o777).toBe(0o600);
    for (const nom of ['localhost', 'velmo.local', '127.0.0.1']) expect([nom, await accepte(c, c.autorite, nom)]).toEqual([nom, true]);
    expect(await accepte(c, c.autorite, 'ailleurs.example')).toBe(false);
  });

  it('keeps its authority when the host names change, so a phone that trusts it still connects', async () => {
    const premier = await certificat(dossier, ['velmo.local']);
    const second = await certificat(dossier, ['velmo.local', 'autre.local']);
    expect(second.autorite).toBe(premier.autorite);
    expect(second.cert).not.toBe(premier.cert);
    expect(await accepte(second, premier.autorite, 'autre.local')).toBe(true);
    // Names are sorted before being compared with the stored list, so another order reuses the
    // certificate.
    expect((await certificat(dossier, ['autre.local', 'velmo.local'])).cert).toBe(second.cert);
  });

  it('replaces a self-signed certificate left by an older start with one the new authority signs', async () => {
    const ancien = await selfsigned.generate([{ name: 'commonName', value: 'ancien' }], { keyType: 'ec', curve: 'P-256', algorithm: 'sha256' });
    writeFileSync(join(dossier, 'certificat.pem'), ancien.cert);
    writeFileSync(join(dossier, 'cle.pem'), ancien.private);
    // This list equals the one computed for no extra hosts, so only the newly made authority
    // forces a new certificate.
    writeFileSync(join(dossier, 'certificat.json'), JSON.stringify(['127.0.0.1', 'localhost']));
    const c = await certificat(dossier, []);
    expect(c.cert).not.toContain(ancien.cert.trim());
    expect(await accepte(c, c.autorite, 'localhost')).toBe(true);
  });
});
