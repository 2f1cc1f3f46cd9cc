// In-call messages, participant rules, layouts, the time window and transcripts.
export { LONGUEUR_MESSAGE, REACTIONS, messagesDiscussion, messageMain, messageReaction, lireMessage, type EmojiReaction, type Fenetre, type MessageChat, type MessageMain, type MessageReaction, type MessageFin, type MessageFenetre, type MessageAvant, type MessageAppel, type ChatFournisseur, type MessageLu } from './messages';
export { pisteJouable, microCoupe, partageActif, ordonner, principal, grille, niveauReseau, type GenrePiste, type Piste, type Participant, type Participants, type NiveauReseau, type Vedette } from './participants';
export { MODES, EPINGLES_MAX, visibles, disposer, paginer, basculerEpingle, epinglesPresentes, messageAvant, lireAvant, roleParticipant, type Mode, type OptionsDisposition, type Disposition, type Pagination } from './dispositions';
export { compteursDuree, decalageServeur, avisFinProche, type CompteursDuree } from './fenetre';
export { segmentDepuisEvenement, sousTitre, lots, type SousTitre } from './transcription';
