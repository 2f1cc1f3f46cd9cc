// A tools controller's record for the panels' tests: plain values and recorded operations.
import { lireDossier, lireEntree, type Donnees } from '../../api';
import { etatOutilsInitial, type ResultatOutils, type ResultatReunion } from '../../meeting';

/** What a test sets: `dossier` as the server sends it, read as the tools controller reads it. */
export type OutilsVoulus = Partial<Omit<ResultatOutils, 'dossier'>> & { dossier?: Donnees | null };

export function outilsFactices({ dossier, ...autres }: OutilsVoulus = {}): ResultatOutils {
  return {
    ...etatOutilsInitial(false),
    dossier: dossier ? lireDossier(dossier) : null,
    maintenant: Date.parse('2027-01-15T15:00:00Z'),
    chargerDossier: jest.fn(async () => undefined),
    ecrireNote: jest.fn(),
    quitterNote: jest.fn(),
    ajouterAction: jest.fn(async () => ({}) as Donnees),
    supprimerAction: jest.fn(async () => ({}) as Donnees),
    prolonger: jest.fn(async () => ({}) as Donnees),
    finA: jest.fn(async () => ({}) as Donnees),
    sansLimite: jest.fn(async () => ({}) as Donnees),
    terminerPourTous: jest.fn(async () => true),
    demarrerTranscription: jest.fn(async () => ({}) as Donnees),
    arreterTranscription: jest.fn(async () => ({}) as Donnees),
    demarrerEnregistrement: jest.fn(async () => ({}) as Donnees),
    arreterEnregistrement: jest.fn(async () => ({}) as Donnees),
    basculerSousTitres: jest.fn(),
    effacerMessage: jest.fn(),
    ...autres,
  };
}

/** The part of the session controller's record the More menu reads. */
export type ReunionMenu = Pick<ResultatReunion, 'reagir' | 'basculerMain' | 'retournerCamera' | 'arreterPartage' | 'mainLevee' | 'transcription' | 'entree' | 'sorties' | 'cameraRetournable'>;

export function reunionMenu(autres: Partial<ReunionMenu> = {}): ReunionMenu {
  return {
    reagir: jest.fn(),
    basculerMain: jest.fn(),
    retournerCamera: jest.fn(async () => undefined),
    arreterPartage: jest.fn(),
    mainLevee: false,
    transcription: false,
    entree: lireEntree({ url: 'https://appel.example/salle' }),
    sorties: [],
    cameraRetournable: true,
    ...autres,
  };
}
