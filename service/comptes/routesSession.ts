import { ligne } from '../stockage/base';
import { texte } from '../http/champs';
import type { Appel, Contexte } from '../http/contexte';
import { estObjet, refus, type Corps } from '../http/http';
import { connecte, type LigneMembre } from './membres';
import { route } from '../http/routeur';
import { egal, empreinte, empreinteCle, nouveauCode, nouveauJeton, verifierMotDePasse } from '../securite/secrets';
import { dire, type Bilingue } from '../http/langue';

export const DUREE_CODE = 5 * 60_000;

const REFUSEE = dire('Courriel ou mot de passe incorrect.', 'Incorrect e-mail or password.');
const TROP = dire('Trop de tentatives de connexion. Réessayez dans quelques minutes.', 'Too many sign-in attempts. Try again in a few minutes.');

// An address that matches no member still costs one scrypt, so timing does not
// tell which addresses have accounts.
const LEURRE = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

function appareil(corps: Corps) {
  const a = estObjet(corps.appareil) ? corps.appareil : {};
  return {
    nom: texte(a, 'nom', { max: 120 }) ?? 'Appareil',
    plateforme: texte(a, 'plateforme', { max: 20 }) ?? 'android',
    version: texte(a, 'version', { max: 20 }) ?? '',
  };
}

/** Hands out a fresh code for the member (printed on the console, given to tests). */
function envoyerCode(ctx: Contexte, membre: LigneMembre): void {
  const code = nouveauCode();
  ctx.base
    .sql('INSERT OR REPLACE INTO codes (membre_id, empreinte, expire) VALUES (?, ?, ?)')
    .run(membre.id, empreinteCle(ctx.cleCodes, code), ctx.maintenant() + DUREE_CODE);
  ctx.journal(`Verification code for ${membre.courriel}: ${code} (valid 5 minutes)`);
  ctx.surCode({ courriel: membre.courriel, code });
}

/** Whether the code matches the member's pending one; a matching code is used up. */
function utiliserCode(ctx: Contexte, membre: LigneMembre, code: string): boolean {
  const attendu = ligne<{ empreinte: string; expire: number }>(
    ctx.base.sql('SELECT empreinte, expire FROM codes WHERE membre_id = ?'),
    membre.id,
  );
  if (!attendu || attendu.expire <= ctx.maintenant() || !egal(attendu.empreinte, empreinteCle(ctx.cleCodes, code))) return false;
  ctx.base.sql('DELETE FROM codes WHERE membre_id = ?').run(membre.id);
  return true;
}

async function ouvrirSession(appel: Appel) {
  const { ctx } = appel;
  const corps = await appel.corps();
  const courriel = texte(corps, 'courriel', { max: 254 });
  const motDePasse = corps.mot_de_passe;
  if (motDePasse !== undefined && typeof motDePasse !== 'string')
    throw refus(422, dire('Le champ « mot_de_passe » doit être un texte.', 'The field “mot_de_passe” must be a text.'), { champ: 'mot_de_passe' });
  const code = texte(corps, 'code', { max: 12 });
  const machine = appareil(corps);
  // One attempt at a time: each meets the limits after the ones before it are counted,
  // as when scrypt blocked, while the event loop stays free for other requests.
  return ctx.fileConnexions(() => tenter(ctx, appel.req.socket.remoteAddress ?? '', courriel, motDePasse, code, machine));
}

async function tenter(
  ctx: Contexte,
  cleAdresse: string,
  courriel: string | undefined,
  motDePasse: string | undefined,
  code: string | undefined,
  machine: ReturnType<typeof appareil>,
) {
  const maintenant = ctx.maintenant();
  const cleCourriel = (courriel ?? '').toLowerCase();
  if (ctx.limiteCourriel.bloque(cleCourriel, maintenant) || ctx.limiteAdresse.bloque(cleAdresse, maintenant))
    throw refus(429, TROP);

  const echec = (message: Bilingue, donnees?: Corps): never => {
    ctx.limiteCourriel.echec(cleCourriel, maintenant);
    ctx.limiteAdresse.echec(cleAdresse, maintenant);
    throw refus(422, message, donnees);
  };

  if (!courriel || !motDePasse) return echec(REFUSEE);
  const membre = ligne<LigneMembre>(ctx.base.sql('SELECT * FROM membres WHERE courriel = ?'), courriel);
  const bon = await verifierMotDePasse(motDePasse, membre?.mot_de_passe ?? LEURRE);
  if (!membre || !bon) return echec(REFUSEE);

  if (membre.deux_facteurs) {
    // Asking for a code counts as a failure too, so codes cannot be asked for without end.
    if (!code) {
      envoyerCode(ctx, membre);
      return echec(dire('Entrez le code de vérification à six chiffres.', 'Enter the six-digit verification code.'), { deux_facteurs: true });
    }
    if (!utiliserCode(ctx, membre, code)) return echec(dire('Code de vérification incorrect ou expiré.', 'Incorrect or expired verification code.'), { deux_facteurs: true });
  }

  ctx.limiteCourriel.effacer(cleCourriel);
  const jeton = nouveauJeton();
  ctx.base
    .sql(
      `INSERT INTO sessions (membre_id, empreinte, nom, plateforme, version, cree, utilise)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(membre.id, empreinte(jeton), machine.nom, machine.plateforme, machine.version, maintenant, maintenant);
  return { jeton, nom: membre.nom };
}

function fermerSession(appel: Appel) {
  const { sessionId } = connecte(appel);
  revoquer(appel.ctx, sessionId);
  return { ok: true };
}

/** Ends a session and everything opened with it. */
export function revoquer(ctx: Contexte, sessionId: number): void {
  ctx.base.db.transaction(() => {
    ctx.base.sql('UPDATE sessions SET revoquee = 1 WHERE id = ?').run(sessionId);
    ctx.base.sql('DELETE FROM sessions_web WHERE session_id = ?').run(sessionId);
    ctx.base.sql('DELETE FROM jetons_appel WHERE session_id = ?').run(sessionId);
  })();
  ctx.evenements.emit('revocation', String(sessionId));
}

export const routesSession = [
  route('POST', '/velmo/api/session', ouvrirSession),
  route('DELETE', '/velmo/api/session', fermerSession),
];
