// A session record as the meeting screen hands it to the room, with recorded operations.
import { lireEntree } from '../../api';
import { etatInitial, type OperationsReunion, type Participant, type ResultatOutils, type ResultatReunion } from '../../meeting';
import { carte } from './participants';

export function operations(): OperationsReunion {
  const vide = () => jest.fn();
  const promesse = () => jest.fn(() => Promise.resolve());
  return {
    charger: promesse(),
    repondre: promesse(),
    entrer: promesse(),
    quitter: promesse(),
    terminer: vide(),
    annoncer: vide(),
    fermerAvis: vide(),
    diffuser: jest.fn(() => true),
    abonner: jest.fn(() => () => undefined),
    appelDaily: jest.fn(() => null),
    attendreFin: vide(),
    envoyerMessage: jest.fn(() => true),
    ouvrirDiscussion: vide(),
    basculerMain: vide(),
    reagir: vide(),
    mettreEnAvant: vide(),
    basculerMicro: vide(),
    basculerCamera: vide(),
    retournerCamera: promesse(),
    choisirSortie: promesse(),
    demarrerPartage: vide(),
    arreterPartage: vide(),
  };
}

/** A session in the room with `liste` in the call; `ops` stay the same across records, as the controller's do. */
export function reunionFactice(liste: readonly Participant[], autres: Partial<ResultatReunion> = {}, ops = operations()): ResultatReunion {
  return {
    ...etatInitial({ t: 'jeton' }),
    phase: 'salle',
    entree: lireEntree({ url: 'https://appel.essai/salle', sujet: 'Atelier de conception du portail' }),
    participants: carte(liste),
    reseau: 'bon',
    ...ops,
    ...autres,
  };
}

/** The tools as the room reads them before the meeting file arrives. */
export const outilsFactices = (): ResultatOutils =>
  ({ organisateur: false, invite: true, dossier: null, sousTitres: false, phrase: null }) as unknown as ResultatOutils;
