/*
 * Runs the meeting room's journeys in one shared Chromium, against the demo meeting of the running
 * call service. People enter through real pages with `membre` and `invite`, while `piloter` causes
 * from the service side what a page cannot: drops, interruptions, a pause, scripted participants.
 * Since the journeys share that meeting and many read exact participant counts, each must leave it
 * empty: windows are closed after every test and scripted participants are removed in `finally`.
 * Each `capturer` call is also a check, as it fails on an accessibility violation. Importing
 * `./outils` registers one more `afterEach`, which fails a journey whose watched pages reported a
 * Content-Security-Policy refusal.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { attendre } from './attendre';
import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { FR, attendreAccueil, capturer, ouvrirApp } from './outils';
import { piloter } from './pilote';
import { ATELIER, TABLETTE, TABLETTE_PAYSAGE, TELEPHONE, TELEPHONE_PAYSAGE, anneauSur, appuiLong, bouton, dansLaFenetre, figurants, invite, medias, membre, repondre, sessions, sonDistant, videoDistante, type Fenetre } from './reunion';

// Two people meet through the real screens: a member who enters from the dashboard and
// a guest from the invitation link, each in a browser window of its own.

let navigateur: Browser;
// One browser serves the whole file; `ouvrirApp` gives each guest a context of their own, so
// nothing stored passes from one to another.
beforeAll(async () => {
  navigateur = await lancerChromium();
});
// The optional call covers a launch that failed, which leaves `navigateur` unassigned when this
// hook runs.
afterAll(() => navigateur?.close());
// A failed journey leaves its windows in the shared meeting; the next one must not meet them.
afterEach(() => Promise.all(navigateur.contexts().map((c) => c.close())));

/** The member's tablet and the guest's phone, both upright or both sideways; the names end the screenshots' names. */
type Paire = { sens: string; tablette: Fenetre; telephone: Fenetre; nomTablette: string; nomTelephone: string };
/**
 * `$sens` in the test titles is filled from `sens`. The two rows need different name endings, or
 * the second run would overwrite the first one's images.
 */
const PAIRES: Paire[] = [
  { sens: 'upright', tablette: TABLETTE, telephone: TELEPHONE, nomTablette: 'tablette', nomTelephone: 'telephone' },
  { sens: 'sideways', tablette: TABLETTE_PAYSAGE, telephone: TELEPHONE_PAYSAGE, nomTablette: 'tablette-paysage', nomTelephone: 'telephone-paysage' },
];
/**
 * The phone half of each pair, for journeys with guests only: 390 by 844, then 844 by 390.
 */
const PHONES = PAIRES.map(({ sens, telephone, nomTelephone }) => ({ sens, fenetre: telephone, nom: nomTelephone }));

/** Every control of the phone's bottom bar and the subject fit in the window. */
async function barresEntieres(page: Page): Promise<void> {
  // `dansLaFenetre` compares the element's box with the window, with half a pixel of tolerance on
  // the right and bottom, and answers false for an element without a box, so a hidden control
  // fails as well as a cut one.
  expect(await dansLaFenetre(page, page.getByRole('heading', { name: ATELIER }))).toBe(true);
  // The names are matched from their start because what follows changes with the state: the camera
  // button reads the camera's name, a comma, then the action it offers. Leaving has no such
  // ending, so its pattern is closed at both ends.
  for (const nom of [new RegExp(`^${FR.micro}, `), new RegExp(`^${FR.camera}, `), new RegExp(`^${FR.discussion}`), new RegExp(`^${FR.plus}`), new RegExp(`^${FR.quitter}$`)]) {
    expect(await dansLaFenetre(page, bouton(page, nom).last())).toBe(true);
  }
}

// One long journey whose steps build on each other: the side panel is back on its menu before the
// chat opens, and the guest's message is what lets the member find the chat by its unread count. A
// step moved or removed can break the ones after it.
it.each(PAIRES)('$sens: a member and a guest see and hear each other, chat, follow a camera and part', async ({ tablette, telephone, nomTablette, nomTelephone }) => {
  const camille = await membre(navigateur, tablette);
  const visiteur = await invite(navigateur, telephone);

  // Each sees the other's tile and their own with "(vous)".
  await camille.getByLabel(/\(vous\)/).first().waitFor();
  await visiteur.getByLabel(/^Camille/).first().waitFor();
  await visiteur.getByLabel(/\(vous\)/).first().waitFor();
  // The exact count of 2 holds only while nobody else is in the shared meeting, so a participant
  // left by another journey would stop this one here.
  for (const page of [camille, visiteur]) {
    // On the tablet the side panel's menu has a row of the same name, after the top bar's counter.
    await bouton(page, `${FR.participants}, 2`).first().waitFor();
    // Passes once an unmirrored video has a width and its time has moved beyond the first reading.
    // The person's own mirrored camera does not count, and a frozen picture fails.
    await videoDistante(page);
    await sonDistant(page);
  }
  await barresEntieres(visiteur);
  // A menu row is named by its title, a comma, then its detail.
  expect(await camille.getByTestId('volet-lateral').getByRole('button', { name: `${FR.participants}, 2`, exact: true }).count()).toBe(1);
  await capturer(camille, `salle-deux-${nomTablette}`);
  await capturer(visiteur, `salle-deux-${nomTelephone}`);
  // The keyboard's ring shows light on the room's navy: on a room button, and on a side panel row.
  for (const [page, nom] of [[camille, nomTablette], [visiteur, nomTelephone]] as const) {
    // `anneauSur` presses Tab up to 60 times from wherever the focus stands, then measures the
    // ring's contrast, so the button is reached as a keyboard user would reach it and not by
    // `focus()`.
    await anneauSur(page, new RegExp(`^${FR.micro}, `));
    await capturer(page, `salle-anneau-${nom}`);
  }
  await anneauSur(camille, new RegExp(`^${FR.infos_rencontre}$`));
  await capturer(camille, `salle-anneau-volet-${nomTablette}`);

  // The notes' three tabs show their whole labels in the side panel.
  await bouton(camille, FR.notes).click();
  const onglets = camille.getByTestId('volet-lateral').getByRole('tab');
  // `evaluateAll` does not wait for elements. Without this wait it could run on no tab at all,
  // return an empty list and pass the check below.
  await attendre(() => onglets.count(), (n) => n === 3);
  // A label is cut when its content is wider than its box: 96 pixels of text in an 80-pixel box is
  // listed, 80 in 80 is not. Returning the texts makes a failure name the labels at fault.
  const coupes = await onglets.evaluateAll((liste) => liste.flatMap((o) => Array.from(o.querySelectorAll('[dir="auto"]'))).filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent));
  expect(coupes).toEqual([]);
  await capturer(camille, `salle-notes-${nomTablette}`);
  await bouton(camille, FR.retour).click();

  // The tablet's More hides the side panel and shows it again, on its menu.
  await bouton(camille, `${FR.plus}, ${FR.masquer_panneau}`).click();
  await camille.getByTestId('volet-lateral').waitFor({ state: 'hidden' });
  await capturer(camille, `salle-sans-panneau-${nomTablette}`);
  // The button's name follows the panel's state, so finding it under the "show" name also proves
  // that its label changed when the panel was hidden.
  await bouton(camille, `${FR.plus}, ${FR.afficher_panneau}`).click();
  await camille.getByTestId('volet-lateral').waitFor();

  // Chat from the guest: the sheet leaves the field in sight while typing; the member's button counts it.
  await bouton(visiteur, FR.discussion).click();
  const champInvite = visiteur.getByRole('textbox', { name: FR.ecrire_message });
  await champInvite.fill('Bonjour Camille');
  await champInvite.focus();
  // The box is read once, without retrying, so the sheet gets time to settle before its field and
  // button are measured.
  await visiteur.waitForTimeout(400);
  expect(await dansLaFenetre(visiteur, champInvite)).toBe(true);
  expect(await dansLaFenetre(visiteur, bouton(visiteur, FR.envoyer))).toBe(true);
  await capturer(visiteur, `salle-feuille-discussion-${nomTelephone}`);
  // Keyboard only: Enter on "Envoyer" sends, and the field has the focus again to write on.
  await bouton(visiteur, FR.envoyer).focus();
  await visiteur.keyboard.press('Enter');
  // Focus and the emptied value are read in the same evaluation, so both must be true at one
  // moment, not one after the other.
  await attendre(() => champInvite.evaluate((e) => e === document.activeElement && (e as HTMLTextAreaElement).value === ''), (ok) => ok);
  // `bouton` matches a plain string exactly, so a count of 11 would not pass for 1.
  await bouton(camille, FR.discussion_non_lus.replace(':n', '1')).waitFor();
  await bouton(camille, FR.discussion_non_lus.replace(':n', '1')).click();
  await camille.getByText('Bonjour Camille', { exact: true }).waitFor();
  const champMembre = camille.getByRole('textbox', { name: FR.ecrire_message });
  await champMembre.fill('Bienvenue !');
  await champMembre.focus();
  expect(await dansLaFenetre(camille, champMembre)).toBe(true);
  await capturer(camille, `salle-laterale-saisie-${nomTablette}`);
  await bouton(camille, FR.envoyer).click();
  await visiteur.getByText('Bienvenue !', { exact: true }).waitFor();
  // Read once and not polled: the reply has already reached the guest, so the field must have kept
  // or regained the focus by now. The member sent with a click, the guest with the keyboard, which
  // covers both ways.
  expect(await champMembre.evaluate((e) => e === document.activeElement)).toBe(true);
  // The header's close button; the backdrop's may be under the sheet.
  await visiteur.getByRole('button', { name: FR.fermer }).last().click();

  // The guest's camera off shows their initial on the member's side; back on, video within a second.
  await bouton(visiteur, `${FR.camera}, ${FR.couper_camera}`).click();
  // The member's own camera stays on the page but is mirrored, so the filter leaves it out and
  // zero means the guest's video is gone.
  await attendre(() => medias(camille), (m) => m.videos.filter((v) => !v.miroir && v.largeur > 0).length === 0);
  await bouton(visiteur, `${FR.camera}, ${FR.activer_camera}`).click();
  // The 3000 ms bound each of the two waits in `videoDistante`, first a video with a size and then
  // its time advancing, in place of the usual 15000.
  await videoDistante(camille, 3000);

  // Hang-up asks first; the guest then sees the member gone.
  await repondre(camille, () => bouton(camille, FR.quitter).click(), FR.quitter);
  await bouton(visiteur, `${FR.participants}, 1`).waitFor();
  await capturer(visiteur, `salle-seul-${nomTelephone}`);
  await camille.context().close();
  await visiteur.context().close();
});

it.each(PHONES)('$sens: a dropped connection retries, comes back with its pins, and shows one tile on the other side', async ({ fenetre, nom }) => {
  // Session ids are found by difference: with [x] before and [x, y] after, the newcomer is y. The
  // first reading must come before the guest enters, and nobody else may enter between the two.
  const avant = await sessions();
  const a = await invite(navigateur, fenetre);
  // Read before the second guest arrives, or two new ids would be left and the first of them might
  // be the wrong one.
  const [sessionA] = (await sessions()).filter((s) => !avant.includes(s));
  const b = await invite(navigateur, fenetre);
  await bouton(a, `${FR.participants}, 2`).waitFor();
  await videoDistante(b);

  // A pins the other guest: the grid becomes the speaker gallery.
  await appuiLong(a, /^Invité de démonstration$/);
  // The long press looked for a label that is the bare name; a pinned tile's label goes on with a
  // comma and the pin's mention, so this pattern cannot match a tile that was left unpinned.
  await a.getByLabel(/^Invité de démonstration, .*épinglé/).first().waitFor();
  await a.waitForTimeout(300);
  await capturer(a, `salle-epingle-${nom}`);

  await piloter('couper', { session: sessionA });
  // Waits for the first of four attempts by its full text, before the room's return is awaited.
  await a.getByText(FR.reconnexion_tentative.replace(':n', '1').replace(':max', '4')).waitFor();
  await capturer(a, `salle-reconnexion-${nom}`);
  await a.getByRole('heading', { name: ATELIER }).waitFor({ timeout: 20000 });
  // No second long press was made: finding the pinned label again shows that the pin outlived the
  // reconnection.
  await a.getByLabel(/^Invité de démonstration, .*épinglé/).first().waitFor();

  // On the other side: exactly one tile for the returning guest, with live video.
  await attendre(() => b.getByLabel(/^Invité de démonstration(, |$)/).count(), (n) => n === 1, 20000);
  // The count must be 2 and not 3: the returning guest may not be counted beside their own dropped
  // session.
  await bouton(b, `${FR.participants}, 2`).waitFor();
  await videoDistante(b);
  await a.context().close();
  await b.context().close();
});

it.each(PHONES)('$sens: an interruption shows the banner, then "Connexion rétablie."', async ({ fenetre, nom }) => {
  const avant = await sessions();
  const a = await invite(navigateur, fenetre);
  const [sessionA] = (await sessions()).filter((s) => !avant.includes(s));
  // The interruption is a short one, so the banner is measured and captured right away, before the
  // wait for the notice that follows it.
  await piloter('interrompre', { session: sessionA, ms: 2500 });
  const bandeau = a.getByText(FR.connexion_interrompue, { exact: true });
  await bandeau.waitFor();
  expect(await dansLaFenetre(a, bandeau)).toBe(true);
  // Checked under the banner and again under the notice, since either one takes room that could
  // push the bars out of the window.
  await barresEntieres(a);
  await capturer(a, `salle-bandeau-interruption-${nom}`);
  const avis = a.getByText(FR.connexion_retablie, { exact: true });
  await avis.waitFor({ timeout: 15000 });
  expect(await dansLaFenetre(a, avis)).toBe(true);
  await barresEntieres(a);
  await capturer(a, `salle-bandeau-avis-${nom}`);
  await a.context().close();
});

it.each(PHONES)('$sens: sharing the screen asks, shows the red banner, above a lost connection, and its "Arrêter" stops it', async ({ fenetre, nom }) => {
  const avant = await sessions();
  const a = await invite(navigateur, fenetre);
  const [session] = (await sessions()).filter((s) => !avant.includes(s));
  // On the phone the More button's name ends with the other commands; on the tablet it ends with
  // hiding or showing the panel. This exact name therefore fits the phone's layout only.
  await bouton(a, `${FR.plus}, ${FR.autres_commandes}`).click();
  const partager = a.getByRole('button', { name: new RegExp(`^${FR.partager_ecran}`) });
  await partager.waitFor();
  // The sheet slides up before it is captured; the keyboard's ring shows on its rows.
  await a.waitForTimeout(400);
  await anneauSur(a, new RegExp(`^${FR.lever_main}$`));
  await capturer(a, `salle-feuille-plus-${nom}`);
  await partager.scrollIntoViewIfNeeded();
  // `repondre` returns once the question is detached, so the banner is looked for with no dialog
  // left over it.
  await repondre(a, () => partager.click(), FR.partage_continuer);
  const arreter = bouton(a, FR.partage_arreter);
  await arreter.waitFor();
  expect(await a.getByRole('alert').filter({ hasText: FR.partage_en_cours }).count()).toBe(1);
  expect(await dansLaFenetre(a, arreter)).toBe(true);
  await barresEntieres(a);
  await a.waitForTimeout(400);
  // The button was found by its accessible name; the text it displays is checked separately.
  expect(await arreter.textContent()).toBe(FR.arreter);
  await capturer(a, `salle-bandeau-partage-${nom}`);

  // The lost connection under it still leaves the bars and a stage.
  await piloter('interrompre', { session, ms: 2500 });
  await a.getByText(FR.connexion_interrompue, { exact: true }).waitFor();
  expect(await dansLaFenetre(a, a.getByText(FR.connexion_interrompue, { exact: true }))).toBe(true);
  await barresEntieres(a);
  await capturer(a, `salle-bandeaux-${nom}`);
  await a.getByText(FR.connexion_retablie, { exact: true }).waitFor({ timeout: 15000 });
  // The click comes after the interruption on purpose: it also needs the sharing banner to have
  // survived the lost connection.
  await arreter.click();
  // The "hidden" state is met by a button that was removed as well as by one that is merely
  // invisible.
  await arreter.waitFor({ state: 'hidden' });
  await a.context().close();
});

it('hang-up asks: "Rester" stays in the room', async () => {
  const a = await invite(navigateur);
  await repondre(a, () => bouton(a, FR.quitter).click(), FR.rester);
  // `isVisible` answers at once. Without this pause the heading could still be there while a
  // wrongly started departure was under way, and the test would pass too early.
  await a.waitForTimeout(300);
  expect(await a.getByRole('heading', { name: ATELIER }).isVisible()).toBe(true);
  // Asking a second time also shows that a cancelled question can be opened again.
  await repondre(a, () => bouton(a, FR.quitter).click(), FR.quitter);
  // A guest who came through the join screen goes back to it.
  await bouton(a, FR.continuer).waitFor();
  await capturer(a, 'salle-retour-rejoindre-telephone');
  await a.setViewportSize({ width: TELEPHONE_PAYSAGE.largeur, height: TELEPHONE_PAYSAGE.hauteur });
  await capturer(a, 'salle-retour-rejoindre-telephone-paysage');
  await a.context().close();
});

it('from phone to tablet with the chat open: the text and the chat stay, nothing counts as unread', async () => {
  const a = await invite(navigateur);
  const b = await invite(navigateur);
  await bouton(a, FR.discussion).click();
  const champ = a.getByRole('textbox', { name: FR.ecrire_message });
  await champ.fill('en cours de frappe');
  await a.setViewportSize({ width: 1194, height: 834 });
  await a.getByTestId('volet-lateral').waitFor();
  // A locator is resolved again at each use, so this reads the field of the new layout, in the
  // side panel, and not the one that was filled on the phone.
  expect(await champ.inputValue()).toBe('en cours de frappe');
  await b.getByRole('button', { name: FR.discussion }).click();
  await b.getByRole('textbox', { name: FR.ecrire_message }).fill('Vu ?');
  await bouton(b, FR.envoyer).click();
  await a.getByText('Vu ?', { exact: true }).waitFor();
  // The message being on screen is the signal that it arrived; an unread count read before that
  // would be zero whatever the chat did.
  expect(await a.getByRole('button', { name: /message\(s\) non lu\(s\)/ }).count()).toBe(0);
  await capturer(a, 'salle-laterale-discussion-tablette-paysage');
  await a.setViewportSize({ width: 390, height: 844 });
  await a.getByTestId('volet-lateral').waitFor({ state: 'hidden' });
  // Back on the phone, the chat that was open in the panel does not come back as a sheet: its
  // field is gone from the page.
  expect(await a.getByRole('textbox', { name: FR.ecrire_message }).count()).toBe(0);
  await a.context().close();
  await b.context().close();
});

it('a paused call service past four attempts ends on "La connexion n\'a pas pu être rétablie."', async () => {
  const a = await invite(navigateur);
  await piloter('pause');
  // The pause holds the call service itself and not just this guest, so the resume sits in
  // `finally`: a failed wait would otherwise leave the service paused for the journeys after it.
  try {
    // The wait is long because the message comes only once the whole series of attempts has
    // failed.
    await a.getByText(FR.reconnexion_echec).waitFor({ timeout: 90000 });
    await bouton(a, FR.reessayer).waitFor();
    await bouton(a, FR.retour).waitFor();
    await capturer(a, 'salle-echec-reconnexion-telephone');
    await a.setViewportSize({ width: TELEPHONE_PAYSAGE.largeur, height: TELEPHONE_PAYSAGE.hauteur });
    expect(await dansLaFenetre(a, bouton(a, FR.retour))).toBe(true);
    await capturer(a, 'salle-echec-reconnexion-telephone-paysage');
  } finally {
    await piloter('reprendre');
  }
  await a.context().close();
});

it.each(PHONES)('$sens: the preview: consent, the mirrored camera, camera off, then the room, turned', async ({ fenetre, nom }) => {
  // Goes through the screens by hand because `invite` would answer the consent notice and leave
  // the preview in one go, and the preview is what is tested here.
  const page = await ouvrirApp(navigateur, fenetre);
  await attendreAccueil(page);
  await page.getByRole('textbox', { name: FR.lien_ou_code }).fill(lireBanc().demo.invitation);
  await bouton(page, FR.rejoindre_reunion_bouton).click();
  await bouton(page, FR.continuer).click();
  const entrer = bouton(page, FR.entrer_dans_la_salle);
  const accepter = bouton(page, FR.accepter);
  // Either button may come first, depending on whether the meeting asks for consent. `first()`
  // keeps the wait valid if both are on the page, as a locator matching two elements is refused.
  await entrer.or(accepter).first().waitFor();
  if (await accepter.isVisible()) {
    expect(await dansLaFenetre(page, accepter)).toBe(true);
    await capturer(page, `reunion-consentement-${nom}`);
    await accepter.click();
  }
  await entrer.waitFor();
  // The front camera is a mirror.
  await attendre(() => medias(page), (m) => m.videos.some((v) => v.miroir && v.largeur > 0));
  expect(await dansLaFenetre(page, entrer)).toBe(true);
  await anneauSur(page, new RegExp(`^${FR.entrer_dans_la_salle}$`));
  await capturer(page, `reunion-apercu-${nom}`);
  await bouton(page, `${FR.camera}, ${FR.couper_camera}`).click();
  await page.getByText(FR.camera_coupee, { exact: true }).waitFor();
  expect(await bouton(page, FR.retourner_camera).isDisabled()).toBe(true);
  await capturer(page, `reunion-apercu-camera-coupee-${nom}`);
  await bouton(page, `${FR.camera}, ${FR.activer_camera}`).click();
  // Waits for a video with a size again, so the guest enters the room with the camera running.
  await attendre(() => medias(page), (m) => m.videos.some((v) => v.largeur > 0));
  await entrer.click();
  await page.getByRole('heading', { name: ATELIER }).waitFor();
  // The phone turns in the room.
  await page.setViewportSize({ width: fenetre.hauteur, height: fenetre.largeur });
  // The window has swapped its sides: 390 by 844 becomes 844 by 390, and the sideways run turns
  // the other way, so both turns are covered.
  await barresEntieres(page);
  await capturer(page, `salle-tournee-${nom}`);
  await page.context().close();
});

it.each(PHONES)('$sens: the top bar follows the scripted network quality and opens the participants', async ({ fenetre, nom }) => {
  const avant = await sessions();
  const a = await invite(navigateur, fenetre);
  const [session] = (await sessions()).filter((s) => !avant.includes(s));
  await piloter('reseau', { reunion: lireBanc().demo.reunion, session, etat: 'bad' });
  await a.getByRole('img', { name: FR.reseau_mauvais }).waitFor();
  // The second quality has another label than the first, so its wait cannot pass on the icon
  // already shown.
  await piloter('reseau', { reunion: lireBanc().demo.reunion, session, etat: 'warning' });
  await a.getByRole('img', { name: FR.reseau_moyen }).waitFor();
  await bouton(a, /^Participants, \d+$/).first().click();
  await a.getByRole('heading', { name: /^Participants \(\d+\)$/ }).waitFor();
  // Opened straight from the top bar and not through the More menu, the sheet has no Back button.
  expect(await bouton(a, FR.retour).count()).toBe(0);
  // The sheet slides up before it is captured.
  await a.waitForTimeout(400);
  await capturer(a, `salle-feuille-participants-${nom}`);
  await a.context().close();
});

/** Whether the meeting file counts the demo guest as present, read from the service's store. */
function invitePresent(): boolean {
  // Opened read-only, so the test cannot change the running service's data, and opened afresh at
  // each call, so every poll reads the current state.
  const base = new Database(join(lireBanc().dossier, 'donnees', 'velmo.sqlite'), { readonly: true });
  try {
    // The condition names the meeting and not a person: one present invitation is enough. `get`
    // gives undefined when no row matches.
    const ligne = base.prepare('SELECT present FROM invites WHERE reunion_id = ? AND present = 1').get(lireBanc().demo.reunion);
    return ligne !== undefined;
  } finally {
    base.close();
  }
}

it('a closed tab leaves the call, and the meeting file shows the guest absent', async () => {
  const avant = await sessions();
  const a = await invite(navigateur);
  const [session] = (await sessions()).filter((s) => !avant.includes(s));
  // An undefined id would make the later "no longer in the list" wait pass at once, without
  // proving anything.
  expect(session).toBeDefined();
  // The presence must be seen first, or the wait for the absence below could succeed before the
  // arrival was even recorded.
  await attendre(async () => invitePresent(), (present) => present, 5000);
  // The page goes without React unmounting anything: the screen leaves on "pagehide".
  await a.close({ runBeforeUnload: true });
  await attendre(sessions, (liste) => !liste.includes(session), 5000);
  await attendre(async () => invitePresent(), (present) => !present, 5000);
  await a.context().close();
});

it('12 scripted participants and you: pages of 6 on a narrow stage, of 12 on a wide one, the tablet\'s once its panel is hidden', async () => {
  // Twelve scripted participants and the guest make 13 tiles: three pages of 6, 6 and 1, or two
  // pages of 12 and 1.
  const { retirer } = await figurants(12);
  try {
    const a = await invite(navigateur);
    // Keeps only the digits of the button's text, so "Participants, 13" gives 13. A missing text
    // gives NaN, which is not at least 13, so the wait goes on.
    await attendre(() => a.getByRole('button', { name: /^Participants, \d+$/ }).first().textContent(), (n) => Number(n?.replace(/\D/g, '')) >= 13);
    const pages = (page: Page) => page.getByRole('slider').first();
    // Each size gives another count than the one before, so no wait passes on a stale page bar.
    const redimensionner = async (fenetre: Fenetre, compte: string) => {
      await a.setViewportSize({ width: fenetre.largeur, height: fenetre.hauteur });
      await attendre(() => pages(a).getAttribute('aria-valuetext'), (v) => v === compte);
    };
    await attendre(() => pages(a).getAttribute('aria-valuetext'), (v) => v === 'Page 1 sur 3');
    // The slider's range must agree with its spoken text: pages run from 1 to 3 and the first is
    // current.
    expect(await pages(a).evaluate((e) => ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((n) => e.getAttribute(n)))).toEqual(['1', '3', '1']);
    expect(await bouton(a, FR.page_precedente).isDisabled()).toBe(true);
    await capturer(a, 'salle-pages-telephone');
    await redimensionner(TELEPHONE_PAYSAGE, 'Page 1 sur 2');
    await barresEntieres(a);
    await capturer(a, 'salle-pages-telephone-paysage');
    // The upright tablet's stage beside the 360-point panel is narrow.
    await redimensionner(TABLETTE, 'Page 1 sur 3');
    await bouton(a, `${FR.plus}, ${FR.masquer_panneau}`).click();
    await attendre(() => pages(a).getAttribute('aria-valuetext'), (v) => v === 'Page 1 sur 2');
    await capturer(a, 'salle-pages-tablette-sans-panneau');
    await a.context().close();
  } finally {
    // The scripted participants have no browser window, so closing contexts would not remove them;
    // left behind, they would falsify the counts of later journeys.
    await retirer();
  }
});

it('ten chat messages with the chat closed read "9+"; opening clears them and none count while open', async () => {
  const reunion = lireBanc().demo.reunion;
  const { ids, retirer } = await figurants(1, 'Bavard');
  try {
    const a = await invite(navigateur);
    // Sends through the scripted participant's session. The name in the message is the one
    // `figurants` built, the base name followed by its number.
    const dire = (texte: string) => piloter('envoyer', { reunion, session: ids[0], donnees: { type: 'orvel.chat', texte, nom: 'Bavard 1', quand: new Date().toISOString() } });
    for (let i = 1; i <= 10; i += 1) await dire(`Message ${i}`);
    await bouton(a, FR.discussion_non_lus.replace(':n', '10')).waitFor();
    // The accessible name gives the true count of 10 while the badge stops at "9+"; both are
    // checked.
    expect(await a.getByText('9+', { exact: true }).count()).toBe(1);
    await bouton(a, FR.discussion_non_lus.replace(':n', '10')).click();
    await a.getByText('Message 10', { exact: true }).waitFor();
    await dire('Message 11');
    await a.getByText('Message 11', { exact: true }).waitFor();
    await a.waitForTimeout(400);
    await capturer(a, 'salle-feuille-discussion-pleine-telephone');
    // The header's close button; the backdrop's is mostly under the full sheet.
    await a.getByRole('button', { name: FR.fermer }).last().click();
    // The exact name without any count shows that message 11, received with the chat open, was not
    // left as unread.
    await bouton(a, FR.discussion).waitFor();
    await a.context().close();
  } finally {
    await retirer();
  }
});

it('a scripted name beginning with an emoji shows a whole glyph; its shared screen takes the stage', async () => {
  const reunion = lireBanc().demo.reunion;
  const { session_id: session } = await piloter('ajouter', { reunion, nom: '🦊 Renard', audio: true });
  try {
    const a = await invite(navigateur);
    await a.getByLabel(/^🦊 Renard/).first().waitFor();
    // The fox takes two UTF-16 units. An initial made from the first unit alone would be half a
    // character, which this exact text does not match.
    expect(await a.getByText('🦊', { exact: true }).count()).toBeGreaterThan(0);
    await piloter('modifier', { reunion, session, ecran: true });
    // The shared screen has a label of its own, so this cannot be satisfied by the participant's
    // ordinary tile.
    await a.getByLabel(/^Écran de 🦊 Renard/).first().waitFor();
    await a.waitForTimeout(500);
    await capturer(a, 'salle-ecran-partage-telephone');
    await a.context().close();
  } finally {
    await piloter('retirer', { reunion, session });
  }
});

it('"Sortie audio" sends every sound of the room to the chosen output, a later one included', async () => {
  const reunion = lireBanc().demo.reunion;
  const { retirer } = await figurants(1, 'Voix');
  try {
    const a = await invite(navigateur);
    // Waits for a live sound first, so that there is an audio element whose output can be read.
    await sonDistant(a);
    // No async function here: Babel would turn it into a helper the page does not have.
    const sorties = await a.evaluate(() =>
      navigator.mediaDevices.enumerateDevices().then((l) => l.filter((d) => d.kind === 'audiooutput').map((d) => ({ id: d.deviceId, nom: d.label }))),
    );
    // With a single output, choosing one would change nothing that could be observed. The last is
    // taken so that it differs from the first.
    expect(sorties.length).toBeGreaterThan(1);
    const choisie = sorties[sorties.length - 1];
    const puits = () => a.evaluate(() => Array.from(document.querySelectorAll('audio')).map((e) => e.sinkId));
    expect(new Set(await puits())).toEqual(new Set(['']));

    await bouton(a, `${FR.plus}, ${FR.autres_commandes}`).click();
    await bouton(a, FR.sortie_audio).click();
    const ligne = a.getByRole('radio', { name: choisie.nom, exact: true });
    expect(await a.getByRole('radio').count()).toBe(sorties.length);
    await a.waitForTimeout(400);
    await capturer(a, 'salle-feuille-sorties-telephone');
    await ligne.click();
    await ligne.waitFor({ state: 'detached' });
    // `every` is true on an empty list, hence the length check: a page with no audio element must
    // not pass.
    await attendre(puits, (ids) => ids.length > 0 && ids.every((id) => id === choisie.id));

    // Someone who speaks later plays there too.
    const { session_id: session } = await piloter('ajouter', { reunion, nom: 'Voix tardive', audio: true });
    try {
      // Two elements are required, one for each voice. Without the exact count, the first voice
      // alone would pass before the late one had its element.
      await attendre(puits, (ids) => ids.length === 2 && ids.every((id) => id === choisie.id));
    } finally {
      await piloter('retirer', { reunion, session });
    }
    // The menu ticks the chosen output.
    await bouton(a, `${FR.plus}, ${FR.autres_commandes}`).click();
    await bouton(a, FR.sortie_audio).click();
    // The list was closed by the choice and is opened anew, so the tick shows that the choice was
    // kept.
    expect(await a.getByRole('radio', { name: choisie.nom, exact: true }).getAttribute('aria-checked')).toBe('true');
    await a.context().close();
  } finally {
    await retirer();
  }
});
