import type { Browser, Page } from 'playwright-core';

import type { Service } from '../../service';
import { CATALOGUE_FR as FR } from '../../src/i18n/fr';
import { empaqueter, observer } from './banc';
import type { MediasPage } from './page/medias';

// What the meeting benchmarks share: windows with the fake camera and microphone and the
// observers in the page, and a guest's way into the demo meeting through the app's screens.

export const TELEPHONE = { width: 390, height: 844 };

export type OptionsFenetre = {
  viewport?: typeof TELEPHONE;
  /** the media hooks, which cost a little on every frame */
  crochets?: boolean;
  /** the count of the components each commit draws (bench/web/page/rendus.ts), idle until read */
  rendus?: boolean;
};

/**
 * A new window allowed the camera and microphone on `origine` (Chromium then shows host
 * addresses, which resolve here), with the observer and, unless told, the media hooks in its pages.
 */
export async function fenetreMedias(navigateur: Browser, origine: string, { viewport = TELEPHONE, crochets = true, rendus = false }: OptionsFenetre = {}): Promise<Page> {
  const contexte = await navigateur.newContext({ ignoreHTTPSErrors: true, locale: 'fr-CA', viewport });
  await contexte.grantPermissions(['camera', 'microphone'], { origin: origine });
  await observer(contexte);
  if (crochets) await contexte.addInitScript({ content: await empaqueter(`${__dirname}/page/medias.ts`) });
  if (rendus) await contexte.addInitScript({ content: await empaqueter(`${__dirname}/page/rendus.ts`) });
  return contexte.newPage();
}

export const boutonEntrer = (page: Page) => page.getByRole('button', { name: FR.entrer_dans_la_salle, exact: true });

/** A guest's window on the demo meeting's invitation link, consent given, at the preview with its camera open. */
export async function apercuInvite(navigateur: Browser, service: Service, options?: OptionsFenetre): Promise<Page> {
  const lien = service.demo?.invitation;
  if (!lien) throw new Error('the service holds no demo meeting');
  const page = await fenetreMedias(navigateur, service.adresse, options);
  await page.goto(lien);
  const avis = page.getByRole('button', { name: FR.accepter, exact: true });
  await boutonEntrer(page).or(avis).first().waitFor();
  if (await avis.isVisible()) await avis.click();
  await boutonEntrer(page).waitFor();
  return page;
}

/** From the preview into the room, once its bar is there. */
export async function entrer(page: Page): Promise<void> {
  await boutonEntrer(page).click();
  await page.getByRole('button', { name: FR.quitter, exact: true }).waitFor();
}

/** The call room of the demo meeting. */
export function salleDemo(service: Service): string {
  const salle = service.pont.salleDeReunion(String(service.demo?.reunion));
  if (!salle) throw new Error('the demo meeting has no room');
  return salle;
}

/** Closes the windows and waits until the room holds none of their members. */
export async function fermer(service: Service, pages: Page[]): Promise<void> {
  for (const page of pages) await page.context().close();
  const salle = salleDemo(service);
  const limite = Date.now() + 10_000;
  while (service.appel.participants(salle).some((p) => !('media' in p) || p.media !== 'genere')) {
    if (Date.now() > limite) throw new Error('members stayed in the room');
    await new Promise((fin) => setTimeout(fin, 20));
  }
}

/** The media hooks' records in a page. */
export const medias = (page: Page): Promise<Pick<MediasPage, 'premieres' | 'etapes' | 'echantillons'>> =>
  page.evaluate(() => ({ premieres: window.bancMedias.premieres, etapes: window.bancMedias.etapes, echantillons: window.bancMedias.echantillons }));
