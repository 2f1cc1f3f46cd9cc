import { request, type APIRequestContext } from 'playwright-core';

import { lireBanc, maintenant } from './banc';
import { compte } from './membre';

// Meetings of a journey's own, made by the organiser (Camille) through the service's API:
// the shared demo meeting keeps its settings.

export type Organisee = { id: number; sujet: string; inviter: (prenom?: string) => Promise<string>; fermer: () => Promise<void> };

export type OptionsRencontre = {
  sujet: string;
  /** recorded: the meeting sits in a room of its own that records, and asks guests for consent */
  enregistree?: boolean;
  /** transcribed: that room transcribes too */
  transcrite?: boolean;
  /** minutes from the run's clock to the start (below 0: started already); none: an instant meeting */
  dans?: number;
  /** minutes from the start to the end */
  duree?: number;
};

async function lire(reponse: Awaited<ReturnType<APIRequestContext['post']>>): Promise<Record<string, unknown>> {
  const corps = (await reponse.json()) as Record<string, unknown>;
  if (!reponse.ok()) throw new Error(`${reponse.url()} answered ${reponse.status()}: ${String(corps.message)}`);
  return corps;
}

/** Creates the meeting as Camille; `inviter` gives a fresh invitation link to it, `fermer` lets the API go. */
export async function organiser({ sujet, enregistree = false, transcrite = false, dans, duree = 120 }: OptionsRencontre): Promise<Organisee> {
  const { adresse, horloge } = lireBanc();
  const camille = compte('camille');
  const api = await request.newContext({ baseURL: adresse, ignoreHTTPSErrors: true });
  const { jeton } = await lire(await api.post('/velmo/api/session', { data: { courriel: camille.courriel, mot_de_passe: camille.motDePasse } }));
  const headers = { authorization: `Bearer ${String(jeton)}` };
  const envoyer = async (chemin: string, data: Record<string, unknown>) => lire(await api.post(chemin, { headers, data }));

  let salle: number | undefined;
  if (enregistree || transcrite) {
    const { salle: s } = await envoyer('/velmo/api/salles', { nom: `Salle de ${sujet}`.slice(0, 120), genre: 'temporaire', enregistrement: enregistree, transcription: transcrite });
    salle = Number((s as { id: unknown }).id);
  }
  const quand = dans === undefined ? { immediate: true } : { debut: new Date(maintenant(horloge) + dans * 60_000).toISOString() };
  const { reunion } = await envoyer('/velmo/api/reunions', { sujet, duree, salle_id: salle, ...quand });
  const id = Number((reunion as { id: unknown }).id);
  return {
    id,
    sujet,
    inviter: async (prenom = 'Invitée') => String((await envoyer(`/velmo/api/reunions/${id}/invites`, { prenom })).lien),
    fermer: () => api.dispose(),
  };
}
