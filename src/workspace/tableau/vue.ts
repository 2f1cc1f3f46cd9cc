import type { DonneesTableau, MessageTableau, ReunionTableau, SalleTableau, SessionMembre } from '../../api';
import type { Profil } from './profil';
import type { TuileTableau } from './tuiles';

/** The records the dashboard draws, filtered once per payload. */
export type ListesTableau = {
  /** upcoming meetings without the cancelled ones */
  aVenir: ReunionTableau[];
  /** rooms without the archived ones */
  salles: SalleTableau[];
  messages: MessageTableau[];
};

export function listesDe(tableau: DonneesTableau): ListesTableau {
  return {
    aVenir: tableau.aVenir.filter((r) => r.etat !== 'annule'),
    salles: tableau.salles.filter((s) => !s.archivee),
    messages: tableau.messages,
  };
}

/** Where the dashboard's links and rows lead. */
export type AllerTableau = {
  reunions: () => void;
  salles: () => void;
  plus: () => void;
  parametres: () => void;
  ouvrirReunion: (r: ReunionTableau) => void;
  entrer: (r: ReunionTableau) => void;
  ouvrirSalle: (s: SalleTableau) => void;
};

/** Everything a layout draws, worked out by the screen. */
export type VueTableau = ListesTableau & {
  tableau: DonneesTableau;
  session: SessionMembre | null;
  profil: Profil;
  personnel: boolean;
  nom: string;
  role: string;
  notifications: number;
  actions: TuileTableau[];
  raccourcis: TuileTableau[];
  message: string;
  recherche: string;
  setRecherche: (texte: string) => void;
  chercher: () => void;
  /** null when the session has no administration address */
  administration: (() => void) | null;
  aller: AllerTableau;
};
