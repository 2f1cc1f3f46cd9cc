import type { Donnees, Id } from '../../api';
import type { Traducteur } from '../../i18n';

import { decalageServeur } from '../regles/fenetre';
import { estRecord } from '../../api';
import type { Fenetre } from '../regles/messages';
import { creerMagasin } from '../controleur/magasin';
import { memoireVide } from '../session/memoire';
import type { ControleurVue } from '../controleur/porteur';
import { etatOutilsInitial, interneOutils, type ContexteOutils, type InterneOutils } from './contexteOutils';
import { creerExecuteur } from './executeur';
import { creerDossier, type Dossier } from './outilsDossier';
import { creerDuree, PERIODE_HORLOGE, type Duree } from './outilsDuree';
import { creerEnregistrement, ecouterEnregistrement, type Enregistrement } from './transcription/outilsEnregistrement';
import { creerNotes, type NotesOutils } from './outilsNotes';
import { creerSegments, PERIODE_SEGMENTS } from './transcription/outilsSegments';
import { creerSousTitres, type SousTitres } from './transcription/outilsSousTitres';
import type { Abonner, EntreesOutils, EtatOutils, OperationsOutils, ReunionOutils, ResultatOutils } from './typesOutils';

const PERIODE_ETATS = 15000;

/** What can change after creation: the session's record changes with every render. */
export type ReglagesOutils = { reunion?: ReunionOutils; t?: Traducteur; actif?: boolean };

/**
 * `demarrer` subscribes to the session's events and, when active, starts loading and
 * the timers; `fermer` (the room view went away) sends unsaved notes and segments.
 */
export type ControleurOutils = ControleurVue<ResultatOutils> & { regler(reglages: ReglagesOutils): void };

/** A periodic timer on or off, started with a first run at once. */
function basculer(i: InterneOutils, cle: 'horloge' | 'vidage' | 'sondage', voulu: boolean, lancer: () => () => void, action: () => void): void {
  const arret = i[cle];
  if (voulu && !arret) {
    i[cle] = lancer();
    action();
  } else if (!voulu && arret) {
    arret();
    i[cle] = null;
  }
}

type Cotes = {
  notes: NotesOutils;
  dossier: Dossier;
  duree: Duree;
  enregistrement: Enregistrement;
  sousTitres: SousTitres;
};

function operationsOutils(ctx: ContexteOutils, { notes, dossier, duree, enregistrement, sousTitres }: Cotes): OperationsOutils {
  const { api, id, executer } = ctx;
  const enUn = (nom: 'transcription' | 'enregistrement', operation: () => Promise<Donnees>) => () => executer(nom, operation);
  return {
    chargerDossier: dossier.chargerDossier,
    ecrireNote(portee, texte) {
      if (ctx.monte()) notes.ecrire(portee, texte);
    },
    quitterNote(portee) {
      if (ctx.monte()) notes.quitter(portee);
    },
    ajouterAction: (action) => executer('action', () => api.ajouterAction(id, action), dossier.appliquerDossier),
    supprimerAction: (idAction) => executer('action', () => api.supprimerAction(id, idAction), dossier.appliquerDossier),
    prolonger: duree.prolonger,
    finA: duree.finA,
    sansLimite: duree.sansLimite,
    terminerPourTous: duree.terminerPourTous,
    demarrerTranscription: enUn('transcription', enregistrement.demarrerTranscription),
    arreterTranscription: enUn('transcription', enregistrement.arreterTranscription),
    demarrerEnregistrement: enUn('enregistrement', enregistrement.demarrerEnregistrement),
    arreterEnregistrement: enUn('enregistrement', enregistrement.arreterEnregistrement),
    basculerSousTitres: sousTitres.basculer,
    effacerMessage: () => ctx.modifier({ message: null }),
  };
}

// The core of the tools: their state and timers, the one organiser action at a time,
// and the timers that follow `actif` and `organisateur`; the meeting file, notes,
// duration, recording, transcript and captions are sides built on it.
export function creerOutils(entrees: EntreesOutils): ControleurOutils {
  const { api } = entrees;
  let session = entrees.reunion;
  const { cible } = session;
  const jeton = typeof cible.t === 'string' && cible.t !== '' ? cible.t : null;
  const id: Id = cible.id ?? '';
  // Used only when the session keeps no memory of its own.
  const memoireLocale = memoireVide();
  const i = interneOutils(entrees);
  const magasin = creerMagasin<EtatOutils>(etatOutilsInitial(jeton !== null));
  const { etat, modifier, minuter, monte } = magasin;

  function appliquerFenetre(fenetre: unknown): void {
    if (!estRecord(fenetre)) return;
    i.fenetre = fenetre as Fenetre;
    i.decalage = decalageServeur(fenetre, Date.now());
    modifier({ fenetre: i.fenetre, decalage: i.decalage });
  }

  const signaler = (texte: string, erreur: boolean) => modifier({ message: { texte, erreur, cle: Date.now() } });

  const { executer, refus } = creerExecuteur({ i, modifier, appliquerFenetre, signaler });

  const ctx: ContexteOutils = {
    api,
    id,
    jeton,
    invite: jeton !== null,
    i,
    reunion: () => session,
    memoire: () => session.memoire ?? memoireLocale,
    etat,
    modifier,
    monte,
    minuter,
    signaler,
    appliquerFenetre,
    executer,
    refus,
  };
  const notes = creerNotes({
    monte,
    t: () => i.t,
    memoire: ctx.memoire,
    envoyer: (portee, texte) => (jeton ? api.noterInvitation(jeton, portee, texte) : api.noter(id, portee, texte)),
    notes: () => etat().notes,
    modifierNotes: (n) => modifier({ notes: n }),
    minuter,
  });
  const segments = creerSegments(ctx);
  const sousTitres = creerSousTitres(ctx);
  const enregistrement = creerEnregistrement(ctx, segments);
  const duree = creerDuree(ctx);
  const dossier = creerDossier(ctx, { appliquerNotes: notes.appliquer, ajuster: () => ajuster() });

  // Starts and stops the clock, the segment flush and the state poll as `actif`
  // and `organisateur` change.
  function ajuster(): void {
    if (!monte() || !i.demarre) return;
    const repeter = magasin.repeter;
    basculer(i, 'horloge', i.actif, () => repeter(PERIODE_HORLOGE, duree.tic), duree.tic);
    const vider = () => void segments.envoyerSegments();
    basculer(i, 'vidage', i.actif && !ctx.invite, () => repeter(PERIODE_SEGMENTS, vider), vider);
    const sonder = () => void enregistrement.rafraichirEtats();
    basculer(i, 'sondage', i.actif && i.organisateur, () => repeter(PERIODE_ETATS, sonder), sonder);
  }

  const operations = operationsOutils(ctx, { notes, dossier, duree, enregistrement, sousTitres });

  function ecouter(): void {
    const abonner: Abonner = (evenement, ecouteur) => {
      i.abonnements.push(session.abonner(evenement, (charge) => monte() && ecouteur(charge)));
    };
    ecouterEnregistrement(ctx, { enregistrement, segments, sousTitres }, abonner);
    abonner('fenetre', duree.surFenetre);
    abonner('sortie', () => {
      notes.toutEnvoyer();
      void segments.envoyerSegments();
    });
  }

  return {
    getState: magasin.lecteur(operations),
    subscribe: magasin.subscribe,
    demarrer() {
      if (i.demarre || !monte()) return;
      i.demarre = true;
      ecouter();
      dossier.calculerOrganisateur();
      ajuster();
      if (i.actif) void dossier.chargerDossier();
    },
    fermer() {
      if (!monte()) return;
      notes.toutEnvoyer();
      void segments.envoyerSegments();
      magasin.fermer();
      for (const retrait of i.abonnements.splice(0)) {
        try {
          retrait();
        } catch {
          // the session goes away anyway
        }
      }
    },
    ferme: () => !monte(),
    regler({ reunion: nouvelle, t, actif }) {
      if (t) i.t = t;
      if (nouvelle) {
        session = nouvelle;
        if (i.demarre && monte()) dossier.calculerOrganisateur();
      }
      if (actif === undefined || actif === i.actif) return;
      i.actif = actif;
      if (!i.demarre) return;
      ajuster();
      if (actif) void dossier.chargerDossier();
    },
  };
}
