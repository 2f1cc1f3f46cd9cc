import type { Browser, Page } from 'playwright-core';

import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { compte, connecter as connecterMembre, dernierTableau, type OptionsConnexion } from './membre';
import { EN, FENETRES, FR, attendreAccueil, capturer, ouvrirApp, type Fenetre } from './outils';

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

/** The tops of the tiles named (their count, if any, ends the name), in order. */
const hauts = (page: Page, noms: string[]) =>
  Promise.all(
    noms.map(async (nom) => (await page.getByRole('button', { name: new RegExp(`^${nom}( ?\\d+)?$`) }).boundingBox())?.y),
  );

const TABLEAU = '**/velmo/api/tableau';
const ATELIER = 'Atelier de conception du portail';

/** Signs a demo member in and waits for the dashboard. */
const connecter = (fenetre: { largeur: number; hauteur: number }, courriel: string, options?: OptionsConnexion) =>
  connecterMembre(navigateur, fenetre, courriel, options);

const section = (page: Page, titre: string) => page.getByRole('heading', { name: titre, exact: true });
const estTablette = (fenetre: Fenetre) => fenetre.nom === 'tablette';

describe.each(FENETRES)('dashboard on a $nom', (fenetre) => {
  it('staff: the meeting in progress enters the meeting screen with its id', async () => {
    const page = await connecter(fenetre, 'camille');
    if (!estTablette(fenetre)) {
      await page.getByRole('button', { name: FR.plus, exact: true }).waitFor();
      await page.getByRole('textbox', { name: FR.rechercher_libelle }).waitFor();
      expect(await page.getByRole('button', { name: FR.invitations_recues }).count()).toBe(0);
      expect(await section(page, FR.mes_salles).count()).toBe(0);
    } else {
      await section(page, FR.indicateurs).waitFor();
    }
    await capturer(page, `tableau-personnel-${fenetre.nom}`);
    const ligne = page.getByRole('button', { name: ATELIER });
    await ligne.waitFor();
    // The row and its enter button share one line.
    const rangee = page.locator('div', { has: ligne }).filter({ has: page.getByRole('button', { name: FR.entrer }) }).last();
    expect(await rangee.getByText(FR.etat_en_cours, { exact: true }).count()).toBe(1);
    const id = dernierTableau(page)?.aVenir.find((r) => r.sujet === ATELIER)?.id;
    expect(id).toBeDefined();
    // The meeting screen asks the server for entry into that meeting.
    const entree = page.waitForRequest((r) => r.url().endsWith(`/velmo/api/reunions/${id}/entree`));
    await rangee.getByRole('button', { name: FR.entrer, exact: true }).click();
    await entree;
    await page.context().close();
  });

  it('staff without indicators: the rooms section takes their place on a tablet', async () => {
    const sansIndicateurs = (page: Page) =>
      page.route(TABLEAU, async (route) => {
        const reponse = await route.fetch();
        const { indicateurs: _retires, ...corps } = (await reponse.json()) as Record<string, unknown>;
        await route.fulfill({ response: reponse, json: corps });
      });
    const page = await connecter(fenetre, 'camille', { avant: sansIndicateurs });
    expect(await section(page, FR.indicateurs).count()).toBe(0);
    if (estTablette(fenetre)) await section(page, FR.mes_salles).waitFor();
    await capturer(page, `tableau-personnel-sans-indicateurs-${fenetre.nom}`);
    await page.context().close();
  });

  it('client: the organisation block, the messages and the shortcuts', async () => {
    const page = await connecter(fenetre, 'julien');
    await section(page, FR.messages_recents).waitFor();
    await page.getByRole('button', { name: FR.invitations_recues }).first().waitFor();
    if (!estTablette(fenetre)) {
      await page.getByRole('heading', { name: 'Boréal Conseil', level: 1 }).waitFor();
      // react-native-web draws the image's label twice: on its frame and on the picture.
      await page.getByRole('img', { name: 'Boréal Conseil' }).first().waitFor();
      // The avatar opens the settings, as the shortcut of the same name does.
      const parametres = page.getByRole('button', { name: FR.parametres, exact: true });
      await page.locator('div', { has: parametres }).filter({ hasText: /^JT$/ }).last().waitFor();
    }
    await capturer(page, `tableau-client-${fenetre.nom}`);
    await page.context().close();
  });

  it('independent: no messages, the bell caps at 9+ while the tile counts them all', async () => {
    const page = await connecter(fenetre, 'elise');
    await section(page, FR.mes_salles).first().waitFor();
    expect(await section(page, FR.messages_recents).count()).toBe(0);
    const tuile = page.getByRole('button', { name: new RegExp(`^${FR.invitations_recues} ?\\d+$`) });
    const total = await tuile.textContent();
    expect(Number(total?.replace(/\D/g, ''))).toBeGreaterThanOrEqual(10);
    if (!estTablette(fenetre)) {
      expect(await page.getByRole('button', { name: FR.notifications }).textContent()).toContain('9+');
    }
    await capturer(page, `tableau-independant-${fenetre.nom}`);
    await page.context().close();
  });

  it('the shortcuts keep four to a line at 390 wide', async () => {
    const page = await connecter(fenetre, 'elise');
    if (!estTablette(fenetre)) {
      const [a, b, c, d] = await hauts(page, [FR.mes_salles, FR.calendrier, FR.contacts, FR.invitations_recues]);
      expect([b, c, d]).toEqual([a, a, a]);
    }
    await page.context().close();
  });

  it('in English and the dark palette', async () => {
    const page = await connecter(fenetre, 'julien', { apparence: 'dark', langue: 'en-CA', textes: EN });
    await capturer(page, `tableau-client-en-sombre-${fenetre.nom}`);
    await page.context().close();
  });

  it('a submitted search opens the meetings tab with the text as typed', async () => {
    const page = await connecter(fenetre, 'camille');
    const champ = page.getByRole('textbox', { name: FR.rechercher_libelle });
    await champ.fill('  Revue ');
    await champ.press('Enter');
    // The meetings tab shows the text in its own search field.
    await page.getByRole('radiogroup', { name: FR.reunions }).waitFor();
    expect(await champ.inputValue()).toBe('  Revue ');
    await page.getByRole('tab', { name: FR.accueil }).click();
    expect(await champ.inputValue()).toBe('  Revue ');
    await page.context().close();
  });

  // From here on the journeys create meetings: the lists above no longer hold.
  it('a double click on "Nouvelle réunion" creates one meeting and opens it', async () => {
    const page = await connecter(fenetre, 'camille');
    const envois: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/velmo/api/reunions')) envois.push(r.postData() ?? '');
    });
    const reponse = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/velmo/api/reunions'));
    await page.getByRole('button', { name: FR.nouvelle_reunion, exact: true }).dblclick();
    const corps = (await (await reponse).json()) as { reunion: { id: number } };
    // The meeting screen asks the server for entry into the new meeting.
    await page.waitForRequest((r) => r.url().endsWith(`/velmo/api/reunions/${corps.reunion.id}/entree`));
    expect(envois.map((e) => JSON.parse(e))).toEqual([{ sujet: 'Réunion de Camille Roy', immediate: true }]);
    await page.context().close();
  });

  it('a refused refresh keeps the last payload; a reload without a payload shows the waiting page', async () => {
    const page = await connecter(fenetre, 'camille');
    await page.route(TABLEAU, (route) => route.fulfill({ status: 503, json: {} }));
    await page.getByRole('button', { name: FR.nouvelle_reunion, exact: true }).click();
    // The meeting screen's way out, in whichever phase it is: wait, consent or preview.
    const sortie = page
      .getByRole('button', { name: FR.annuler, exact: true })
      .or(page.getByRole('button', { name: FR.ne_pas_entrer, exact: true }))
      .first();
    await sortie.waitFor();
    await sortie.click();
    await section(page, FR.prochaines_reunions).waitFor();
    const erreur = page.getByRole('alert').filter({ hasText: FR.erreur_503 });
    const reessayer = page.getByRole('button', { name: FR.reessayer, exact: true });
    await page.getByRole('button', { name: ATELIER }).waitFor();
    if (estTablette(fenetre)) {
      expect(await erreur.count()).toBe(0);
    } else {
      await erreur.waitFor();
      await capturer(page, `tableau-erreur-${fenetre.nom}`);
      await page.unroute(TABLEAU);
      await reessayer.click();
      await erreur.waitFor({ state: 'hidden' });
      await page.route(TABLEAU, (route) => route.fulfill({ status: 503, json: {} }));
    }
    await page.reload();
    await erreur.waitFor();
    await reessayer.waitFor();
    expect(await section(page, FR.prochaines_reunions).count()).toBe(0);
    await capturer(page, `tableau-attente-${fenetre.nom}`);
    await page.unroute(TABLEAU);
    await reessayer.click();
    await section(page, FR.prochaines_reunions).waitFor();
    await page.context().close();
  });
});

describe('with a scrollbar', () => {
  let avecBarres: Browser;
  beforeAll(async () => {
    avecBarres = await lancerChromium({ barres: true });
  });
  afterAll(() => avecBarres?.close());

  it.each([390, 380])('at %i wide the quick actions and shortcuts still fit the line', async (largeur) => {
    const page = await ouvrirApp(avecBarres, { largeur, hauteur: 844 }, { chemin: null });
    await page.goto(lireBanc().adresse);
    const c = compte('elise');
    await attendreAccueil(page);
    await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
    await page.getByRole('textbox', { name: FR.courriel }).fill(c.courriel);
    await page.getByLabel(FR.mot_de_passe, { exact: true }).fill(c.motDePasse);
    await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
    await section(page, FR.prochaines_reunions).waitFor();
    // The dashboard's scroll view draws its bar, which takes 15 px of the width.
    const barre = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div')).some((d) => d.scrollHeight > d.clientHeight && d.offsetWidth - d.clientWidth >= 15),
    );
    expect(barre).toBe(true);
    const actions = await hauts(page, [FR.nouvelle_reunion, FR.rejoindre_reunion, FR.planifier_reunion, FR.creer_salle]);
    expect(new Set(actions).size).toBe(1);
    const [a, b, c2, d] = await hauts(page, [FR.mes_salles, FR.calendrier, FR.contacts, FR.invitations_recues]);
    expect([b, c2, d]).toEqual([a, a, a]);
    await capturer(page, `tableau-barre-${largeur}`);
    await page.context().close();
  });
});

const TAILLES = [
  { nom: 'telephone', largeur: 390, hauteur: 844 },
  { nom: 'telephone-paysage', largeur: 844, hauteur: 390 },
  { nom: 'tablette', largeur: 834, hauteur: 1194 },
  { nom: 'tablette-paysage', largeur: 1194, hauteur: 834 },
] as const;

/**
 * The texts inside `selecteur` that the page draws cut: wider than their box (a word
 * broken off) or taller (lines clamped away).
 */
const coupes = (page: Page, selecteur: string) =>
  page.evaluate((sel) => {
    const zones = Array.from(document.querySelectorAll(sel));
    if (zones.length === 0) throw new Error(`${sel} missing`);
    return zones
      .flatMap((z) => Array.from(z.querySelectorAll('*')))
      .filter((e) => Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''))
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => `${e.textContent} (${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight})`);
  }, selecteur);

const ENTETE = '[data-testid="entete-tableau"]';
const GRILLE = '[data-testid="grille-fonctionnalites"]';

describe.each([
  ['camille', 'fr-CA', FR, 'light'],
  ['julien', 'fr-CA', FR, 'light'],
  ['elise', 'fr-CA', FR, 'light'],
  ['camille', 'en-CA', EN, 'dark'],
  ['julien', 'en-CA', EN, 'dark'],
  ['elise', 'en-CA', EN, 'dark'],
] as const)('nothing cut for %s in %s', (courriel, langue, textes, apparence) => {
  it('header texts and tiles at the four sizes; in portrait each section once, the picture at its own height', async () => {
    const page = await connecter(TAILLES[0], courriel, { langue, textes, apparence });
    const nom = (taille: string, quoi: string) => `sans-coupe-${courriel}-${langue}-${taille}-${quoi}`;
    for (const taille of TAILLES) {
      await page.setViewportSize({ width: taille.largeur, height: taille.hauteur });
      const tablette = Math.min(taille.largeur, taille.hauteur) >= 600;
      await page.getByRole('tab', { name: textes.accueil }).click();
      await section(page, textes.prochaines_reunions).waitFor();
      // The tiles' and the header's widths follow the measured rows: let them settle.
      await page.waitForTimeout(300);
      expect([taille.nom, await coupes(page, ENTETE)]).toEqual([taille.nom, []]);
      if (tablette) {
        // Each section once in portrait; in landscape the independent member's rooms fill the messages' place.
        const deuxFois = courriel === 'elise' && taille.largeur > taille.hauteur;
        expect(await section(page, textes.prochaines_reunions).count()).toBe(1);
        // Staff see their figures in the rooms' place.
        expect(await section(page, textes.mes_salles).count()).toBe(courriel === 'camille' ? 0 : deuxFois ? 2 : 1);
        const visuel = page.getByTestId('visuel-reunion');
        if (courriel !== 'camille') {
          const boite = await visuel.boundingBox();
          // The photograph is 1200 × 800: in portrait it keeps that shape.
          if (taille.largeur < taille.hauteur) expect(Math.abs((boite?.height ?? 0) - ((boite?.width ?? 0) * 2) / 3)).toBeLessThan(2);
        }
        await capturer(page, nom(taille.nom, 'haut'));
        const bas = courriel === 'camille' ? page.getByRole('heading', { name: textes.administration_orvel }) : visuel;
        await bas.scrollIntoViewIfNeeded();
        await capturer(page, nom(taille.nom, 'bas'));
      } else {
        await capturer(page, nom(taille.nom, 'entete'));
        await page.getByRole('tab', { name: textes.plus }).click();
        await page.getByRole('heading', { name: textes.toutes_fonctionnalites }).waitFor();
        await page.waitForTimeout(300);
        expect([taille.nom, await coupes(page, GRILLE)]).toEqual([taille.nom, []]);
        await capturer(page, nom(taille.nom, 'fonctionnalites'));
      }
    }
    await page.context().close();
  });
});
