// Renders the brand drawings of this folder to the PNG files the app bundles:
//   node assets/source/rendre.mjs
// Needs a Chromium at CHROMIUM (default /usr/bin/chromium).
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ici = dirname(fileURLToPath(import.meta.url));
const assets = join(ici, '..');

// source drawing, output file, size in pixels, transparent background
const IMAGES = [
  ['icone.svg', 'icon.png', 1024, 1024, false],
  ['icone.svg', 'favicon.png', 48, 48, false],
  ['demarrage.svg', 'splash-icon.png', 512, 512, true],
  ['marque.svg', 'marque/velmo.png', 512, 512, true],
  ['orvel-blanc.svg', 'marque/orvel-blanc.png', 256, 256, true],
  ['reunion.svg', 'marque/reunion.png', 1200, 800, false],
];

const navigateur = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  for (const [source, sortie, largeur, hauteur, transparent] of IMAGES) {
    const page = await navigateur.newPage({ viewport: { width: largeur, height: hauteur } });
    const svg = (await readFile(join(ici, source), 'utf8'))
      .replace(/width="\d+" height="\d+"/, `width="${largeur}" height="${hauteur}"`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.screenshot({ path: join(assets, sortie), omitBackground: transparent, clip: { x: 0, y: 0, width: largeur, height: hauteur } });
    await page.close();
  }
} finally {
  await navigateur.close();
}
