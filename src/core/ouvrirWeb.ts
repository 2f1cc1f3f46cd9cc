import { adresseSessionWeb, cheminPortail, type ClientApi } from '../api';
import { ouvrirPage, reserverPage } from './pageWeb';

const estHttps = (adresse: unknown): adresse is string =>
  typeof adresse === 'string' && adresse.slice(0, 8).toLowerCase() === 'https://';

export type ContexteWeb = {
  api: Pick<ClientApi, 'sessionWeb'>;
  base: string;
  /** the token of the moment, or nothing when signed out */
  jeton: () => string | null;
  /** toolbar colour of the in-app browser */
  barre: string;
};

/**
 * Opens a portal path or an address. A portal page is opened through a fresh web
 * session when signed in; nothing but https is ever opened.
 */
export async function ouvrirCible(cible: string, ctx: ContexteWeb): Promise<void> {
  const chemin = cheminPortail(ctx.base, cible);
  const jeton = ctx.jeton();
  if (chemin !== null && jeton) return ouvrirParSessionWeb(chemin, jeton, ctx);
  const adresse = chemin !== null ? ctx.base + chemin : cible;
  if (!estHttps(adresse)) throw new Error('adresse');
  await ouvrirPage(adresse, ctx.barre);
}

// The page is taken before the wait for the web session, while the user's tap still counts.
async function ouvrirParSessionWeb(chemin: string, jeton: string, ctx: ContexteWeb): Promise<void> {
  const page = reserverPage(ctx.barre);
  try {
    const { url } = await ctx.api.sessionWeb();
    if (!estHttps(url)) throw new Error('adresse');
    // The web session belongs to the session that asked for it: if that one ended meanwhile, open nothing.
    if (ctx.jeton() !== jeton) {
      page.abandonner();
      return;
    }
    await page.ouvrir(adresseSessionWeb(url, chemin));
  } catch (e) {
    page.abandonner();
    throw e;
  }
}
