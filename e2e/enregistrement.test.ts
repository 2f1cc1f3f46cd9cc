import type { Browser, Page } from 'playwright-core';

import { lancerChromium } from './chromium';
import { FR, capturer } from './outils';
import { piloter } from './pilote';
import { TELEPHONE, bouton, invite, repondre, videoDistante } from './reunion';
import { nouvelleRencontre, organisatrice } from './rencontre';

// The organiser's recording and transcription: they start only with the consent of everyone
// present, and every window's top bar shows them while they run.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

// The organiser's recording and transcription states are re-read this often.
const RELECTURE_MS = 15000;

const marque = (page: Page, nom: string) => page.getByRole('img', { name: nom, exact: true });

it('a refusal holds the recording back; with everyone agreeing it runs, shown as "REC" in every window', async () => {
  const r = await nouvelleRencontre('Enregistrement', ['Noé', 'Léa']);
  const camille = await organisatrice(navigateur, r);
  const noe = await invite(navigateur, TELEPHONE, r.liens[0], { sujet: r.sujet, reponse: 'refuser' });
  await bouton(camille, `${FR.participants}, 2`).first().waitFor();
  await bouton(camille, FR.enregistrement_transcription).click();

  // Noé's refusal shows once the states are read again: who refused, and no start button.
  await camille.clock.fastForward(RELECTURE_MS + 1000);
  await camille.getByText(FR.refus_de.replace(':noms', 'Noé'), { exact: true }).waitFor();
  await camille.getByText(FR.consent_refuse, { exact: true }).waitFor();
  expect(await bouton(camille, FR.enregistrement_demarrer).count()).toBe(0);
  await capturer(camille, 'enregistrement-refus-tablette');

  // Noé leaves; Léa comes in and agrees: now everyone present has.
  await repondre(noe, () => bouton(noe, FR.quitter).click(), FR.quitter);
  await bouton(noe, FR.continuer).waitFor();
  await noe.context().close();
  const lea = await invite(navigateur, TELEPHONE, r.liens[1], { sujet: r.sujet });
  await bouton(camille, `${FR.participants}, 2`).first().waitFor();
  await camille.clock.fastForward(RELECTURE_MS + 1000);
  await camille.getByText(FR.enregistrement_pret, { exact: true }).waitFor();

  // Starting asks first; then both top bars show the recording.
  const demarrer = bouton(camille, FR.enregistrement_demarrer);
  await repondre(camille, () => demarrer.click(), FR.enregistrement_demarrer);
  for (const page of [camille, lea]) await marque(page, FR.enregistrement_en_cours).waitFor();
  await camille.getByText(FR.enregistrement_en_cours_detail, { exact: true }).waitFor();
  await capturer(camille, 'enregistrement-en-cours-tablette');
  await capturer(lea, 'enregistrement-en-cours-telephone');

  // Stopping takes the mark away everywhere.
  await bouton(camille, FR.enregistrement_arreter).click();
  for (const page of [camille, lea]) await marque(page, FR.enregistrement_en_cours).waitFor({ state: 'detached' });

  await camille.context().close();
  await lea.context().close();
});

it('transcription shows its mark in every window, and captions that go 6 s after the last line', async () => {
  const r = await nouvelleRencontre('Transcription', ['Léa']);
  const camille = await organisatrice(navigateur, r);
  const lea = await invite(navigateur, TELEPHONE, r.lien, { sujet: r.sujet });
  await bouton(lea, `${FR.participants}, 2`).waitFor();

  await bouton(camille, FR.enregistrement_transcription).click();
  await camille.clock.fastForward(RELECTURE_MS + 1000);
  await bouton(camille, FR.transcription_demarrer).click();
  for (const page of [camille, lea]) await marque(page, FR.transcription_en_cours).waitFor();
  await videoDistante(lea);
  await capturer(lea, 'transcription-telephone');

  // Captions on, from the guest's More sheet.
  await bouton(lea, `${FR.plus}, ${FR.autres_commandes}`).click();
  await lea.getByRole('switch', { name: FR.sous_titres }).click();
  await bouton(lea, FR.fermer).last().click();
  await lea.getByRole('dialog').waitFor({ state: 'detached' });

  const { participants } = (await piloter('participants', { reunion: r.id })) as { participants: { session_id: string; user_name: string }[] };
  const camilleId = participants.find((p) => p.user_name === 'Camille Roy')?.session_id;
  const dire = (text: string) => piloter('transcrire', { reunion: r.id, participantId: camilleId, text });
  const ligne = (texte: string) => lea.getByText(`Camille Roy : ${texte}`, { exact: true });

  await dire('Bonjour à tous');
  await ligne('Bonjour à tous').waitFor();
  await capturer(lea, 'sous-titres-telephone');
  // A new line 4 s later replaces it and starts the 6 s again.
  await lea.clock.fastForward(4000);
  await dire('Commençons par la maquette');
  await ligne('Commençons par la maquette').waitFor();
  await lea.clock.fastForward(4000);
  expect(await ligne('Commençons par la maquette').isVisible()).toBe(true);
  await lea.clock.fastForward(2500);
  await ligne('Commençons par la maquette').waitFor({ state: 'detached' });

  await bouton(camille, FR.transcription_arreter).click();
  for (const page of [camille, lea]) await marque(page, FR.transcription_en_cours).waitFor({ state: 'detached' });

  await camille.context().close();
  await lea.context().close();
});
