import type { Browser } from 'playwright-core';

import { lireBanc, maintenant } from './banc';
import { lancerChromium } from './chromium';
import { organiser } from './organisateur';
import { FR, capturer } from './outils';
import { TABLETTE, TABLETTE_PAYSAGE, TELEPHONE, TELEPHONE_PAYSAGE, bouton, entrerDepuisApercu, invite, repondre, videoDistante, type Fenetre } from './reunion';
import { finVue, nouvelleRencontre, organisatrice } from './rencontre';

// The organiser ends the meeting for everyone: both visits end, each on its own end view,
// from which one can come back into the room or close. A meeting's end time passing
// ends nobody's visit: the room stays open until its limit.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

describe.each([
  { nom: 'debout', tablette: TABLETTE, telephone: TELEPHONE },
  { nom: 'couche', tablette: TABLETTE_PAYSAGE, telephone: TELEPHONE_PAYSAGE },
] satisfies { nom: string; tablette: Fenetre; telephone: Fenetre }[])('$nom', ({ nom, tablette, telephone }) => {
  it('the organiser ends the meeting for everyone; each can come back or close', async () => {
    const r = await nouvelleRencontre('Fin pour tous');
    const camille = await organisatrice(navigateur, r, tablette);
    const visiteur = await invite(navigateur, telephone, r.lien, { sujet: r.sujet });
    await bouton(visiteur, `${FR.participants}, 2`).waitFor();

    // The tablet's side panel shows the menu: the duration panel holds the end for everyone.
    await bouton(camille, FR.prolonger).first().click();
    const terminer = camille.getByRole('button', { name: FR.terminer_tous, exact: true });
    await repondre(camille, () => terminer.click(), FR.terminer_tous);

    // Both visits end with the reason "everyone": the guest's heading says the organiser ended it.
    await finVue(visiteur, FR.fin_tous).waitFor();
    await finVue(camille, FR.fin_tous).waitFor();
    for (const page of [camille, visiteur]) {
      await bouton(page, FR.revenir_dans_la_salle).waitFor();
      await bouton(page, FR.fermer).waitFor();
    }
    await capturer(visiteur, `fin-tous-invite-${nom}`);
    await capturer(camille, `fin-tous-organisateur-${nom}`);

    // The room stays open: the guest comes back in (consent already given, so the preview).
    await bouton(visiteur, FR.revenir_dans_la_salle).click();
    await bouton(visiteur, FR.entrer_dans_la_salle).click();
    await visiteur.getByRole('heading', { name: r.sujet }).waitFor();

    // "Fermer" leaves: the organiser is back on the meeting's sheet she came from.
    await bouton(camille, FR.fermer).click();
    await bouton(camille, FR.entrer).waitFor();

    // Hanging up asks, then leaves at once, back to the join screen the guest came from.
    await repondre(visiteur, () => bouton(visiteur, FR.quitter).click(), FR.quitter);
    await bouton(visiteur, FR.continuer).waitFor();

    await camille.context().close();
    await visiteur.context().close();
  });
});

it('the end time passes: everyone stays in the room, and a guest who leaves comes back in', async () => {
  // Started almost five minutes ago, for five minutes: its end comes 20 s into the journey, once both are in.
  const fin = maintenant(lireBanc().horloge) + 20_000;
  const organisee = await organiser({ sujet: 'Revue au-delà de son heure', dans: 20 / 60 - 5, duree: 5 });
  const lien = await organisee.inviter();
  await organisee.fermer();
  const r = { id: organisee.id, sujet: organisee.sujet, lien, liens: [lien] };
  const camille = await organisatrice(navigateur, r, TABLETTE);
  const visiteur = await invite(navigateur, TELEPHONE, r.lien, { sujet: r.sujet });
  await bouton(camille, FR.prolonger).first().click();
  await camille.getByText(FR.temps_restant).waitFor();
  expect(maintenant(lireBanc().horloge)).toBeLessThan(fin);

  // The counters say the end time has passed; both visits go on, well past it on the service's clock too.
  await camille.getByText(FR.heure_depassee, { exact: true }).waitFor({ timeout: 60_000 });
  await camille.waitForTimeout(Math.max(0, fin + 2000 - maintenant(lireBanc().horloge)));
  for (const page of [camille, visiteur]) {
    await page.getByRole('heading', { name: r.sujet }).waitFor();
    expect(await finVue(page, FR.fin_limite).count()).toBe(0);
    expect(await page.getByText(FR.fin_limite).count()).toBe(0);
  }
  await capturer(camille, 'heure-depassee-organisateur');
  await capturer(visiteur, 'heure-depassee-invite');

  // Past the end time, the guest leaves and comes back in through the preview.
  await repondre(visiteur, () => bouton(visiteur, FR.quitter).click(), FR.quitter);
  await bouton(visiteur, FR.continuer).click();
  await entrerDepuisApercu(visiteur, r.sujet);
  await bouton(camille, `${FR.participants}, 2`).waitFor();
  await videoDistante(visiteur);
  await capturer(visiteur, 'heure-depassee-retour');

  await camille.context().close();
  await visiteur.context().close();
});
