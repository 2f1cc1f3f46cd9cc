import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/** Grants the fake camera and microphone; without it getUserMedia fails with NotAllowedError. */
const ACCORD_AUTOMATIQUE = '--use-fake-ui-for-media-stream';

const FAUX_APPAREILS = '--use-fake-device-for-media-stream';

// Keeps Chromium off the network and gives it fake camera and microphone.
const DRAPEAUX = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  ACCORD_AUTOMATIQUE,
  FAUX_APPAREILS,
];

const NOMS = ['chromium', 'chromium-browser'];

/** Debian's Chromium: the CHROMIUM setting when given, else the first one on PATH. */
export function cheminChromium(): string {
  const reglage = process.env.CHROMIUM;
  if (reglage) return reglage;
  for (const dossier of (process.env.PATH ?? '').split(delimiter)) {
    for (const nom of NOMS) {
      const chemin = join(dossier, nom);
      try {
        accessSync(chemin, constants.X_OK);
        return chemin;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM');
}

/**
 * `barres`: draw scrollbars (15 px on the side), which headless Chromium hides by default.
 * `refuserMedias`: every page is refused the camera and the microphone.
 * `cameras`: how many fake cameras the pages see (one unless told).
 */
export function lancerChromium({ barres = false, refuserMedias = false, cameras = 1 }: { barres?: boolean; refuserMedias?: boolean; cameras?: number } = {}): Promise<Browser> {
  const drapeaux = DRAPEAUX.map((d) => (d === FAUX_APPAREILS && cameras !== 1 ? `${d}=device-count=${cameras}` : d));
  return chromium.launch({
    executablePath: cheminChromium(),
    args: refuserMedias ? drapeaux.filter((d) => d !== ACCORD_AUTOMATIQUE) : drapeaux,
    ignoreDefaultArgs: barres ? ['--hide-scrollbars'] : undefined,
  });
}
