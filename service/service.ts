import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { randomBytes } from 'node:crypto';

import { installerAppel, type ServiceAppel } from './appel';
import { actionControle, creerControle } from './appel/controle';
import { ouvrirBase, type Base } from './stockage/base';
import { certificat } from './securite/certificat';
import { connexionsPermises, DELAIS_CONNEXION, optionsServeur, reglerConnexions, type DelaisConnexion } from './securite/connexions';
import type { Appel, CodeEmis, Contexte } from './http/contexte';
import { DEMO, semer, inviterDemo, type Demo } from './demo/graine';
import { corpsObjet, envoyerJson, envoyerRefus, lireCorps, RefusHttp } from './http/http';
import { creerFile, creerLimiteur, creerQuota } from './securite/limiteur';
import { elaguerJetons } from './stockage/menage';
import { creerPont } from './pont/passes';
import type { EvenementsPont, Pont } from './pont/pont';
import { creerRouteur, decouper } from './http/routeur';
import { routesAppareils } from './comptes/routesAppareils';
import { routesMedias } from './outils/routesMedias';
import { routesOutils } from './outils/routesOutils';
import { routesReunions } from './reunions/routesReunions';
import { routesSalles } from './reunions/routesSalles';
import { routesSession } from './comptes/routesSession';
import { routesTableau } from './comptes/routesTableau';
import { routesSite } from './web/pagesSite';
import { portail, routesWeb } from './web/routesWeb';
import { secretDuDossier } from './securite/secrets';
import { creerStatique, ouvreApplication, politiqueApplication, type ServeurStatique } from './web/statique';
import { dire } from './http/langue';

export const RACINE = resolve(__dirname, '..');

export type OptionsService = {
  /** 0 picks a free port; 8443 when not given */
  port?: number;
  /** the address listened on: loopback unless told otherwise */
  hote?: string;
  /** the host name put in the service's own links, when it differs from `hote` */
  nomPublic?: string;
  /** the data folder (database, certificate); `data/` under the project when not given */
  dossier?: string;
  /** the web build served from the same origin; `dist/` under the project when not given */
  web?: string;
  /** seed demo data into an empty store (true when not given) */
  graine?: boolean;
  /** where the service writes its console lines (console.log when not given) */
  journal?: (ligne: string) => void;
  /** called with every second-factor code the service hands out */
  surCode?: (code: CodeEmis) => void;
  /** the clock, in ms since the epoch (Date.now when not given) */
  maintenant?: () => number;
  /** opens the control route of the call service to loopback clients holding `cleControle` (tests only) */
  controle?: boolean;
  /** how long a session lives after its last use, in ms (30 days when not given) */
  dureeSession?: number;
  /** failed sign-ins one network address may make in 15 minutes (20 when not given); test runs whose
   * browsers all come from loopback raise it, the per-account limit of 5 still holds */
  echecsParAdresse?: number;
  /** meeting entries one network address may ask for in a minute (120 when not given); the limit
   * of 20 a minute for each person still holds */
  entreesParAdresse?: number;
  /** participants one call room holds (200 when not given); one more is refused as a full room */
  participantsMax?: number;
  /** how often meeting tokens past their expiry are deleted, in ms (10 minutes when not given) */
  intervalleMenage?: number;
  /** how long a connection may wait at each step before it is closed, in ms (tests shorten them) */
  delaisConnexion?: Partial<DelaisConnexion>;
  /** connections open at once; never more than the open-file limit allows, less 64 */
  connexionsMax?: number;
};

export type Service = {
  /** the service's https address, without a trailing "/" */
  adresse: string;
  port: number;
  dossier: string;
  /** the authority that signed the service's certificate, in PEM form, for clients that must trust it */
  certificat: string;
  /** the authority's file, to install on a phone that reaches the service over the network */
  fichierCertificat: string;
  pont: Pont;
  /** the call service's controls, in process */
  appel: ServiceAppel;
  /** the key of the control route, or null when it is off */
  cleControle: string | null;
  /** the demo accounts and a fresh guest invitation link, when the store holds demo data */
  demo: Demo | null;
  /** the last second-factor code handed out (to this address, when given) */
  dernierCode(courriel?: string): string | null;
  fermer(): Promise<void>;
};

const FENETRE_ECHECS = 15 * 60_000;
/** entries a minute for one person, across fresh tokens */
const ENTREES_PAR_PERSONNE = 20;
const INTERVALLE_MENAGE = 10 * 60_000;
const DUREE_SESSION = 30 * 24 * 60 * 60_000;
const PREFIXES_API = ['velmo', 'rencontre', 'portail'];

const routeur = creerRouteur([
  ...routesSession,
  ...routesWeb,
  ...routesTableau,
  ...routesSalles,
  ...routesReunions,
  ...routesOutils,
  ...routesMedias,
  ...routesAppareils,
  ...routesSite,
]);

function repondreErreur(ctx: Contexte, res: ServerResponse, e: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (e instanceof RefusHttp) {
    envoyerRefus(res, e.statut, e.texte, e.donnees);
    return;
  }
  // The client learns nothing of the cause; the console keeps it.
  ctx.journal(`Internal error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  envoyerRefus(res, 500, dire('Erreur interne du service. Réessayez.', 'Internal service error. Try again.'));
}

async function traiter(ctx: Contexte, statique: ServeurStatique, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const brut = req.url ?? '/';
  const coupure = brut.indexOf('?');
  const chemin = coupure < 0 ? brut : brut.slice(0, coupure);
  const query = new URLSearchParams(coupure < 0 ? '' : brut.slice(coupure + 1));
  const segments = chemin.startsWith('/') ? decouper(chemin) : null;
  if (!segments) {
    envoyerRefus(res, 400, dire('Adresse invalide.', 'Invalid address.'));
    return;
  }
  const methode = req.method ?? 'GET';
  const trouve = routeur(methode, segments);
  if (trouve.genre === 'route') {
    let lu: Promise<unknown> | null = null;
    const corpsBrut = () => (lu ??= lireCorps(req));
    const appel: Appel = {
      ctx,
      req,
      res,
      params: trouve.params,
      query,
      corpsBrut,
      corps: async () => corpsObjet(await corpsBrut()),
    };
    const reponse = await trouve.gestionnaire(appel);
    if (reponse !== undefined) envoyerJson(res, 200, reponse);
    return;
  }
  if (trouve.genre === 'methode') {
    envoyerRefus(res, 405, dire('Méthode non permise pour cette adresse.', 'Method not allowed for this address.'));
    return;
  }
  if (segments[0] === 'portail' && (methode === 'GET' || methode === 'HEAD')) {
    portail(ctx, req, res);
    return;
  }
  const lecture = methode === 'GET' || methode === 'HEAD';
  if (lecture && (ouvreApplication(chemin) || !PREFIXES_API.includes(segments[0] ?? ''))) {
    await statique(segments, req, res, politiqueApplication(ctx.adresse));
    return;
  }
  envoyerRefus(res, 404, dire('Adresse inconnue.', 'Unknown address.'));
}

/** Starts the service; it listens until `fermer` is called. */
export async function demarrerService(options: OptionsService = {}): Promise<Service> {
  const dossier = resolve(options.dossier ?? join(RACINE, 'data'));
  const statique = creerStatique(options.web ?? join(RACINE, 'dist'));
  const hote = options.hote ?? '127.0.0.1';
  const ouvert = hote === '0.0.0.0' || hote === '::';
  const nomPublic = options.nomPublic ?? (ouvert ? '127.0.0.1' : hote);
  const journal = options.journal ?? ((l: string) => console.log(l));
  const base: Base = ouvrirBase(dossier);
  const codes: CodeEmis[] = [];
  const evenements = new EventEmitter<EvenementsPont>();
  const horloge = options.maintenant ?? Date.now;
  const ctx: Contexte = {
    base,
    adresse: '',
    maintenant: horloge,
    dureeSession: options.dureeSession ?? DUREE_SESSION,
    journal,
    surCode(code) {
      codes.push(code);
      if (codes.length > 50) codes.shift();
      options.surCode?.(code);
    },
    cleCodes: secretDuDossier(dossier),
    evenements,
    fileConnexions: creerFile(),
    limiteCourriel: creerLimiteur(5, FENETRE_ECHECS),
    limiteAdresse: creerLimiteur(options.echecsParAdresse ?? 20, FENETRE_ECHECS),
    limiteEntrees: {
      personne: creerQuota(ENTREES_PAR_PERSONNE, ENTREES_PAR_PERSONNE, horloge),
      adresse: creerQuota(options.entreesParAdresse ?? 120, options.entreesParAdresse ?? 120, horloge),
    },
  };
  let arreterMenage = () => {};
  try {
    if (options.graine !== false) semer(ctx);
    arreterMenage = elaguerJetons(ctx, options.intervalleMenage ?? INTERVALLE_MENAGE);
    const { cert, key, autorite, fichier } = await certificat(dossier, [nomPublic, ...(ouvert ? [] : [hote])]);
    const cleControle = options.controle ? randomBytes(32).toString('base64url') : null;
    let controler: ReturnType<typeof creerControle> | null = null;
    const delais = { ...DELAIS_CONNEXION, ...options.delaisConnexion };
    const serveur: Server = createServer({ cert, key, ...optionsServeur(delais) }, (req, res) => {
      const action = controler ? actionControle(req.url) : null;
      const suite = controler && action !== null ? controler(req, res, action) : traiter(ctx, statique, req, res);
      suite.catch((e: unknown) => repondreErreur(ctx, res, e));
    });
    reglerConnexions(serveur, delais, connexionsPermises(options.connexionsMax), journal);
    await new Promise<void>((ok, ko) => {
      serveur.once('error', ko);
      serveur.listen(options.port ?? 8443, hote, () => {
        serveur.off('error', ko);
        ok();
      });
    });
    const port = (serveur.address() as AddressInfo).port;
    ctx.adresse = `https://${nomPublic.includes(':') ? `[${nomPublic}]` : nomPublic}:${port}`;
    const pont = creerPont(ctx, evenements);
    const appel = installerAppel(serveur, pont, { participantsMax: options.participantsMax });
    if (cleControle) controler = creerControle(appel, pont, cleControle);
    return {
      adresse: ctx.adresse,
      port,
      dossier,
      certificat: autorite,
      fichierCertificat: fichier,
      pont,
      appel,
      cleControle,
      demo: inviterDemo(ctx),
      dernierCode(courriel) {
        const liste = courriel ? codes.filter((c) => c.courriel.toLowerCase() === courriel.toLowerCase()) : codes;
        return liste.at(-1)?.code ?? null;
      },
      async fermer() {
        arreterMenage();
        await appel.fermer();
        serveur.closeAllConnections();
        await new Promise<void>((ok) => serveur.close(() => ok()));
        base.fermer();
      },
    };
  } catch (e) {
    arreterMenage();
    base.fermer();
    throw e;
  }
}

export { DEMO };
export type { CodeEmis, Demo };
