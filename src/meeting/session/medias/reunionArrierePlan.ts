import type { ContexteReunion } from '../contexteReunion';
import type { PlateformeReunion } from '../plateforme/plateformeReunion';
import type { Phase } from '../typesReunion';

const SUSPENSION_MS = 700;
export const TAG_EVEIL = 'orvel-velmo-reunion';
const PHASES_EVEIL: ReadonlySet<Phase> = new Set(['apercu', 'connexion', 'salle', 'reconnexion']);

/** Keeps the screen awake in the phases of a call. */
function creerEveil(plateforme: PlateformeReunion) {
  let eveille = false;
  return {
    suivre(phase: Phase): void {
      const voulu = PHASES_EVEIL.has(phase);
      if (voulu === eveille) return;
      eveille = voulu;
      try {
        if (voulu) plateforme.eveiller(TAG_EVEIL);
        else plateforme.endormir(TAG_EVEIL);
      } catch {
        // the screen may sleep
      }
    },
    liberer(): void {
      eveille = false;
      try {
        plateforme.endormir(TAG_EVEIL);
      } catch {
        // nothing held
      }
    },
  };
}

/** Picture-in-picture in the room, with the window's aspect. */
function creerMiniature(ctx: ContexteReunion) {
  const { plateforme } = ctx;
  let finTaille: (() => void) | null = null;

  const reglerPip = (): void => {
    const { largeur, hauteur } = plateforme.tailleFenetre();
    if (largeur >= hauteur) plateforme.pipRegler(true, 16, 9);
    else plateforme.pipRegler(true, 9, 16);
    ctx.modifier({ miniature: plateforme.pipEnMiniature() });
  };

  const surTaille = (): void => {
    if (!ctx.monte() || ctx.etat().phase !== 'salle') return;
    if (plateforme.pipEnMiniature()) ctx.modifier({ miniature: true });
    else reglerPip();
  };

  const arreterTaille = (): void => {
    finTaille?.();
    finTaille = null;
  };

  return {
    surPhase(ancienne: Phase, phase: Phase): void {
      if (phase === 'salle') {
        if (ancienne === 'salle') return;
        reglerPip();
        arreterTaille();
        finTaille = plateforme.ecouterTaille(surTaille);
        return;
      }
      arreterTaille();
      plateforme.pipRegler(false, 9, 16);
      ctx.modifier({ miniature: false });
    },
    fermer(): void {
      arreterTaille();
      plateforme.pipRegler(false, 9, 16);
    },
  };
}

/** The app and its window: keep-awake, background and return, and picture-in-picture. */
export function creerArrierePlan(ctx: ContexteReunion) {
  const { i, plateforme } = ctx;
  const eveil = creerEveil(plateforme);
  const miniature = creerMiniature(ctx);
  let etatApp = 'active';
  let finEtatApp: (() => void) | null = null;
  // Steps waiting for the app to be shown again (see attendrePremierPlan).
  const auPremierPlan = new Set<() => void>();

  function surArrierePlan(): void {
    const client = i.appel;
    ctx.minuter(SUSPENSION_MS, () => {
      if (etatApp !== 'background' || !client || i.appel !== client) return;
      if (plateforme.pipEnMiniature()) {
        ctx.modifier({ miniature: true });
        return;
      }
      try {
        if ((ctx.etat().phase === 'salle' || ctx.etat().phase === 'apercu') && client.localVideo()) {
          i.cameraSuspendue = true;
          client.setLocalVideo(false);
        }
      } catch {
        // the camera stays as it is
      }
    });
  }

  function surRetour(): void {
    ctx.modifier({ miniature: plateforme.pipEnMiniature() });
    const client = i.appel;
    if (!client) return;
    try {
      if (i.cameraSuspendue) {
        i.cameraSuspendue = false;
        if (i.voulu.camera) client.setLocalVideo(true);
      }
      const etatReunion = client.meetingState();
      if (ctx.etat().phase === 'salle' && (etatReunion === 'left-meeting' || etatReunion === 'error') && !i.sortieVoulue) {
        i.erreurLe = Date.now();
        void ctx.reconnecter();
      }
    } catch {
      // the participants are refreshed below all the same
    }
    ctx.rafraichirParticipants();
  }

  const surEtatApp = (etat: string): void => {
    if (!ctx.monte()) return;
    etatApp = etat;
    if (etat === 'background') surArrierePlan();
    else if (etat === 'active') {
      surRetour();
      const enAttente = [...auPremierPlan];
      auPremierPlan.clear();
      enAttente.forEach((reprendre) => reprendre());
    }
  };

  return {
    surPhase(ancienne: Phase, phase: Phase): void {
      if (!ctx.monte()) return;
      eveil.suivre(phase);
      miniature.surPhase(ancienne, phase);
    },
    /**
     * For a client about to be made: true when the app is hidden (and not in
     * picture-in-picture), so that it starts with the camera suspended, as the
     * background rule would leave a running call; the return turns it on again.
     */
    suspendreAuDepart(): boolean {
      const cachee = etatApp === 'background' && !plateforme.pipEnMiniature();
      i.cameraSuspendue = cachee && i.voulu.camera;
      return cachee;
    },
    /**
     * Ends at once unless joining must wait for the app to be shown and it is in the
     * background; then when it becomes active. Never ends once the controller is closed.
     */
    attendrePremierPlan(): Promise<void> {
      if (!plateforme.rejoindreAuPremierPlan || etatApp !== 'background') return Promise.resolve();
      return new Promise((reprendre) => auPremierPlan.add(reprendre));
    },
    demarrer(): void {
      etatApp = plateforme.etatApp();
      finEtatApp = plateforme.ecouterEtatApp(surEtatApp);
    },
    fermer(): void {
      finEtatApp?.();
      finEtatApp = null;
      auPremierPlan.clear();
      miniature.fermer();
      eveil.liberer();
    },
  };
}

export type ArrierePlan = ReturnType<typeof creerArrierePlan>;
