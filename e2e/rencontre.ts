import type { Browser, Page } from 'playwright-core';

import { connecter } from './membre';
import { organiser } from './organisateur';
import { FR } from './outils';
import { TABLETTE, bouton, entrerDepuisApercu, type Fenetre } from './reunion';

// Meetings of a journey's own with their guests' links, and the member's way into them:
// from her meetings tab. Guests come in by `invite` with the meeting's subject.

/** `lien` is the first guest's invitation link, `liens` every guest's in order. */
export type Rencontre = { id: number; sujet: string; lien: string; liens: string[] };

let suite = 0;

/**
 * A meeting starting now in a room of its own that may be recorded and transcribed,
 * with one invitation per guest name.
 */
export async function nouvelleRencontre(nom: string, invites: string[] = ['Invité']): Promise<Rencontre> {
  suite += 1;
  const r = await organiser({ sujet: `${nom} ${suite}`, enregistree: true, transcrite: true });
  try {
    const liens: string[] = [];
    for (const prenom of invites) liens.push(await r.inviter(prenom));
    return { id: r.id, sujet: r.sujet, lien: liens[0], liens };
  } finally {
    await r.fermer();
  }
}

/** Camille enters the meeting from its sheet, found in her meetings tab. */
export async function organisatrice(navigateur: Browser, r: Rencontre, fenetre: Fenetre = TABLETTE): Promise<Page> {
  const page = await connecter(navigateur, fenetre, 'camille');
  await page.getByRole('tab', { name: FR.reunions }).click();
  await page.getByRole('button', { name: new RegExp(`^${r.sujet}(\\D|$)`) }).click();
  await page.getByRole('heading', { name: r.sujet, exact: true }).first().waitFor();
  await bouton(page, FR.entrer).click();
  await entrerDepuisApercu(page, r.sujet);
  return page;
}

/** The end view's heading, once the visit has ended. */
export const finVue = (page: Page, texte: string) => page.getByRole('main').getByRole('heading', { name: texte, exact: true });
