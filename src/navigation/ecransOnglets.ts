import type { ComponentType } from 'react';

import { Aide } from '../account';
import { Clients } from '../account/Clients';
import { Contacts } from '../account/Contacts';
import { Enregistrements } from '../account/Enregistrements';
import { Fonctionnalites } from '../account/Fonctionnalites';
import { Parametres } from '../account/Parametres';
import type { NomOnglet } from '../core';
import { Reunions } from '../workspace/reunions/Reunions';
import { Salles } from '../workspace/salles/Salles';
import { Tableau } from '../workspace/tableau/Tableau';

/**
 * The screen of each tab; the tablet's side tabs show the same screens as the stack. They
 * come in the tabs' own chunk, so they are drawn at once.
 */
export const ECRANS_ONGLETS: Record<NomOnglet, ComponentType> = {
  Accueil: Tableau,
  Reunions,
  Salles,
  OngletClients: Clients,
  OngletContacts: Contacts,
  Archives: Enregistrements,
  OngletParametres: Parametres,
  OngletAide: Aide,
  Plus: Fonctionnalites,
};
