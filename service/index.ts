export { demarrerService, DEMO, type OptionsService, type Service, type CodeEmis, type Demo } from './service';
export { transportHttps } from './transport';
export type { CompteDemo } from './graine';
export type { Pont, PasseAppel, EvenementsPont, RaisonFin } from './pont';
