// In-call messages, participant rules, layouts, the time window and transcripts.
export { LONGUEUR_MESSAGE, REACTIONS, messagesDiscussion, messageMain, messageReaction, lireMessage, type EmojiReaction, type Fenetre, type MessageChat, type MessageMain, type MessageReaction, type MessageFin, type MessageFenetre, type MessageAvant, type MessageAppel, type ChatFournisseur, type MessageLu } from './regles/messages';
export { pisteJouable, microCoupe, partageActif, ordonner, principal, grille, niveauReseau, type GenrePiste, type Piste, type Participant, type Participants, type NiveauReseau, type Vedette } from './regles/participants';
export { MODES, EPINGLES_MAX, visibles, disposer, paginer, basculerEpingle, epinglesPresentes, messageAvant, lireAvant, roleParticipant, type Affichage, type Mode, type OptionsDisposition, type Disposition, type Pagination } from './regles/dispositions';
export { compteursDuree, decalageServeur, avisFinProche, type CompteursDuree } from './regles/fenetre';
export { segmentDepuisEvenement, sousTitre, lots, type SousTitre } from './regles/transcription';
// The session controller and its call client; their test doubles are under essais/, for tests only.
export { useReunion } from './session/useReunion';
export { memoireVide, type Memoire } from './session/memoire';
export { creerControleurReunion, type ControleurReunion, type DependancesReunion } from './session/reunion';
export { DELAIS_RECONNEXION, etatInitial } from './session/contexteReunion';
export { etatOutilsInitial } from './outils/contexteOutils';
export { FENETRE_RECONNEXION } from './session/visite/reunionReconnexion';
export { TAG_EVEIL } from './session/medias/reunionArrierePlan';
export type { ApiReunion, Avis, Cible, Consentement, EntreesReunion, ErreurReunion, EtatReunion, EvenementsReunion, MessageDiscussion, NomEvenementReunion, ModeFin, OperationsReunion, Phase, PrefsReunion, RaisonFin, Reaction, ResultatReunion, TonAvis } from './session/typesReunion';
export type { AppareilMedia, ChargeAppel, ClientAppel, CommandesAppel, EcouteurAppel, EvenementsAppel, NomEvenementAppel, FabriqueAppel, OptionsAppel, OptionsRejoindre, OptionsTranscription, ParticipantAppel, ParticipantsAppel } from './appel/clientAppel';
// The local call client's values are in ./appelLocal.ts: a static export here would put it in the first web bundle.
export type { ConstructeurPrise, FabriqueLocale, OptionsLocales } from './appel/local/appelLocal';
export { estPisteGeneree } from './appel/pisteGeneree';
export type { Permissions, PlateformeReunion } from './session/plateforme/plateformeReunion';
// The meeting tools controller.
export { useOutils } from './outils/useOutils';
export { creerOutils, type ControleurOutils, type ReglagesOutils } from './outils/outils';
export { OPTIONS_TRANSCRIPTION } from './outils/transcription/outilsEnregistrement';
export { messageOutil } from './outils/messageOutil';
export type { ActionOrganisateur, ApiOutils, EntreesOutils, EtatNote, EtatOutils, MessageOutils, Note, Notes, OperationsOutils, ReunionOutils, ResultatOutils } from './outils/typesOutils';
