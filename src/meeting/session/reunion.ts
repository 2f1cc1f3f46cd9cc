import type { Traducteur } from '../../i18n';

import type { FabriqueAppel } from '../appel/clientAppel';
import { creerEmetteur } from '../controleur/emetteur';
import { creerMagasin } from '../controleur/magasin';
import { etatInitial, interneInitial, type ContexteReunion } from './contexteReunion';
import { creerConversation } from './conversation/reunionConversation';
import { creerReception } from './conversation/reunionReception';
import { creerArrierePlan } from './medias/reunionArrierePlan';
import { creerMedias } from './medias/reunionMedias';
import type { PlateformeReunion } from './plateforme/plateformeReunion';
import { creerCycleAppel } from './visite/reunionAppel';
import { creerEcoute } from './visite/reunionEcoute';
import { creerEntree } from './visite/reunionEntree';
import { creerReconnexion } from './visite/reunionReconnexion';
import { creerServeurReunion } from './visite/serveurReunion';
import type { EntreesReunion, EtatReunion, EvenementsReunion, ModeFin, OperationsReunion, Phase, ResultatReunion, TonAvis } from './typesReunion';

/** The call library and the device; the hook gives the real ones, tests their doubles. */
export type DependancesReunion = {
  fabrique: () => Promise<FabriqueAppel>;
  plateforme: PlateformeReunion;
};

export type ControleurReunion = {
  getState(): ResultatReunion;
  subscribe(ecouteur: () => void): () => void;
  /** Starts the visit (loading) and the device listeners. */
  demarrer(): void;
  /** The meeting screen went away. */
  fermer(): void;
  ferme(): boolean;
  reglerTraducteur(t: Traducteur): void;
};

// The core of the session: its state and timers, notices, the events it emits, and
// presence; the entry, the call client's life, its listeners, reconnection, media and
// conversation are sides built on it.
export function creerControleurReunion(entrees: EntreesReunion, dependances: DependancesReunion): ControleurReunion {
  const { plateforme, fabrique } = dependances;
  const i = interneInitial(entrees.prefs, entrees.t);
  const magasin = creerMagasin<EtatReunion>(etatInitial(entrees.cible));
  const { etat, modifier, minuter, monte } = magasin;
  const serveur = creerServeurReunion(entrees.api, entrees.cible);
  const abonnes = creerEmetteur<EvenementsReunion>();

  function annoncer(contenu: string, ton: TonAvis = 'info', duree?: number): void {
    if (!monte()) return;
    const cle = Date.now() + Math.random();
    modifier({ avis: { texte: contenu, ton, cle } });
    if (duree) minuter(duree, () => etat().avis?.cle === cle && modifier({ avis: null }));
  }

  function changerPhase(phase: Phase): void {
    if (!monte()) return;
    const ancienne = etat().phase;
    modifier({ phase });
    arrierePlan.surPhase(ancienne, phase);
  }

  function sortirPresence(): void {
    if (!i.presence) return;
    i.presence = false;
    serveur.presence('sortie', i.session);
  }

  const ctx: ContexteReunion = {
    i,
    plateforme,
    serveur,
    etat,
    modifier,
    monte,
    minuter,
    attendre: (duree) => new Promise((fin) => void minuter(duree, fin)),
    annoncer,
    emettre: abonnes.emettre,
    diffuser: (message) => appel.diffuser(message),
    rafraichirParticipants: () => appel.rafraichirParticipants(),
    changerPhase,
    sortirPresence,
    reconnecter: () => reconnexion.reconnecter(),
  };
  const arrierePlan = creerArrierePlan(ctx);
  const medias = creerMedias(ctx);
  const conversation = creerConversation(ctx);
  const appel = creerCycleAppel(ctx, {
    fabrique,
    suspendreAuDepart: arrierePlan.suspendreAuDepart,
    ecouter: (client, numero) => ecouter(client, numero),
  });
  const reconnexion = creerReconnexion(ctx, {
    appel,
    attendrePremierPlan: arrierePlan.attendrePremierPlan,
    baisserMainLocale: conversation.baisserMainLocale,
    oublier: conversation.oublier,
  });
  const ecouter = creerEcoute(ctx, { conversation, reception: creerReception(ctx), medias, reconnexion });
  const entree = creerEntree(ctx, appel);

  const operations: OperationsReunion = {
    ...entree,
    async quitter() {
      if (i.sortieVoulue) return;
      i.sortieVoulue = true;
      abonnes.emettre('sortie', {});
      sortirPresence();
      medias.arreterPartageLocal();
      await appel.fermerAppel();
    },
    terminer: reconnexion.terminer,
    annoncer,
    fermerAvis: () => modifier({ avis: null }),
    diffuser: appel.diffuser,
    abonner: abonnes.ajouter,
    appelDaily: () => i.appel,
    attendreFin: (mode?: ModeFin | null) => {
      i.finAttendue = mode ?? null;
    },
    ...conversation.operations,
    ...medias.operations,
  };

  let demarre = false;

  return {
    getState: magasin.lecteur(operations),
    subscribe: magasin.subscribe,
    demarrer() {
      if (demarre || !monte()) return;
      demarre = true;
      arrierePlan.demarrer();
      void entree.charger();
    },
    fermer() {
      if (!monte()) return;
      abonnes.emettre('sortie', {});
      magasin.fermer();
      sortirPresence();
      i.sortieVoulue = true;
      void appel.fermerAppel();
      arrierePlan.fermer();
    },
    ferme: () => !monte(),
    reglerTraducteur(t) {
      i.t = t;
    },
  };
}
