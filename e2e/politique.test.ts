import type { Browser } from 'playwright-core';

import { lancerChromium } from './chromium';
import { FENETRES, attendreAccueil, ouvrirApp, prendreRefusPolitique } from './outils';

let navigateur: Browser;
beforeAll(async () => {
  navigateur = await lancerChromium();
});
afterAll(() => navigateur?.close());

describe('content security policy', () => {
  it('the app runs under it, and a script injected into the page is refused and reported', async () => {
    const page = await ouvrirApp(navigateur, FENETRES[0]);
    await attendreAccueil(page);
    expect(prendreRefusPolitique()).toEqual([]);
    const ran = await page.evaluate(() => {
      const w = window as unknown as { injecte?: boolean };
      const s = document.createElement('script');
      s.textContent = 'window.injecte = true';
      document.head.append(s);
      return w.injecte === true;
    });
    expect(ran).toBe(false);
    const refus: string[] = [];
    for (let i = 0; i < 100 && refus.length === 0; i += 1) {
      refus.push(...prendreRefusPolitique());
      await page.waitForTimeout(20);
    }
    expect(refus.join('\n')).toMatch(/script-src/);
    await page.context().close();
  });
});
