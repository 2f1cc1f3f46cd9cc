// Typing: from a key's event to the frame drawn after the input it made, in the room's chat
// field and notes field (a guest in the demo meeting, phone window), beside a bare Expo
// page with a controlled text field and a controlled multi-line one (bench/web/nu/Champ.tsx),
// built by the same command and served in the same run. Timed in the pages; the four
// fields take turns, a round of keys each, after a warm-up round.
// Run: npx tsx bench/web/frappe.ts [rounds]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { demarrerService } from '../../service';
import { CATALOGUE_FR as FR } from '../../src/i18n/fr';
import { RACINE } from '../../e2e/construction';
import { lancerBanc, mediane, observer, quantile } from './banc';
import { construireNu } from './nu/construire';
import { apercuInvite, entrer, fermer, TELEPHONE } from './salle';

const TOURS = Number(process.argv[2] ?? 10);
const TOUCHES = 25;
/** Between keys, so that each key's frame is drawn before the next key comes. */
const PAUSE_MS = 60;
const BUT = 1.5;
const LETTRES = 'abcdefghijklmnopqrstuvwxyz';

type Cas = { nom: string; page: Page; champ: Locator; ouvrir?: () => Promise<void> };

/** One round: the field focused and emptied, then keys one by one, timed in the page. */
async function tour(c: Cas): Promise<number[]> {
  await c.ouvrir?.();
  await c.champ.click();
  await c.champ.fill('');
  await c.page.evaluate(() => window.banc.frappes(true));
  for (let k = 0; k < TOUCHES; k += 1) {
    await c.page.keyboard.press(LETTRES[k % LETTRES.length]);
    await c.page.waitForTimeout(PAUSE_MS);
  }
  const latences = await c.page.evaluate(() => window.banc.frappes(false));
  if (latences.length < TOUCHES) throw new Error(`${c.nom}: ${latences.length} of ${TOUCHES} keys timed`);
  return latences;
}

lancerBanc('frappe', async (navigateur, _adresse, service) => {
  const dossier = mkdtempSync(join(tmpdir(), 'orvel-bench-champ-'));
  // Inside the repository, so that the bare page resolves the same node_modules.
  const projet = join(RACINE, '.banc-champ');
  try {
    await construireNu(projet, join(dossier, 'web'), 'Champ.tsx');
    const serviceNu = await demarrerService({ port: 0, dossier: join(dossier, 'donnees'), web: join(dossier, 'web'), graine: false, journal: () => undefined });
    try {
      const app = await apercuInvite(navigateur, service, { crochets: false });
      await entrer(app);
      const contexteNu = await navigateur.newContext({ ignoreHTTPSErrors: true, locale: 'fr-CA', viewport: TELEPHONE });
      await observer(contexteNu);
      const nu = await contexteNu.newPage();
      await nu.goto(serviceNu.adresse);

      // One sheet at a time in the room: the chat and the notes take turns. The notes open
      // from the More sheet, which Escape shows again on the way out.
      const fermerFeuille = async () => {
        for (let k = 0; k < 3 && (await app.getByRole('dialog').count()) > 0; k += 1) {
          const titre = await app.getByRole('dialog').first().getAttribute('aria-label');
          await app.keyboard.press('Escape');
          await app.getByRole('dialog', { name: titre ?? undefined }).waitFor({ state: 'detached' });
        }
        if ((await app.getByRole('dialog').count()) > 0) throw new Error('a sheet stayed open');
      };
      const cas: Cas[] = [
        {
          nom: 'chat field',
          page: app,
          champ: app.getByRole('textbox', { name: FR.ecrire_message, exact: true }),
          ouvrir: () => app.getByRole('button', { name: new RegExp(`^${FR.discussion}`) }).first().click(),
        },
        { nom: 'bare text field', page: nu, champ: nu.getByRole('textbox', { name: 'Champ', exact: true }) },
        {
          nom: 'notes field',
          page: app,
          champ: app.getByRole('textbox', { name: FR.note_privee, exact: true }),
          async ouvrir() {
            await app.getByRole('button', { name: new RegExp(`^${FR.plus}`) }).first().click();
            await app.getByRole('button', { name: FR.notes, exact: true }).click();
          },
        },
        { nom: 'bare multi-line field', page: nu, champ: nu.getByRole('textbox', { name: 'Zone', exact: true }) },
      ];
      const apres = async (c: Cas) => {
        if (c.page === app) await fermerFeuille();
      };
      for (const c of cas) {
        await tour(c);
        await apres(c);
      }
      const mesures = new Map(cas.map((c) => [c.nom, [] as number[]]));
      for (let i = 0; i < TOURS; i += 1) {
        for (const c of cas) {
          mesures.get(c.nom)!.push(...(await tour(c)));
          await apres(c);
        }
      }
      const ms = (l: number[]) => `median ${mediane(l).toFixed(1)} ms, p90 ${quantile(l, 0.9).toFixed(1)}, p95 ${quantile(l, 0.95).toFixed(1)}`;
      console.log(`Key to the next frame after its input, phone window, ${TOURS} rounds of ${TOUCHES} keys per field, ${PAUSE_MS} ms apart:`);
      for (const c of cas) console.log(`  ${c.nom} (${mesures.get(c.nom)!.length} keys): ${ms(mesures.get(c.nom)!)}`);
      for (const [champ, sol] of [
        ['chat field', 'bare text field'],
        ['notes field', 'bare multi-line field'],
      ]) {
        const [a, s] = [mesures.get(champ)!, mesures.get(sol)!];
        const rapport = mediane(a) / mediane(s);
        console.log(`  ${champ} / ${sol}: ratio ${rapport.toFixed(2)} (p95 ratio ${(quantile(a, 0.95) / quantile(s, 0.95)).toFixed(2)}; goal <= ${BUT}: ${rapport <= BUT ? 'met' : 'not met'})`);
      }
      await contexteNu.close();
      await fermer(service, [app]);
    } finally {
      await serviceNu.fermer();
    }
  } finally {
    rmSync(dossier, { recursive: true, force: true });
    rmSync(projet, { recursive: true, force: true });
  }
});
