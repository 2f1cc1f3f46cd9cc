import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lancer } from '../tests/essai';

describe('the web build’s files', () => {
  it('answer 503 when a file cannot be read for another reason than being missing', async () => {
    const web = mkdtempSync(join(tmpdir(), 'velmo-web-'));
    mkdirSync(join(web, '_expo'));
    // A link to itself cannot be opened, whoever runs the service.
    symlinkSync('index.html', join(web, 'index.html'));
    symlinkSync('boucle.js', join(web, '_expo', 'boucle.js'));
    writeFileSync(join(web, 'favicon.ico'), '');
    const essai = await lancer({ web });
    try {
      for (const chemin of ['/', '/rencontre/invitation/abcdefghijklmnop1234', '/_expo/boucle.js']) {
        const r = await essai.brut('GET', chemin);
        expect([chemin, r.status]).toEqual([chemin, 503]);
        expect(r.texte).not.toMatch(/npm start|introuvable/);
      }
      expect((await essai.brut('GET', '/favicon.ico')).status).toBe(200);
    } finally {
      await essai.fermer();
    }
  });

  it('say the web app is not built when it is missing, and an absent file is not found', async () => {
    const essai = await lancer({ web: mkdtempSync(join(tmpdir(), 'velmo-vide-')) });
    try {
      const r = await essai.brut('GET', '/');
      expect([r.status, r.json.message]).toEqual([404, 'L’application web n’est pas construite : lancez « npm start ».']);
      expect((await essai.brut('GET', '/_expo/absent.js')).json.message).toBe('Page introuvable.');
    } finally {
      await essai.fermer();
    }
  });
});
