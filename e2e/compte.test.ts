import type { Browser, Page } from 'playwright-core';

import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { EN, FENETRES, FR, attendreAccueil, capturer, ouvrirApp, type Fenetre } from './outils';

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const CAMILLE = () => {
  const trouve = lireBanc().demo.comptes.find((c) => c.courriel.startsWith('camille'));
  if (!trouve) throw new Error('demo account camille missing');
  return trouve;
};

type Taille = { largeur: number; hauteur: number };

/** Camille signed in on the dashboard; `avant` runs before the app loads. */
async function connecter(taille: Taille, avant?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await ouvrirApp(navigateur, taille, { chemin: null });
  await avant?.(page);
  await page.goto(lireBanc().adresse + '/');
  await attendreAccueil(page);
  await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
  const { courriel, motDePasse } = CAMILLE();
  await page.getByRole('textbox', { name: FR.courriel }).fill(courriel);
  await page.getByLabel(FR.mot_de_passe, { exact: true }).fill(motDePasse);
  await page.getByRole('button', { name: FR.se_connecter, exact: true }).click();
  await page.getByRole('tab', { name: FR.accueil }).waitFor();
  return page;
}

// A tab's name also holds its icon's glyph.
const onglet = (page: Page, nom: string) => page.getByRole('tab', { name: nom });
const estTablette = (taille: Taille) => Math.min(taille.largeur, taille.hauteur) >= 600;
const titre = (page: Page, texte: string) => page.getByRole('heading', { name: texte, exact: true }).first();

/** Waits, up to 10 s, until `condition` holds. */
async function jusquA(condition: () => Promise<boolean>): Promise<void> {
  const fin = Date.now() + 10000;
  while (!(await condition())) {
    if (Date.now() > fin) throw new Error('condition not met within 10 s');
    await new Promise((r) => setTimeout(r, 100));
  }
}

type Cle = 'contacts' | 'clients_projets' | 'parametres';

/** Opens an account screen: its side tab on a tablet, the features tile on a phone. */
async function ouvrir(page: Page, taille: Taille, cle: Cle, textes = FR): Promise<void> {
  if (estTablette(taille)) {
    await onglet(page, textes[cle]).click();
  } else {
    await onglet(page, textes.plus).click();
    await page.getByRole('button', { name: textes[cle], exact: true }).click();
  }
}

describe('features grid', () => {
  it.each([
    [390, 844, 3],
    [844, 390, 5],
    [932, 430, 5],
  ])('a %i×%i window shows %i tiles per line', async (largeur, hauteur, colonnes) => {
    const taille = { largeur, hauteur };
    const page = await connecter(taille);
    await onglet(page, FR.plus).click();
    await titre(page, FR.toutes_fonctionnalites).waitFor();
    const noms = [FR.nouvelle_reunion, FR.rejoindre_reunion, FR.planifier_reunion, FR.creer_salle, FR.mes_salles, FR.calendrier];
    const boites = await Promise.all(noms.map((n) => page.getByRole('button', { name: n, exact: true }).boundingBox()));
    const hauts = boites.map((b) => Math.round(b?.y ?? -1));
    expect(new Set(hauts.slice(0, colonnes)).size).toBe(1);
    expect(hauts[colonnes]).toBeGreaterThan(hauts[0]);
    // Staff see no invitations tile; the administration tile closes the grid.
    expect(await page.getByRole('button', { name: FR.invitations_recues, exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: FR.administration_orvel, exact: true }).waitFor();
    await page.getByRole('link', { name: /^Orvel Velmo/ }).waitFor();
    await capturer(page, `fonctionnalites-${largeur}x${hauteur}`);
    await page.context().close();
  });

  it('the administration tile opens one portal page for two quick taps', async () => {
    const page = await connecter({ largeur: 390, hauteur: 844 });
    await onglet(page, FR.plus).click();
    const fenetres: Page[] = [];
    page.context().on('page', (p) => fenetres.push(p));
    const tuile = page.getByRole('button', { name: FR.administration_orvel, exact: true });
    const popup = page.waitForEvent('popup');
    await tuile.dblclick();
    const ouverte = await popup;
    await ouverte.waitForURL(/\/portail\//);
    await page.waitForTimeout(500);
    expect(fenetres).toHaveLength(1);
    await page.context().close();
  });
});

describe.each(FENETRES)('account screens on a $nom', (fenetre: Fenetre) => {
  it('contacts are found by e-mail and by organisation', async () => {
    const page = await connecter(fenetre);
    await ouvrir(page, fenetre, 'contacts');
    const champ = page.getByRole('textbox', { name: FR.rechercher_contact });
    await champ.fill('LOUIS.MARTIN@orvel.ca');
    await page.getByRole('button', { name: /^Louis Martin/ }).waitFor();
    await capturer(page, `contacts-recherche-${fenetre.nom}`);
    await champ.fill('orvel communications');
    await page.getByRole('button', { name: /^Louis Martin/ }).waitFor();
    await champ.fill('aucune organisation pareille');
    await page.getByText(FR.aucun_contact, { exact: true }).waitFor();
    await page.context().close();
  });

  it('a client unfolds with its projects and contacts', async () => {
    const page = await connecter(fenetre);
    await ouvrir(page, fenetre, 'clients_projets');
    await page.getByRole('button', { name: /^Boréal Conseil/, expanded: false }).click();
    await page.getByText('Refonte du portail', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^Julien Tremblay/ }).waitFor();
    await page.getByRole('button', { name: /^Boréal Conseil/, expanded: true }).waitFor();
    await capturer(page, `clients-${fenetre.nom}`);
    await page.context().close();
  });

  it('a recording row opens one portal page for two quick taps', async () => {
    const page = await connecter(fenetre);
    await onglet(page, FR.enregistrements).click();
    const ligne = page.getByRole('button', { name: /^Comité de pilotage\s?.* - 58 min$/ });
    await ligne.waitFor();
    expect(await page.getByRole('button', { name: /^Démonstration client/ }).count()).toBe(0);
    await capturer(page, `enregistrements-${fenetre.nom}`);
    const fenetres: Page[] = [];
    page.context().on('page', (p) => fenetres.push(p));
    const popup = page.waitForEvent('popup');
    await ligne.dblclick();
    const ouverte = await popup;
    await ouverte.waitForURL(/\/portail\/enregistrements\/1$/);
    await page.waitForTimeout(500);
    expect(fenetres).toHaveLength(1);
    await page.context().close();
  });

  it('English and dark apply at once and survive a reload, and so does the camera switch', async () => {
    const page = await connecter(fenetre);
    await ouvrir(page, fenetre, 'parametres');
    const couleurTitre = (texte: string) => titre(page, texte).evaluate((e) => getComputedStyle(e).color);
    const clair = await couleurTitre(FR.parametres);
    await capturer(page, `parametres-clair-${fenetre.nom}`);
    await page.getByRole('radio', { name: FR.theme_sombre, exact: true }).click();
    await jusquA(async () => (await couleurTitre(FR.parametres)) !== clair);
    const sombre = await couleurTitre(FR.parametres);
    await capturer(page, `parametres-sombre-${fenetre.nom}`);
    await page.getByRole('switch', { name: FR.camera_defaut }).click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await titre(page, EN.parametres).waitFor();
    await capturer(page, `parametres-anglais-${fenetre.nom}`);
    // The reload opens the same screen.
    await page.reload();
    await titre(page, EN.parametres).waitFor();
    expect(await page.getByRole('radio', { name: EN.theme_sombre, exact: true }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('switch', { name: EN.camera_defaut }).isChecked()).toBe(false);
    expect(await page.getByRole('switch', { name: EN.micro_defaut }).isChecked()).toBe(true);
    expect(await couleurTitre(EN.parametres)).toBe(sombre);
    await page.context().close();
  });
});

type Appareil = { id: number; nom: string; courant?: boolean };

/** Opens the devices screen and gives the list it loaded. */
async function ouvrirAppareils(page: Page, taille: Taille): Promise<Appareil[]> {
  const reponse = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/velmo/api/appareils'));
  if (estTablette(taille)) {
    await onglet(page, FR.parametres).click();
    await page.getByRole('button', { name: new RegExp(`^${FR.appareils}\\s?${FR.appareils_detail}`) }).click();
  } else {
    await onglet(page, FR.plus).click();
    await page.getByRole('button', { name: FR.appareils, exact: true }).click();
  }
  const r = await reponse;
  return r.ok() ? ((await r.json()) as { appareils: Appareil[] }).appareils : [];
}

const suppressions = (page: Page): string[] => {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') urls.push(new URL(r.url()).pathname);
  });
  return urls;
};

// These journeys end sessions: they come after the ones above.
describe.each(FENETRES)('devices and signing out on a $nom', (fenetre: Fenetre) => {
  it('a second session reads "iPhone / iPad"; revoking it sends DELETE, and it stays gone after a reload', async () => {
    const page = await connecter(fenetre);
    const { courriel, motDePasse } = CAMILLE();
    const session = await page.context().request.post(`${lireBanc().adresse}/velmo/api/session`, {
      data: { courriel, mot_de_passe: motDePasse, appareil: { nom: 'iPad de test', plateforme: 'ios', version: '3.3.0' } },
    });
    expect(session.ok()).toBe(true);
    const { jeton } = (await session.json()) as { jeton: string };
    const envoyees = suppressions(page);
    await ouvrirAppareils(page, fenetre);
    const revoquer = page.getByRole('button', { name: 'Révoquer iPad de test', exact: true });
    await revoquer.waitFor();
    await page.getByText('iPhone / iPad - version 3.3.0', { exact: true }).waitFor();
    await page.getByText(FR.cet_appareil, { exact: true }).waitFor();
    await capturer(page, `appareils-${fenetre.nom}`);
    await revoquer.click();
    await page.getByText('Déconnecter « iPad de test » de votre compte ?', { exact: true }).waitFor();
    // The dialog fades in; the picture waits for it.
    await page.waitForTimeout(400);
    await capturer(page, `confirmation-web-${fenetre.nom}`);
    const suppression = page.waitForResponse((r) => r.request().method() === 'DELETE');
    await page.getByRole('button', { name: FR.revoquer, exact: true }).click();
    expect((await suppression).ok()).toBe(true);
    await revoquer.waitFor({ state: 'detached' });
    expect(envoyees).toHaveLength(1);
    expect(envoyees[0]).toMatch(/^\/velmo\/api\/appareils\/[^/]+$/);
    const ancienne = await page.context().request.get(`${lireBanc().adresse}/velmo/api/tableau`, {
      headers: { Authorization: `Bearer ${jeton}` },
    });
    expect(ancienne.status()).toBe(401);
    // The reload opens the devices screen again, which reads the list afresh.
    const relue = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/velmo/api/appareils'));
    await page.reload();
    const liste = ((await (await relue).json()) as { appareils: Appareil[] }).appareils;
    expect(liste.some((a) => a.nom === 'iPad de test')).toBe(false);
    await page.getByText(FR.cet_appareil, { exact: true }).waitFor();
    expect(await revoquer.count()).toBe(0);
    await page.context().close();
  });

  it('a refused load offers "Réessayer", which brings the list', async () => {
    const page = await connecter(fenetre);
    await page.route('**/velmo/api/appareils', (route) => route.fulfill({ status: 503, json: {} }));
    await ouvrirAppareils(page, fenetre);
    const reessayer = page.getByRole('button', { name: FR.reessayer, exact: true });
    await reessayer.waitFor();
    await page.getByText(FR.erreur_503, { exact: true }).waitFor();
    await capturer(page, `appareils-erreur-${fenetre.nom}`);
    await page.unroute('**/velmo/api/appareils');
    await reessayer.click();
    await page.getByText(FR.cet_appareil, { exact: true }).waitFor();
    expect(await page.getByText(FR.erreur_503, { exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('revoking this device signs out without any DELETE of a device', async () => {
    const page = await connecter(fenetre);
    const envoyees = suppressions(page);
    const liste = await ouvrirAppareils(page, fenetre);
    const ici = liste.find((a) => a.courant);
    expect(ici).toBeDefined();
    // Every journey adds a device of the same name: this one's card carries the badge.
    const carte = page
      .locator('div')
      .filter({ has: page.getByText(FR.cet_appareil, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: `Révoquer ${ici?.nom}`, exact: true }) })
      .last();
    await carte.getByRole('button', { name: `Révoquer ${ici?.nom}`, exact: true }).click();
    await page.getByText(`« ${ici?.nom} » est cet appareil : vous serez déconnecté.`, { exact: true }).waitFor();
    await page.getByRole('button', { name: FR.revoquer, exact: true }).click();
    await attendreAccueil(page);
    expect(envoyees).toEqual(['/velmo/api/session']);
    await page.context().close();
  });

  it('signing out shows the welcome screen, ends the token and survives a reload', async () => {
    let jeton: string | null = null;
    const page = await connecter(fenetre, async (p) =>
      p.on('request', (r) => {
        const entete = r.headers().authorization;
        if (entete?.startsWith('Bearer ')) jeton = entete.slice('Bearer '.length);
      }),
    );
    await ouvrir(page, fenetre, 'parametres');
    await page.getByRole('button', { name: FR.deconnexion, exact: true }).click();
    await page.getByText(FR.deconnexion_texte, { exact: true }).waitFor();
    await page.getByRole('button', { name: FR.deconnexion, exact: true }).last().click();
    await attendreAccueil(page);
    expect(jeton).not.toBeNull();
    const ancienne = await page.context().request.get(`${lireBanc().adresse}/velmo/api/tableau`, {
      headers: { Authorization: `Bearer ${jeton}` },
    });
    expect(ancienne.status()).toBe(401);
    await page.reload();
    await attendreAccueil(page);
    expect(await page.getByRole('tab', { name: FR.accueil }).count()).toBe(0);
    await page.context().close();
  });

  it('help opens from the welcome screen with no network', async () => {
    const page = await ouvrirApp(navigateur, fenetre);
    await attendreAccueil(page);
    await page.context().setOffline(true);
    await page.getByRole('link', { name: FR.assistance_centre_aide }).first().click();
    await titre(page, FR.aide).waitFor();
    await page.getByText(FR.aide_confidentialite_titre, { exact: true }).waitFor();
    await page.getByRole('button', { name: new RegExp(`^${FR.ecrire_assistance}`) }).waitFor();
    await capturer(page, `aide-${fenetre.nom}`);
    await page.context().close();
  });
});
