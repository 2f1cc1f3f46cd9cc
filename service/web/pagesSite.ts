/*
 * Answers a few small bilingual pages from texts held in constants. A route either fixes the
 * language through its address or, for a solution, takes the slug from the path and the language
 * from the response. Both ways end in envoyerPage, which escapes the texts, wraps them with
 * pageHtml and sends them with the page headers. A slug without an entry is thrown as a 404
 * refusal instead of being sent from here.
 */
import type { Appel } from '../http/contexte';
import { envoyer, langueReponse, refus } from '../http/http';
import { dire, type Bilingue, type Langue } from '../http/langue';
import { route } from '../http/routeur';
import { ENTETES_PAGE, echapper, pageHtml } from './pageHtml';

// The maker's site as the local build reaches it: its address defaults to this
// service's, so these few pages answer here, offline, in place of the public ones.

type Contenu = { titre: Bilingue; texte: Bilingue };

const RETOUR = dire('Ouvrir Orvel Velmo dans ce navigateur', 'Open Orvel Velmo in this browser');
const NOTE = dire(
  'Cette page est servie par le service local d’Orvel Velmo, à la place du site d’Orvel Communications.',
  'This page is served by the local Orvel Velmo service, in place of the Orvel Communications website.',
);

/**
 * The three keys are spelled out in the type, so a route naming another page, or a page left out
 * of this table, fails at compile time. No text from a request is used as a key here.
 */
const PAGES: Readonly<Record<'telechargement' | 'confidentialite' | 'conditions', Contenu>> = {
  telechargement: {
    titre: dire('Télécharger Orvel Velmo', 'Download Orvel Velmo'),
    texte: dire(
      'Orvel Velmo fonctionne sur les téléphones et tablettes Android et iOS, et dans un navigateur. Sur un autre appareil, ouvrez l’adresse de ce service.',
      'Orvel Velmo runs on Android and iOS phones and tablets, and in a browser. On another device, open this service’s address.',
    ),
  },
  confidentialite: {
    titre: dire('Confidentialité', 'Privacy'),
    texte: dire(
      'L’application garde sur l’appareil votre jeton de session et quatre préférences : langue, thème, micro et caméra à l’entrée. Une réunion enregistrée ou transcrite vous demande d’abord votre accord.',
      'The app keeps your session token and four preferences on the device: language, theme, microphone and camera at entry. A meeting that is recorded or transcribed asks for your consent first.',
    ),
  },
  conditions: {
    titre: dire('Conditions d’utilisation', 'Terms of use'),
    texte: dire(
      'Ce service local sert aux essais et aux démonstrations : ses comptes et ses réunions sont fictifs et restent sur cet ordinateur.',
      'This local service is for trials and demonstrations: its accounts and meetings are fictitious and stay on this computer.',
    ),
  },
};

/**
 * The keys are the last segment of /plateformes/:slug, so renaming one changes a public address.
 * The type promises a value for any string, yet an unknown slug gives undefined at run time;
 * solution() checks for that before using the entry.
 */
const SOLUTIONS: Readonly<Record<string, Contenu>> = {
  'orvel-velmo': { titre: dire('Orvel Velmo', 'Orvel Velmo'), texte: dire('Visioconférence professionnelle.', 'Professional video meetings.') },
  'orvel-standard': { titre: dire('Orvel Standard', 'Orvel Standard'), texte: dire('Téléphonie d’entreprise.', 'Business telephony.') },
  'orvel-messagerie': { titre: dire('Orvel Messagerie', 'Orvel Messagerie'), texte: dire('Messagerie d’équipe.', 'Team messaging.') },
  'orvel-agenda': { titre: dire('Orvel Agenda', 'Orvel Agenda'), texte: dire('Agenda partagé.', 'Shared calendar.') },
  'orvel-diffusion': { titre: dire('Orvel Diffusion', 'Orvel Diffusion'), texte: dire('Diffusion d’événements en direct.', 'Live event streaming.') },
};

/**
 * The title is passed on raw because pageHtml escapes it itself. Escaping it here as well would
 * show a title holding "&" as "&amp;" on the page. The body is the reverse: pageHtml inserts it as
 * it stands, so its texts are escaped here.
 */
function envoyerPage(appel: Appel, langue: Langue, { titre, texte }: Contenu): undefined {
  const corps = `<p>${echapper(texte[langue])}</p><p>${echapper(NOTE[langue])}</p><p><a href="/">${echapper(RETOUR[langue])}</a></p>`;
  envoyer(appel.res, 200, 'text/html; charset=utf-8', pageHtml(langue, titre[langue], corps), ENTETES_PAGE);
  return undefined;
}

/** A page in the language its address names. */
const page = (contenu: Contenu, langue: Langue) => (appel: Appel) => envoyerPage(appel, langue, contenu);

/** A solution's page, in the language the browser asks for: its address names none. */
function solution(appel: Appel) {
  // Only the table's own keys count. Without this test the slug "constructor" would reach the
  // inherited Object function, pass the check below and then fail in envoyerPage for want of titre
  // and texte, giving an error instead of a 404.
  const contenu = Object.prototype.hasOwnProperty.call(SOLUTIONS, appel.params.slug) ? SOLUTIONS[appel.params.slug] : null;
  if (!contenu) throw refus(404, dire('Page introuvable.', 'Page not found.'));
  return envoyerPage(appel, langueReponse(appel.res), contenu);
}

/**
 * The page(...) calls run while the module loads and return the handlers, so PAGES must be defined
 * above this table. French addresses carry no prefix and English ones start with /en; both point
 * to the same entry, read in a different language.
 */
export const routesSite = [
  route('GET', '/orvel-velmo/telechargement', page(PAGES.telechargement, 'fr')),
  route('GET', '/en/orvel-velmo/download', page(PAGES.telechargement, 'en')),
  route('GET', '/confidentialite', page(PAGES.confidentialite, 'fr')),
  route('GET', '/en/privacy', page(PAGES.confidentialite, 'en')),
  route('GET', '/conditions', page(PAGES.conditions, 'fr')),
  route('GET', '/en/terms', page(PAGES.conditions, 'en')),
  route('GET', '/plateformes/:slug', solution),
];
