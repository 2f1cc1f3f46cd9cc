import type { Donnees, Portee, SaisieAction, Id } from '../../api';
import type { Traducteur } from '../../i18n';

import { avisFinProche, decalageServeur } from '../regles/fenetre';
import { estObjet } from '../regles/lecture';
import type { Fenetre, MessageFenetre, MessageFin } from '../regles/messages';
import { messageOutil } from './messageOutil';
import { creerEnregistrement, PERIODE_SEGMENTS } from './outilsEnregistrement';
import { creerNotes } from './outilsNotes';
import { creerMagasin } from '../session/magasin';
import type { ControleurVue } from '../session/porteur';
import type { Abonner, ActionOrganisateur, EntreesOutils, EtatOutils, OperationsOutils, ReunionOutils, ResultatOutils } from './typesOutils';
import { memoireVide, type Memoire } from '../session/memoire';

const PERIODE_ETATS = 15000;
const PERIODE_HORLOGE = 15000;
const DELAI_FIN_POUR_TOUS = 2500;
const DUREE_AVIS_FIN = 12000;

/** What can change after creation: the session's record changes with every render. */
export type ReglagesOutils = { reunion?: ReunionOutils; t?: Traducteur; actif?: boolean };

/**
 * `demarrer` subscribes to the session's events and, when active, starts loading and
 * the timers; `fermer` (the room view went away) sends unsaved notes and segments.
 */
export type ControleurOutils = ControleurVue<ResultatOutils> & { regler(reglages: ReglagesOutils): void };

export function creerOutils(entrees: EntreesOutils): ControleurOutils {
  const { api } = entrees;
  let session = entrees.reunion;
  const reunion = (): ReunionOutils => session;
  const cible = session.cible;
  const jeton = typeof cible.t === 'string' && cible.t !== '' ? cible.t : null;
  const invite = jeton !== null;
  const id: Id = cible.id ?? '';
  // Used only when the session keeps no memory of its own.
  const memoireLocale = memoireVide();

  const i = {
    demarre: false,
    actif: entrees.actif,
    t: entrees.t,
    occupe: null as ActionOrganisateur | null,
    organisateur: false,
    sousTitres: false,
    fenetre: null as Fenetre | null,
    decalage: 0,
    chargements: 0,
    abonnements: [] as (() => void)[],
    horloge: null as (() => void) | null,
    vidage: null as (() => void) | null,
    sondage: null as (() => void) | null,
  };

  const magasin = creerMagasin<EtatOutils>({
    invite,
    organisateur: false,
    dossier: null,
    erreurDossier: null,
    chargement: false,
    fenetre: null,
    decalage: 0,
    maintenant: Date.now(),
    notes: {},
    etatTranscription: null,
    etatEnregistrement: null,
    sousTitres: false,
    phrase: null,
    occupe: null,
    message: null,
  });
  const { etat, modifier, minuter, repeter, monte } = magasin;

  const memoire = (): Memoire => reunion().memoire ?? memoireLocale;
  const signaler = (texte: string, erreur: boolean) => modifier({ message: { texte, erreur, cle: Date.now() } });
  const refus = new WeakSet<Error>();

  function appliquerFenetre(fenetre: unknown): void {
    if (!estObjet(fenetre)) return;
    i.fenetre = fenetre as Fenetre;
    i.decalage = decalageServeur(fenetre, Date.now());
    modifier({ fenetre: i.fenetre, decalage: i.decalage });
  }

  const notes = creerNotes({
    monte,
    t: () => i.t,
    memoire,
    envoyer: (portee, texte) => (jeton ? api.noterInvitation(jeton, portee, texte) : api.noter(id, portee, texte)),
    notes: () => etat().notes,
    modifierNotes: (n) => modifier({ notes: n }),
    minuter,
  });

  const medias = creerEnregistrement({
    api,
    id,
    invite,
    monte,
    t: () => i.t,
    reunion,
    memoire,
    organisateur: () => i.organisateur,
    sousTitres: () => i.sousTitres,
    etat,
    modifier,
    minuter,
    appliquerFenetre,
    signaler,
    refus: (texte) => {
      const erreur = new Error(texte);
      refus.add(erreur);
      return erreur;
    },
  });

  function tic(): void {
    const maintenant = Date.now();
    modifier({ maintenant });
    const m = memoire();
    const fenetre = i.fenetre;
    if (!fenetre || !avisFinProche(fenetre, maintenant, i.decalage, m.finAnnoncee)) return;
    m.finAnnoncee = typeof fenetre.fin === 'string' ? fenetre.fin : null;
    reunion().annoncer(i.t(i.organisateur ? 'fin_bientot_hote' : 'fin_bientot'), 'ambre', DUREE_AVIS_FIN);
  }

  // Starts and stops the clock, the segment flush and the state poll as `actif`
  // and `organisateur` change.
  function ajuster(): void {
    if (!monte() || !i.demarre) return;
    const basculer = (voulu: boolean, cle: 'horloge' | 'vidage' | 'sondage', periode: number, action: () => void) => {
      const arret = i[cle];
      if (voulu && !arret) {
        i[cle] = repeter(periode, action);
        action();
      } else if (!voulu && arret) {
        arret();
        i[cle] = null;
      }
    };
    basculer(i.actif, 'horloge', PERIODE_HORLOGE, tic);
    basculer(i.actif && !invite, 'vidage', PERIODE_SEGMENTS, () => void medias.envoyerSegments());
    basculer(i.actif && i.organisateur, 'sondage', PERIODE_ETATS, () => void medias.rafraichirEtats());
  }

  function calculerOrganisateur(): void {
    const dossier = etat().dossier;
    const notesDossier = dossier && estObjet(dossier.notes) ? dossier.notes : null;
    const organisateur =
      !invite &&
      reunion().entree?.proprietaire === true &&
      notesDossier !== null &&
      notesDossier.organisateur !== undefined &&
      notesDossier.organisateur !== null;
    if (organisateur === i.organisateur) return;
    i.organisateur = organisateur;
    modifier({ organisateur });
    ajuster();
  }

  function appliquerDossier(dossier: unknown): void {
    if (!estObjet(dossier) || !monte()) return;
    modifier({ dossier, erreurDossier: null });
    if (estObjet(dossier.fenetre)) appliquerFenetre(dossier.fenetre);
    notes.appliquer(dossier.notes);
    calculerOrganisateur();
  }

  async function chargerDossier(): Promise<void> {
    if (!monte()) return;
    const numero = ++i.chargements;
    modifier({ chargement: true });
    try {
      const dossier = await (jeton ? api.dossierInvitation(jeton) : api.dossier(id));
      if (numero === i.chargements) appliquerDossier(dossier);
    } catch (erreur) {
      if (numero === i.chargements) modifier({ erreurDossier: erreur });
    }
    if (numero === i.chargements) modifier({ chargement: false });
  }

  // One organiser action at a time, tested on this record: two quick taps never run one twice.
  async function executer<R extends Donnees>(
    nom: ActionOrganisateur,
    operation: () => Promise<R>,
    apres?: (reponse: R) => void,
  ): Promise<Donnees | null> {
    if (i.occupe) return null;
    i.occupe = nom;
    modifier({ occupe: nom, message: null });
    try {
      const reponse = await operation();
      apres?.(reponse);
      return reponse ?? {};
    } catch (erreur) {
      const donnees = estObjet(erreur) && estObjet(erreur.donnees) ? erreur.donnees : null;
      if (donnees && estObjet(donnees.fenetre)) appliquerFenetre(donnees.fenetre);
      signaler(erreur instanceof Error && refus.has(erreur) ? erreur.message : messageOutil(i.t, erreur), true);
      return null;
    } finally {
      i.occupe = null;
      modifier({ occupe: null });
    }
  }

  const modifierDuree = (operation: () => Promise<Donnees>) =>
    executer('duree', operation, (reponse) => {
      if (!estObjet(reponse) || !estObjet(reponse.fenetre)) return;
      appliquerFenetre(reponse.fenetre);
      const message: MessageFenetre = { type: 'orvel.fenetre', fenetre: reponse.fenetre };
      reunion().diffuser(message);
      memoire().finAnnoncee = null;
      signaler(i.t(reponse.fenetre.illimite === true ? 'duree_illimitee' : 'duree_prolongee'), false);
    });

  async function terminerPourTous(): Promise<boolean> {
    // Busy: nothing is announced, so nobody waits for an end that will not come.
    if (i.occupe) return false;
    const fin: MessageFin = { type: 'orvel.fin', mode: 'tous' };
    reunion().attendreFin('tous');
    reunion().diffuser(fin);
    const reponse = await executer('fin', () => api.terminerPourTous(id), (r) => {
      if (estObjet(r) && estObjet(r.fenetre)) appliquerFenetre(r.fenetre);
    });
    if (reponse === null) {
      reunion().attendreFin(null);
      return false;
    }
    minuter(DELAI_FIN_POUR_TOUS, () => reunion().terminer('tous'));
    return true;
  }

  const operations: OperationsOutils = {
    chargerDossier,
    ecrireNote(portee: Portee, texte: string) {
      if (monte()) notes.ecrire(portee, texte);
    },
    quitterNote(portee: Portee) {
      if (monte()) notes.quitter(portee);
    },
    ajouterAction: (action: SaisieAction) => executer('action', () => api.ajouterAction(id, action), appliquerDossier),
    supprimerAction: (idAction: Id) =>
      executer('action', () => api.supprimerAction(id, idAction), appliquerDossier),
    prolonger: (minutes) => modifierDuree(() => api.prolonger(id, minutes)),
    finA: (heure) => modifierDuree(() => api.finA(id, heure)),
    sansLimite: () => modifierDuree(() => api.sansLimite(id)),
    terminerPourTous,
    demarrerTranscription: () => executer('transcription', medias.demarrerTranscription),
    arreterTranscription: () => executer('transcription', medias.arreterTranscription),
    demarrerEnregistrement: () => executer('enregistrement', medias.demarrerEnregistrement),
    arreterEnregistrement: () => executer('enregistrement', medias.arreterEnregistrement),
    basculerSousTitres() {
      i.sousTitres = !i.sousTitres;
      modifier({ sousTitres: i.sousTitres });
      if (!i.sousTitres) medias.effacerSousTitre();
    },
    effacerMessage: () => modifier({ message: null }),
  };

  function ecouter(): void {
    const abonner: Abonner = (evenement, ecouteur) => {
      i.abonnements.push(reunion().abonner(evenement, (charge) => monte() && ecouteur(charge)));
    };
    medias.ecouter(abonner);
    abonner('fenetre', (fenetre) => {
      appliquerFenetre(fenetre);
      memoire().finAnnoncee = null;
    });
    abonner('sortie', () => {
      notes.toutEnvoyer();
      void medias.envoyerSegments();
    });
  }

  return {
    getState: magasin.lecteur(operations),
    subscribe: magasin.subscribe,
    demarrer() {
      if (i.demarre || !monte()) return;
      i.demarre = true;
      ecouter();
      calculerOrganisateur();
      ajuster();
      if (i.actif) void chargerDossier();
    },
    fermer() {
      if (!monte()) return;
      notes.toutEnvoyer();
      void medias.envoyerSegments();
      magasin.fermer();
      for (const retrait of i.abonnements) {
        try {
          retrait();
        } catch {
          // the session goes away anyway
        }
      }
      i.abonnements = [];
    },
    ferme: () => !monte(),
    regler({ reunion: nouvelle, t, actif }) {
      if (t) i.t = t;
      if (nouvelle) {
        session = nouvelle;
        if (i.demarre && monte()) calculerOrganisateur();
      }
      if (actif === undefined || actif === i.actif) return;
      i.actif = actif;
      if (!i.demarre) return;
      ajuster();
      if (actif) void chargerDossier();
    },
  };
}
