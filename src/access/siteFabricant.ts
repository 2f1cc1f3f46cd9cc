import { ACCUEIL } from '../core';
import type { Cle } from '../i18n';
import type { NomIcone } from '../ui';

/** One of the maker's solutions shown on the welcome screen. */
export type Solution = {
  nom: string;
  icone: NomIcone;
  adresse: string;
  couleurs: readonly [string, string];
  cle: Cle;
};

/** The maker's solutions, this product first. */
export function solutions(site: string): readonly Solution[] {
  return [
    { nom: 'Orvel Velmo', icone: 'videocam', adresse: `${site}/plateformes/orvel-velmo`, couleurs: ACCUEIL.solutions.velmo, cle: 'produit_velmo' },
    { nom: 'Orvel Standard', icone: 'call', adresse: `${site}/plateformes/orvel-standard`, couleurs: ACCUEIL.solutions.standard, cle: 'produit_standard' },
    { nom: 'Orvel Messagerie', icone: 'chatbubbles', adresse: `${site}/plateformes/orvel-messagerie`, couleurs: ACCUEIL.solutions.messagerie, cle: 'produit_messagerie' },
    { nom: 'Orvel Agenda', icone: 'calendar', adresse: `${site}/plateformes/orvel-agenda`, couleurs: ACCUEIL.solutions.agenda, cle: 'produit_agenda' },
    { nom: 'Orvel Diffusion', icone: 'radio', adresse: `${site}/plateformes/orvel-diffusion`, couleurs: ACCUEIL.solutions.diffusion, cle: 'produit_diffusion' },
  ];
}

/** The maker's pages in the language shown: French for anything but "en". */
export function pagesSite(site: string, langue: string) {
  const en = langue === 'en';
  return {
    telechargement: site + (en ? '/en/orvel-velmo/download' : '/orvel-velmo/telechargement'),
    confidentialite: site + (en ? '/en/privacy' : '/confidentialite'),
    conditions: site + (en ? '/en/terms' : '/conditions'),
    site,
  };
}
