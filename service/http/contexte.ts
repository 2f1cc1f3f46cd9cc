import type { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Base } from '../stockage/base';
import type { Corps } from './http';
import type { File, Limiteur, Quota } from '../securite/limiteur';
import type { EvenementsPont } from '../pont/pont';

/** A second-factor code as the service hands it out (printed, or given to a test). */
export type CodeEmis = { courriel: string; code: string };

/** What every handler shares: the store, the service's own address and its clock. */
export type Contexte = {
  base: Base;
  /** the service's own https address, without a trailing "/" */
  adresse: string;
  maintenant(): number;
  /** how long a session lives after its last use, in ms */
  dureeSession: number;
  journal(ligne: string): void;
  surCode(code: CodeEmis): void;
  /** the data folder's secret that keys second-factor code hashes */
  cleCodes: string;
  evenements: EventEmitter<EvenementsPont>;
  /** sign-in attempts, checked one at a time */
  fileConnexions: File;
  limiteCourriel: Limiteur;
  limiteAdresse: Limiteur;
  /** entry requests, per person (device session or invitation) and per network address */
  limiteEntrees: { personne: Quota; adresse: Quota };
};

export type Appel = {
  ctx: Contexte;
  req: IncomingMessage;
  res: ServerResponse;
  /** the named segments of the route (":id" and the like) */
  params: Record<string, string>;
  query: URLSearchParams;
  /** the body as a record (nothing gives an empty one); refused when not one */
  corps(): Promise<Corps>;
  /** the raw body: null when there is none */
  corpsBrut(): Promise<unknown>;
};

/** The answer sent as JSON with status 200, or `undefined` when the handler answered itself. */
export type Gestionnaire = (appel: Appel) => unknown;
