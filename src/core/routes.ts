import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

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

/** Every route of the app, the root stack's and the tabs', and what each carries. */
export type ParametresApp = ParametresRacine & ParametresOnglets;

/** The navigation of every screen: any route by its name, and the root stack's moves. */
export type NavigationApp = NativeStackNavigationProp<ParametresApp>;

/** The route a screen is shown for, with its parameters. */
export type RouteApp<N extends keyof ParametresApp> = RouteProp<ParametresApp, N>;

// The root stack's routes, for the navigation library's own hooks and links.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParametresRacine {}
  }
}
