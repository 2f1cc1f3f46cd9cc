import { estRecord, type Donnees } from './valeurs';

/** A failed request: `statut` 0 when no answer came. */
export class ErreurApi extends Error {
  readonly statut: number;
  readonly messageServeur: string;
  readonly donnees: Donnees;

  /** `corps` is the parsed answer body, or `{cause}` when the transport failed. */
  constructor(statut: number, corps: unknown) {
    const donnees = estRecord(corps) ? corps : {};
    const messageServeur = typeof donnees.message === 'string' ? donnees.message : '';
    super(messageServeur !== '' ? messageServeur : 'Erreur');
    this.name = 'ErreurApi';
    this.statut = statut;
    this.messageServeur = messageServeur;
    this.donnees = donnees;
  }

  get reseau(): boolean {
    return this.statut === 0;
  }

  get deuxFacteurs(): boolean {
    return this.statut === 422 && this.donnees.deux_facteurs === true;
  }
}

export type ChampSaisie = 'portee' | 'minutes' | 'heure' | 'echeance' | 'texte';

/** Input refused before anything was sent. */
export class ErreurSaisie extends Error {
  readonly champ: ChampSaisie;

  constructor(champ: ChampSaisie) {
    super(`saisie:${champ}`);
    this.name = 'ErreurSaisie';
    this.champ = champ;
  }
}
