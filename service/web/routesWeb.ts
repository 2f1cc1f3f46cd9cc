/*
 * Carries the session of a signed-in app over to a browser. sessionWeb stores a short-lived code
 * tied to the caller's session and returns an address holding it; ouvrirWeb exchanges that code
 * once for a cookie and redirects; portail then finds the member from the cookie. Codes and
 * cookies share the table sessions_web, told apart by genre. Both count only while the session
 * behind them is not revoked and was last used after the limit given by finSessions.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ligne } from '../stockage/base';
import type { Appel, Contexte } from '../http/contexte';
import { entetesCommuns, envoyer, langueReponse, refus } from '../http/http';
import { connecte, finSessions, membreParId } from '../comptes/membres';
import { route } from '../http/routeur';
import { empreinte, nouveauJeton } from '../securite/secrets';
import { dire } from '../http/langue';
import { ENTETES_PAGE, echapper, pageHtml as page } from './pageHtml';

// Portal pages: a signed-in app opens them in the browser through a one-time
// address that turns into a cookie, then leads on to the page asked for.

const DUREE_CODE = 2 * 60_000;
/**
 * In milliseconds, like the expire column: 8 hours make 28,800,000. Max-Age wants seconds, hence
 * the division by 1000 that gives 28,800, so the cookie and its row run out together.
 */
const DUREE_COOKIE = 8 * 60 * 60_000;
const COOKIE = 'orvel_web';

/**
 * The address carries the code itself while the table receives only empreinte(code), so a reader
 * must apply empreinte to the incoming value before looking it up. The address is built from
 * ctx.adresse and stays valid for two minutes.
 */
function sessionWeb(appel: Appel) {
  const { ctx } = appel;
  const { sessionId } = connecte(appel);
  const code = nouveauJeton(24);
  ctx.base
    .sql("INSERT INTO sessions_web (empreinte, genre, session_id, expire) VALUES (?, 'code', ?, ?)")
    .run(empreinte(code), sessionId, ctx.maintenant() + DUREE_CODE);
  return { url: `${ctx.adresse}/velmo/web/session?c=${code}` };
}

/**
 * Checked on the text before it is parsed, because the URL parser silently drops tabs and line
 * breaks: "/", a tab, then "/host" would otherwise be read as "//host".
 */
const CONTROLE = /[\u0000-\u001f\u007f]/;
/** One "/" and then anything but a second "/" or "\": a browser reads "//host" and "/\host" as another host. */
const CHEMIN_LOCAL = /^\/(?:[^/\\]|$)/;

/** Only a page of this service, given back as the parsed path; anything else leads to the portal. */
function suiteSure(ctx: Contexte, suite: string | null): string {
  // A missing or empty suite is the ordinary case of an app that asks for no particular page.
  if (!suite || CONTROLE.test(suite)) return '/portail';
  try {
    const origine = new URL(ctx.adresse);
    const u = new URL(suite, origine);
    // The parsed path is checked, not the text: "/.//host" parses to "//host".
    return u.origin === origine.origin && CHEMIN_LOCAL.test(u.pathname) ? `${u.pathname}${u.search}${u.hash}` : '/portail';
  } catch {
    return '/portail';
  }
}

function ouvrirWeb(appel: Appel) {
  const { ctx, res } = appel;
  const code = appel.query.get('c') ?? '';
  const maintenant = ctx.maintenant();
  // The join makes the code depend on its session: revoking the session, or leaving it unused past
  // the limit, makes an unexpired code worthless.
  const trouve = ligne<{ session_id: number }>(
    ctx.base.sql(
      `SELECT w.session_id FROM sessions_web w JOIN sessions s ON s.id = w.session_id
       WHERE w.empreinte = ? AND w.genre = 'code' AND w.expire > ? AND s.revoquee = 0 AND s.utilise > ?`,
    ),
    empreinte(code),
    maintenant,
    finSessions(ctx),
  );
  // Deleted before the result is examined, so a code is gone after one visit whatever the outcome.
  // No await separates the read from the delete, so another request in this process cannot use the
  // same code in between. The genre condition keeps a cookie's row from being removed through this
  // address.
  ctx.base.sql("DELETE FROM sessions_web WHERE empreinte = ? AND genre = 'code'").run(empreinte(code));
  if (!trouve) {
    const langue = langueReponse(res);
    const [titre, texte] =
      langue === 'en'
        ? ['Link expired', 'This sign-in link has expired. Open the page again from the app.']
        : ['Lien expiré', 'Ce lien de connexion a expiré. Rouvrez la page depuis l’application.'];
    envoyer(res, 401, 'text/html; charset=utf-8', page(langue, titre, `<p>${texte}</p>`), ENTETES_PAGE);
    return undefined;
  }
  // A new value is drawn instead of reusing the code, which has been visible in an address.
  const cookie = nouveauJeton();
  ctx.base
    .sql("INSERT INTO sessions_web (empreinte, genre, session_id, expire) VALUES (?, 'cookie', ?, ?)")
    .run(empreinte(cookie), trouve.session_id, maintenant + DUREE_COOKIE);
  res.writeHead(302, {
    ...entetesCommuns(res),
    Location: suiteSure(ctx, appel.query.get('suite')),
    'Set-Cookie': `${COOKIE}=${cookie}; Path=/; HttpOnly; Secure; SameSite=Lax; Max-Age=${DUREE_COOKIE / 1000}`,
    'Cache-Control': 'no-store',
  });
  res.end();
  return undefined;
}

/**
 * The name must open the header or follow a ";", so "xorvel_web=abc" does not match. A missing
 * header, an unknown or expired value and a member no longer found all give null, which portail
 * turns into one 401.
 */
function membreDuCookie(ctx: Contexte, entete: string | undefined) {
  const m = new RegExp(`(?:^|;\\s*)${COOKIE}=([A-Za-z0-9_-]+)`).exec(entete ?? '');
  if (!m) return null;
  const s = ligne<{ membre_id: number }>(
    ctx.base.sql(
      `SELECT s.membre_id FROM sessions_web w JOIN sessions s ON s.id = w.session_id
       WHERE w.empreinte = ? AND w.genre = 'cookie' AND w.expire > ? AND s.revoquee = 0 AND s.utilise > ?`,
    ),
    empreinte(m[1]),
    ctx.maintenant(),
    finSessions(ctx),
  );
  return s ? (membreParId(ctx, s.membre_id) ?? null) : null;
}

/** Any page under /portail, for a browser signed in through a web session. */
export function portail(ctx: Contexte, req: IncomingMessage, res: ServerResponse) {
  const membre = membreDuCookie(ctx, req.headers.cookie);
  if (!membre) throw refus(401, dire('Ouvrez cette page depuis l’application Orvel Velmo.', 'Open this page from the Orvel Velmo app.'));
  // The query is dropped and the path stays percent-encoded as received: "/portail/a%20b?vue=1" is
  // shown as "/portail/a%20b".
  const chemin = (req.url ?? '/').split('?')[0];
  envoyer(
    res,
    200,
    'text/html; charset=utf-8',
    langueReponse(res) === 'en'
      ? page('en', 'Orvel portal', `<p>Signed in: ${echapper(membre.nom)}</p><p>Page: <code>${echapper(chemin)}</code></p>`)
      : page('fr', 'Portail Orvel', `<p>Connecté : ${echapper(membre.nom)}</p><p>Page : <code>${echapper(chemin)}</code></p>`),
    ENTETES_PAGE,
  );
}

export const routesWeb = [
  route('POST', '/velmo/api/session/web', sessionWeb),
  route('GET', '/velmo/web/session', ouvrirWeb),
];
