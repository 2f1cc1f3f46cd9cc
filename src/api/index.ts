export {
  creerClient,
  type ClientApi,
  type OptionsClient,
  type Connexion,
  type Invite,
  type ReponseConsentement,
  type EvenementPresence,
  type SegmentTranscription,
  type EnregistrementDemarre,
} from './client';
export { ErreurApi, ErreurSaisie, type ChampSaisie } from './erreurs';
export { nettoyer } from './nettoyer';
export type { Methode, Requete, ReglagesRequete, Transport, EnvoiTransport, ReponseTransport } from './requete';
export {
  PORTEES,
  LONGUEUR_NOTE,
  PROLONGATIONS,
  heureValide,
  minutesValides,
  echeanceValide,
  corpsNote,
  corpsAction,
  nettoyerSalle,
  type Portee,
  type CorpsNote,
  type SaisieAction,
  type CorpsAction,
  type SaisieSalle,
  type CorpsSalle,
} from './regles';
export { cheminPortail, adresseSessionWeb } from './adresses';
export {
  lireEntree,
  lireDossier,
  type Entree,
  type Dossier,
  type InviteDossier,
  type DocumentDossier,
  type AttendueDossier,
  type TacheDossier,
  type CompteRenduDossier,
  type ActionDossier,
} from './reunion';
export {
  lireTableau,
  lireIdCree,
  lireInvitation,
  type DonneesTableau,
  type SessionMembre,
  type Droits,
  type ReunionTableau,
  type SalleTableau,
  type Reference,
  type MessageTableau,
  type ClientTableau,
  type ContactClient,
  type ContactTableau,
  type EnregistrementTableau,
  type CompteRenduTableau,
  type Indicateurs,
  type Produit,
  type LienInvitation,
} from './tableau';
export type { Donnees, Id } from './valeurs';
export { estRecord, champs, enTexte, couper, bienForme, hauteSubstitution, basseSubstitution, texteOuNul, texteOuVide } from './valeurs';
