export { demarrerService, DEMO, type OptionsService, type Service, type CodeEmis, type Demo } from './service';
export { transportHttps } from './http/transport';
export type { CompteDemo } from './demo/graine';
export type { Pont, PasseAppel, EvenementsPont, RaisonFin } from './pont/pont';
export type { ServiceAppel, ParticipantScripte, Fiche, EtatReseau, LigneTranscription } from './appel';
export { ENTETE_CONTROLE, PREFIXE_CONTROLE } from './appel/controle';
