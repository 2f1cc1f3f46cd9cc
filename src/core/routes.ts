/** An id of the dashboard records: a number, or a text when the server sends one. */
type Id = number | string;

/** Routes of the root stack and what each carries. */
export type ParametresRacine = {
  Onglets: undefined;
  SalleFiche: { id: Id };
  SalleFormulaire: { id?: Id } | undefined;
  ReunionFiche: { id: Id };
  NouvelleReunion: { id?: Id } | undefined;
  Inviter: { id: Id };
  Clients: undefined;
  Parametres: undefined;
  Appareils: undefined;
  Contacts: undefined;
  Bienvenue: undefined;
  Connexion: undefined;
  Rejoindre: { t?: string; lien?: string } | undefined;
  Aide: undefined;
  Reunion: { t: string; id?: undefined } | { id: Id; t?: undefined };
};

/** Tabs of "Onglets". */
export type ParametresOnglets = {
  Accueil: undefined;
  /** `recherche`: the dashboard's search text, as typed */
  Reunions: { recherche?: string } | undefined;
  Salles: undefined;
  OngletClients: undefined;
  OngletContacts: undefined;
  Archives: undefined;
  OngletParametres: undefined;
  OngletAide: undefined;
  Plus: undefined;
};

export type NomEcran = keyof ParametresRacine;
export type NomOnglet = keyof ParametresOnglets;
