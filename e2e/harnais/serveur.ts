import { join } from 'node:path';

import { build } from 'esbuild';
import type { Browser, BrowserContext } from 'playwright-core';

// Serves the media harness page on the service's own origin by intercepting its
// address in the browser context: nothing is added to the service or the app.
// The page runs under the content policy asked of the app's pages: its scripts and
// its connections (the API and the call socket) to its own origin only.
//
// Screen sharing in headless Chromium (checked with Debian's Chromium 156): the fake
// UI flag that the journeys' browser already has (--use-fake-ui-for-media-stream)
// answers getDisplayMedia with a 1280×720 fake screen whose frames advance;
// --auto-select-desktop-capture-source=... alone leaves the request waiting, so no
// flag is added for it.

export const CHEMIN_HARNAIS = '/essais/medias/';

let bundle: Promise<string> | null = null;
function construire(): Promise<string> {
  bundle ??= build({
    entryPoints: [join(__dirname, 'page.ts')],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    target: 'chrome120',
    write: false,
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return bundle;
}

const POLITIQUE = "default-src 'self'; script-src 'self'; connect-src 'self'; media-src 'self' blob:; style-src 'self' 'unsafe-inline'";

/**
 * A context whose page holds camera and microphone permission: Chromium hides host
 * addresses behind ".local" names otherwise, and those may not resolve here. A page
 * answered by interception counts as public to Chromium's local network checks,
 * which then refuse its call socket to the loopback service: that is granted too.
 */
export async function contexteHarnais(navigateur: Browser, adresse: string): Promise<BrowserContext> {
  const contexte = await navigateur.newContext({ ignoreHTTPSErrors: true });
  await contexte.grantPermissions(['camera', 'microphone', 'local-network-access'], { origin: adresse });
  const code = await construire();
  await contexte.route(`${adresse}${CHEMIN_HARNAIS}**`, (route) => {
    const js = route.request().url().endsWith('.js');
    return route.fulfill({
      status: 200,
      headers: { 'content-type': js ? 'text/javascript' : 'text/html', 'content-security-policy': POLITIQUE },
      body: js ? code : '<!doctype html><html lang="en"><title>Media harness</title><script src="page.js"></script><main><h1>Media harness</h1></main></html>',
    });
  });
  return contexte;
}
