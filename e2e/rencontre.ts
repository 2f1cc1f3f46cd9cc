import { request, type Browser, type Page } from 'playwright-core';

import { lireBanc } from './banc';
import { compte, connecter } from './membre';
import { FR, attendreAccueil, ouvrirApp } from './outils';
import { TABLETTE, TELEPHONE, bouton, type Fenetre } from './reunion';

// Meetings of a journey's own, made through the service's API as the organiser (Camille),
// and the ways into them: the member from her meetings tab, guests from their links.

/** `lien` is the first guest's invitation link, `liens` every guest's in order. */
export type Rencontre = { id: number; sujet: string; lien: string; liens: string[] };

let suite = 0;

/** Camille's API: one signed-in request context for the journey. */
async function api() {
  const camille = compte('camille');
  const contexte = await request.newContext({ baseURL: lireBanc().adresse, ignoreHTTPSErrors: true });
  const session = await contexte.post('/velmo/api/session', { data: { courriel: camille.courriel, mot_de_passe: camille.motDePasse } });
  const { jeton } = (await session.json()) as { jeton: string };
  const envoyer = async (chemin: string, corps: Record<string, unknown>) => {
    const reponse = await contexte.post(chemin, { data: corps, headers: { Authorization: `Bearer ${jeton}` } });
    if (!reponse.ok()) throw new Error(`${chemin} answered ${reponse.status()}: ${await reponse.text()}`);
    return (await reponse.json()) as Record<string, unknown>;
  };
  return { envoyer, fermer: () => contexte.dispose() };
}

const identifiant = (reponse: Record<string, unknown>, cle: string): number => {
  const fiche = reponse[cle] as { id?: unknown } | undefined;
  if (typeof fiche?.id !== 'number') throw new Error(`no ${cle} id in ${JSON.stringify(reponse)}`);
  return fiche.id;
};

/**
 * A meeting starting now in a room of its own that may be recorded and transcribed,
 * with one invitation per guest name.
 */
export async function nouvelleRencontre(nom: string, invites: string[] = ['Invité']): Promise<Rencontre> {
  suite += 1;
  const sujet = `${nom} ${suite}`;
  const { envoyer, fermer } = await api();
  try {
    const salle = identifiant(await envoyer('/velmo/api/salles', { nom: `Studio ${suite}`, genre: 'temporaire', enregistrement: true, transcription: true }), 'salle');
    const id = identifiant(await envoyer('/velmo/api/reunions', { sujet, immediate: true, duree: 120, salle_id: salle }), 'reunion');
    const liens: string[] = [];
    for (const prenom of invites) liens.push(String((await envoyer(`/velmo/api/reunions/${id}/invites`, { prenom })).lien));
    return { id, sujet, lien: liens[0], liens };
  } finally {
    await fermer();
  }
}

export type Reponse = 'accepter' | 'refuser';

/** Answers the consent notice, then enters from the preview into the meeting `sujet`. */
export async function entrerDans(page: Page, sujet: string, reponse: Reponse = 'accepter'): Promise<void> {
  await bouton(page, FR[reponse]).click();
  await bouton(page, FR.entrer_dans_la_salle).click();
  await page.getByRole('heading', { name: sujet }).waitFor();
}

/** Camille enters the meeting from its sheet, found in her meetings tab. */
export async function organisatrice(navigateur: Browser, r: Rencontre, fenetre: Fenetre = TABLETTE): Promise<Page> {
  const page = await connecter(navigateur, fenetre, 'camille');
  await page.getByRole('tab', { name: FR.reunions }).click();
  await page.getByRole('button', { name: new RegExp(`^${r.sujet}(\\D|$)`) }).click();
  await page.getByRole('heading', { name: r.sujet, exact: true }).first().waitFor();
  await bouton(page, FR.entrer).click();
  await entrerDans(page, r.sujet);
  return page;
}

/** A guest opens an invitation link through the welcome screen. */
export async function invitee(navigateur: Browser, r: Rencontre, lien = r.lien, fenetre: Fenetre = TELEPHONE, reponse: Reponse = 'accepter'): Promise<Page> {
  const page = await ouvrirApp(navigateur, fenetre);
  await attendreAccueil(page);
  await page.getByRole('textbox', { name: FR.lien_ou_code }).fill(lien);
  await bouton(page, FR.rejoindre_reunion_bouton).click();
  await bouton(page, FR.continuer).click();
  await entrerDans(page, r.sujet, reponse);
  return page;
}

/** The end view's heading, once the visit has ended. */
export const finVue = (page: Page, texte: string) => page.getByRole('main').getByRole('heading', { name: texte, exact: true });
