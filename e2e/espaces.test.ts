import type { Browser, Page, Request } from 'playwright-core';

import { lireBanc } from './banc';
import { lancerChromium } from './chromium';
import { connecter as connecterMembre, dernierTableau, type OptionsConnexion } from './membre';
import { FENETRES, FR, capturer, ouvrirApp, type Fenetre } from './outils';

// Rooms, meetings, the calendar and invitations, as Camille. The service's data is
// shared by the whole run: each window works on rooms of its own name, and restoring
// every archived room comes last.

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

const TABLEAU = '**/velmo/api/tableau';

/** Without staff figures the tablet dashboard shows its rooms section. */
const sansIndicateurs = (page: Page) =>
  page.route(TABLEAU, async (route) => {
    const reponse = await route.fetch();
    const { indicateurs: _retires, ...corps } = (await reponse.json()) as Record<string, unknown>;
    await route.fulfill({ response: reponse, json: corps });
  });

const connecter = (fenetre: Fenetre, options?: OptionsConnexion) => connecterMembre(navigateur, fenetre, 'camille', options);
const bouton = (page: Page, nom: string | RegExp) => page.getByRole('button', { name: nom, exact: typeof nom === 'string' });
// The header's title is a heading too: the screen's own comes last.
const titre = (page: Page, texte: string) => page.getByRole('heading', { name: texte, exact: true }).last();
const onglet = (page: Page, nom: string) => page.getByRole('tab', { name: nom }).click();
/** The stack header's back link, named from the catalogue. */
const retour = (page: Page) => page.getByRole('link', { name: FR.retour, exact: true }).click();

/** The meeting screen's first view: the consent notice when the meeting asks for one, else the preview. */
async function premiereVue(page: Page): Promise<void> {
  const entrer = bouton(page, FR.entrer_dans_la_salle);
  const accepter = bouton(page, FR.accepter);
  await entrer.or(accepter).first().waitFor();
  if (await accepter.isVisible()) await accepter.click();
  await entrer.waitFor();
}

/** The answer of the next request of this method whose path ends so. */
const reponseDe = (page: Page, methode: string, fin: RegExp) =>
  page.waitForResponse((r) => r.request().method() === methode && fin.test(new URL(r.url()).pathname));

const envoisVers = (page: Page, methode: string, fin: RegExp) => {
  const envois: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === methode && fin.test(new URL(r.url()).pathname)) envois.push(r);
  });
  return envois;
};

describe.each(FENETRES)('rooms on a $nom', (fenetre) => {
  const nom = `Agora ${fenetre.nom}`;

  it('create with an organisation and a project, edit, duplicate, start', async () => {
    const page = await connecter(fenetre, { avant: sansIndicateurs });
    await onglet(page, FR.salles_court);
    await bouton(page, FR.nouvelle_salle).waitFor();
    await capturer(page, `salles-actives-${fenetre.nom}`);
    await bouton(page, FR.nouvelle_salle).click();
    await page.getByRole('textbox', { name: FR.nom_salle }).fill(nom);
    await bouton(page, 'Boréal Conseil').click();
    await bouton(page, 'Refonte du portail').click();
    await capturer(page, `salle-formulaire-${fenetre.nom}`);
    const creation = reponseDe(page, 'POST', /\/velmo\/api\/salles$/);
    await bouton(page, FR.enregistrer).click();
    const { salle } = (await (await creation).json()) as { salle: { id: number } };
    await titre(page, nom).waitFor();
    // The list's cards stay below the sheet: its own line comes last.
    await page.getByText('Boréal Conseil - Refonte du portail', { exact: true }).last().waitFor();
    await capturer(page, `salle-fiche-active-${fenetre.nom}`);

    // Edit: the name and the waiting room show on the sheet.
    await bouton(page, FR.modifier).click();
    await page.getByRole('heading', { name: FR.modifier_salle }).first().waitFor();
    await page.getByRole('textbox', { name: FR.nom_salle }).fill(`${nom} 2`);
    await page.getByRole('switch', { name: FR.salle_attente }).click();
    await bouton(page, FR.enregistrer).click();
    await titre(page, `${nom} 2`).waitFor();
    const ligneAttente = page.getByText(FR.salle_attente, { exact: true }).last().locator('..');
    expect(await ligneAttente.getByText(FR.oui, { exact: true }).count()).toBe(1);

    // In the list and, with room for it, on the dashboard.
    await retour(page);
    await bouton(page, new RegExp(`^${nom} 2(?! ?\\(copie\\))`)).waitFor();
    if (fenetre.nom === 'tablette') {
      await onglet(page, FR.accueil);
      await bouton(page, new RegExp(`^${nom} 2(?! ?\\(copie\\))`)).waitFor();
      await onglet(page, FR.salles_court);
    }

    // Duplicate: the copy's sheet replaces the room's, so back leads to the list.
    await bouton(page, new RegExp(`^${nom} 2(?! ?\\(copie\\))`)).click();
    const copie = reponseDe(page, 'POST', /\/dupliquer$/);
    await bouton(page, FR.dupliquer).click();
    const { salle: double } = (await (await copie).json()) as { salle: { id: number } };
    expect(double.id).not.toBe(salle.id);
    await titre(page, `${nom} 2 (copie)`).waitFor();
    await retour(page);
    await bouton(page, FR.nouvelle_salle).waitFor();

    // Start: the meeting screen with the id the service returned.
    await bouton(page, new RegExp(`^${nom} 2(?! ?\\(copie\\))`)).click();
    const demarrage = reponseDe(page, 'POST', /\/demarrer$/);
    await bouton(page, FR.demarrer_reunion).click();
    const { reunion } = (await (await demarrage).json()) as { reunion: { id: number } };
    expect(reunion.id).toBeGreaterThan(0);
    await premiereVue(page);
    await page.context().close();
  });

  it('a room with a meeting in progress offers to join it', async () => {
    const page = await connecter(fenetre);
    await onglet(page, FR.salles_court);
    await bouton(page, /^Salle du conseil/).click();
    await bouton(page, FR.rejoindre_reunion_en_cours).waitFor();
    await capturer(page, `salle-fiche-en-cours-${fenetre.nom}`);
    await page.context().close();
  });

  it('archive: "Annuler" sends nothing, "Archiver" archives; a room gone from the payload is not found', async () => {
    const page = await connecter(fenetre);
    const archivages = envoisVers(page, 'POST', /\/archiver$/);
    await onglet(page, FR.salles_court);
    await bouton(page, new RegExp(`^${nom} 2 \\(copie\\)`)).click();
    await bouton(page, FR.archiver).click();
    const dialogue = page.getByRole('dialog');
    await dialogue.getByRole('heading', { name: FR.archiver_titre }).waitFor();
    await capturer(page, `salle-confirmation-${fenetre.nom}`);
    await dialogue.getByRole('button', { name: FR.annuler, exact: true }).click();
    await dialogue.waitFor({ state: 'detached' });
    expect(archivages).toHaveLength(0);
    await bouton(page, FR.archiver).click();
    await page.getByRole('dialog').getByRole('button', { name: FR.archiver, exact: true }).click();
    await bouton(page, FR.retablir).waitFor();
    await page.getByText(FR.archivee, { exact: true }).last().waitFor();
    expect(archivages).toHaveLength(1);
    expect(archivages[0].postDataJSON()).toEqual({ archivee: true });
    await capturer(page, `salle-fiche-archivee-${fenetre.nom}`);
    await retour(page);
    await page.getByRole('radio', { name: FR.salles_archivees }).click();
    await bouton(page, new RegExp(`^${nom} 2 \\(copie\\)`)).waitFor();
    await capturer(page, `salles-archivees-${fenetre.nom}`);

    // The room disappears from the next payload while its sheet is open.
    await bouton(page, new RegExp(`^${nom} 2 \\(copie\\)`)).click();
    await page.route(TABLEAU, async (route) => {
      const reponse = await route.fetch();
      const corps = (await reponse.json()) as { salles: { nom: string }[] };
      await route.fulfill({ response: reponse, json: { ...corps, salles: corps.salles.filter((s) => s.nom !== `${nom} 2 (copie)`) } });
    });
    await bouton(page, FR.retablir).click();
    await page.getByText(FR.salle_introuvable, { exact: true }).waitFor();
    await capturer(page, `salle-introuvable-${fenetre.nom}`);
    await page.context().close();
  });
});

describe.each(FENETRES)('meetings on a $nom', (fenetre) => {
  it('schedule with the steppers, 90 min and a room: the sheet replaces the form', async () => {
    const page = await connecter(fenetre);
    const envois = envoisVers(page, 'POST', /\/velmo\/api\/reunions$/);
    await onglet(page, FR.reunions);
    await bouton(page, FR.nouvelle_reunion).click();
    const sujet = `Planifiée ${fenetre.nom}`;
    await page.getByRole('textbox', { name: FR.sujet }).fill(sujet);
    await bouton(page, `${FR.date} : ${FR.augmenter}`).click();
    await bouton(page, `${FR.heure} : ${FR.augmenter}`).click();
    await bouton(page, '90 min').click();
    await bouton(page, 'Bureau de Camille').click();
    await capturer(page, `nouvelle-reunion-${fenetre.nom}`);
    const creation = reponseDe(page, 'POST', /\/velmo\/api\/reunions$/);
    await bouton(page, FR.planifier).click();
    const { reunion } = (await (await creation).json()) as { reunion: { id: number } };
    await titre(page, sujet).waitFor();
    const corps = envois[0].postDataJSON() as Record<string, unknown>;
    expect(envois).toHaveLength(1);
    expect(corps.debut).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    expect(corps).not.toHaveProperty('immediate');
    expect(corps).toMatchObject({ sujet, duree: 90, salle_id: expect.any(Number) });
    // Back leads past the form, to the list.
    await retour(page);
    await page.getByRole('radiogroup', { name: FR.reunions }).waitFor();
    expect(await page.getByRole('textbox', { name: FR.sujet }).count()).toBe(0);
    expect(reunion.id).toBeGreaterThan(0);
    await page.context().close();
  });

  it('"Ouvrir la fiche complète": one web session for a double click, and the portal page', async () => {
    const page = await connecter(fenetre);
    const sessions = envoisVers(page, 'POST', /\/velmo\/api\/session\/web$/);
    const reunion = dernierTableau(page)?.aVenir.find((r) => r.sujet === 'Point hebdomadaire');
    expect(reunion).toBeDefined();
    await onglet(page, FR.reunions);
    await bouton(page, /^Point hebdomadaire/).click();
    await titre(page, 'Point hebdomadaire').waitFor();
    await capturer(page, `reunion-fiche-${fenetre.nom}`);
    const fenetreOuverte = page.context().waitForEvent('page');
    await bouton(page, FR.ouvrir_fiche).dblclick();
    const portail = await fenetreOuverte;
    await portail.waitForURL(/\/portail\/reunions\//);
    expect(new URL(portail.url()).pathname).toBe(`/portail/reunions/${reunion?.id}`);
    expect(sessions).toHaveLength(1);
    await page.context().close();
  });

  it('invite: the link from the card opens the meeting screen with its token, signed out', async () => {
    const page = await connecter(fenetre);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: lireBanc().adresse });
    await onglet(page, FR.reunions);
    await bouton(page, /^Point hebdomadaire/).click();
    await bouton(page, FR.inviter_quelquun).click();
    await page.getByRole('textbox', { name: FR.prenom }).fill('Sophie');
    await page.getByRole('textbox', { name: FR.courriel }).fill('sophie.h9@boreal.example');
    await bouton(page, FR.creer_invitation).click();
    await page.getByText(FR.invitation_creee.replace(':nom', 'Sophie'), { exact: false }).first().waitFor();
    // This browser has no share sheet: the message is copied instead.
    await page.getByText(FR.lien_copie, { exact: true }).waitFor();
    const lien = (await page.getByTestId('lien-invitation').textContent()) ?? '';
    await capturer(page, `invitation-${fenetre.nom}`);
    await page.context().close();

    const invite = await ouvrirApp(navigateur, fenetre, { chemin: null });
    const adresse = new URL(lien);
    const entrees = envoisVers(invite, 'POST', /\/velmo\/api\/invitation\/entree$/);
    await invite.goto(lireBanc().adresse + adresse.pathname + adresse.search);
    // The link ends with the invitation's token.
    const jeton = adresse.pathname.split('/').pop() ?? '';
    expect(jeton.length).toBeGreaterThanOrEqual(16);
    await premiereVue(invite);
    expect(entrees.map((r) => r.postDataJSON() as unknown)).toContainEqual({ t: jeton });
    await invite.context().close();
  });
});

describe.each(FENETRES)('a long list on a $nom', (fenetre) => {
  it('2000 upcoming meetings mount a bounded number of cards', async () => {
    const beaucoup = (page: Page) =>
      page.route(TABLEAU, async (route) => {
        const reponse = await route.fetch();
        const corps = (await reponse.json()) as Record<string, unknown>;
        const debut = Date.now();
        const aVenir = Array.from({ length: 2000 }, (_, i) => ({
          id: 800000 + i,
          sujet: `Réunion générée ${i}`,
          debut: new Date(debut + (i + 1) * 3_600_000).toISOString(),
          etat: i % 50 === 7 ? 'annule' : 'a_venir',
          organisation: 'Boréal Conseil',
        }));
        await route.fulfill({ response: reponse, json: { ...corps, aVenir } });
      });
    const page = await connecter(fenetre, { avant: beaucoup });
    await onglet(page, FR.reunions);
    await bouton(page, /^Réunion générée 0(?!\d)/).waitFor();
    const montees = await page.getByRole('button', { name: /^Réunion générée \d/ }).count();
    expect(montees).toBeLessThan(200);
    await capturer(page, `reunions-2000-${fenetre.nom}`);
    await page.context().close();
  });
});

// Browser and service agree on 2 March 2026, 15:00 UTC. The service keeps its meetings
// within 120 days of its own clock, which is the demo's: the two meetings are added to
// the payload it sends.
describe.each(FENETRES)('the calendar on a $nom', (fenetre) => {
  const HORLOGE = Date.parse('2026-03-02T15:00:00Z');
  it.each([
    ['America/Toronto', '2026-03-09T03:30:00.000Z', 'Mois suivant', 0, 'dimanche 8 mars 2026', 'calendrier-heure-ete'],
    ['Pacific/Auckland', '2026-04-04T11:30:00.000Z', 'Mois suivant', 1, 'dimanche 5 avril 2026', 'calendrier-auckland'],
  ])('in %s a meeting at %s sits on its local day', async (fuseau, debut, _fleche, mois, jour, capture) => {
    const ajout = (page: Page) =>
      page.route(TABLEAU, async (route) => {
        const reponse = await route.fetch();
        const corps = (await reponse.json()) as { aVenir: object[] };
        const tard = { id: 990001, sujet: 'Réunion tardive', debut, etat: 'a_venir' };
        await route.fulfill({ response: reponse, json: { ...corps, aVenir: [...corps.aVenir, tard] } });
      });
    const page = await connecter(fenetre, { fuseau, horloge: HORLOGE, avant: ajout });
    await onglet(page, FR.reunions);
    await page.getByRole('radio', { name: FR.calendrier }).click();
    await titre(page, 'Mars 2026').waitFor();
    for (let i = 0; i < mois; i++) await bouton(page, FR.mois_suivant).click();
    const cellule = page.getByRole('button', { name: new RegExp(`^${jour}, 1 réunion`) });
    await cellule.click();
    // The chosen day says so: a pressed button in the browser.
    expect(await cellule.getAttribute('aria-pressed')).toBe('true');
    await titre(page, jour).waitFor();
    await bouton(page, /^Réunion tardive/).waitFor();
    await capturer(page, `${capture}-${fenetre.nom}`);
    await page.context().close();
  });
});

describe.each(FENETRES)('restoring on a $nom', (fenetre) => {
  it('every archived room restored: the view choice goes', async () => {
    const page = await connecter(fenetre);
    await onglet(page, FR.salles_court);
    const archivees = page.getByRole('radio', { name: FR.salles_archivees });
    while ((await archivees.count()) > 0) {
      await archivees.click();
      await bouton(page, new RegExp(FR.archivee)).first().click();
      await bouton(page, FR.retablir).click();
      await bouton(page, FR.archiver).waitFor();
      await retour(page);
      await bouton(page, FR.nouvelle_salle).waitFor();
    }
    expect(await page.getByRole('radiogroup', { name: FR.mes_salles }).count()).toBe(0);
    await page.context().close();
  });
});
