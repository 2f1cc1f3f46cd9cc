import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CAMILLE, lancer } from '../tests/essai';

describe('restart', () => {
  it('reads back after a restart what was written before it, with the same sessions and certificate', async () => {
    const premier = await lancer();
    const jeton = await premier.connecter(CAMILLE);
    const api = premier.client(jeton);
    const salle = (await api.creerSalle({ nom: 'Salle durable', transcription: true })).salle as { id: number };
    const reunion = (await api.demarrerSalle(salle.id)).reunion as { id: number };
    await api.noter(reunion.id, 'privee', 'À garder');
    const certificat = premier.service.certificat;
    const avant = (await api.tableau()).salles.length;
    await premier.fermer(false);

    const second = await lancer({ dossier: premier.dossier });
    try {
      expect(second.service.certificat).toBe(certificat);
      const relu = second.client(jeton);
      const t = await relu.tableau();
      expect(t.salles).toHaveLength(avant);
      expect(t.salles.find((s) => s.id === salle.id)).toMatchObject({ nom: 'Salle durable', transcription: true });
      const notes = (await relu.dossier(reunion.id)).notes as Record<string, { texte: string }>;
      expect(notes.privee.texte).toBe('À garder');
      expect(existsSync(join(premier.dossier, 'velmo.sqlite'))).toBe(true);
    } finally {
      await second.fermer();
    }
  });

  it('starts on an empty store without demo data when told so', async () => {
    const vide = await lancer({ graine: false });
    try {
      expect(vide.service.demo).toBeNull();
      expect((await vide.brut('POST', '/velmo/api/session', JSON.stringify({ courriel: CAMILLE.courriel, mot_de_passe: CAMILLE.motDePasse }), { 'Content-Type': 'application/json' })).status).toBe(422);
    } finally {
      await vide.fermer();
    }
  });
});
