import type { Cle } from '../i18n';

import type { NomEcran, NomOnglet } from './routes';

// The screens of each set; the first of a set is shown when the set is entered.
export const ECRANS_CONNECTE = [
  'Onglets',
  'SalleFiche',
  'SalleFormulaire',
  'ReunionFiche',
  'NouvelleReunion',
  'Inviter',
  'Clients',
  'Parametres',
  'Appareils',
  'Contacts',
] as const satisfies readonly NomEcran[];
export const ECRANS_DECONNECTE = ['Bienvenue', 'Connexion'] as const satisfies readonly NomEcran[];
export const ECRANS_COMMUNS = ['Rejoindre', 'Aide', 'Reunion'] as const satisfies readonly NomEcran[];

/** Catalogue key of each screen's title; null for the screens drawn without a header. */
export const TITRES_ECRANS: Record<NomEcran, Cle | null> = {
  Onglets: null,
  SalleFiche: 'salle',
  SalleFormulaire: 'nouvelle_salle',
  ReunionFiche: 'reunion',
  NouvelleReunion: 'nouvelle_reunion',
  Inviter: 'inviter_quelquun',
  Clients: 'clients_projets',
  Parametres: 'parametres',
  Appareils: 'appareils',
  Contacts: 'contacts',
  Bienvenue: null,
  Connexion: 'se_connecter',
  Rejoindre: 'rejoindre_titre',
  Aide: 'aide',
  Reunion: null,
};

type Presence = 'toujours' | 'tablette' | 'telephone' | 'tablette_clients';

export type Onglet = {
  nom: NomOnglet;
  /** Catalogue key of the tab's label. */
  titre: Cle;
  /** Catalogue key of the header title; null for no header; "Orvel Velmo" is shown as it stands. */
  entete: Cle | typeof PRODUIT | null;
  /** Icon name; the unfocused tab adds "-outline". */
  icone: 'home' | 'calendar' | 'grid' | 'business' | 'people' | 'play-circle' | 'settings' | 'help-circle' | 'apps';
  presence: Presence;
};

export const PRODUIT = 'Orvel Velmo';

const ONGLETS: readonly Onglet[] = [
  { nom: 'Accueil', titre: 'accueil', entete: null, icone: 'home', presence: 'toujours' },
  { nom: 'Reunions', titre: 'reunions', entete: 'reunions', icone: 'calendar', presence: 'toujours' },
  { nom: 'Salles', titre: 'salles_court', entete: 'mes_salles', icone: 'grid', presence: 'toujours' },
  { nom: 'OngletClients', titre: 'clients_projets', entete: 'clients_projets', icone: 'business', presence: 'tablette_clients' },
  { nom: 'OngletContacts', titre: 'contacts', entete: 'contacts', icone: 'people', presence: 'tablette' },
  { nom: 'Archives', titre: 'enregistrements', entete: 'enregistrements_comptes_rendus', icone: 'play-circle', presence: 'toujours' },
  { nom: 'OngletParametres', titre: 'parametres', entete: 'parametres', icone: 'settings', presence: 'tablette' },
  { nom: 'OngletAide', titre: 'assistance', entete: 'assistance', icone: 'help-circle', presence: 'tablette' },
  { nom: 'Plus', titre: 'plus', entete: PRODUIT, icone: 'apps', presence: 'telephone' },
];

/** The tabs of a phone or a tablet, in order; the clients tab needs the clients right. */
export function ongletsPour(tablette: boolean, droits: { clients?: unknown } | null | undefined): Onglet[] {
  return ONGLETS.filter((o) => {
    switch (o.presence) {
      case 'toujours':
        return true;
      case 'telephone':
        return !tablette;
      case 'tablette':
        return tablette;
      case 'tablette_clients':
        return tablette && Boolean(droits?.clients);
    }
  });
}

/** Tablet layout from a shorter window side of `seuil` points, whatever the orientation. */
export const estTablette = (largeur: number, hauteur: number, seuil: number): boolean =>
  Math.min(largeur, hauteur) >= seuil;
