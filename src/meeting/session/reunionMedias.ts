import type { EvenementsAppel } from '../appel/clientAppel';
import { partageActif } from '../regles/participants';
import { champs } from '../regles/lecture';
import type { ContexteReunion } from './contexteReunion';
import type { Phase } from './typesReunion';

const SUSPENSION_MS = 700;
export const TAG_EVEIL = 'orvel-velmo-reunion';
const PHASES_EVEIL: ReadonlySet<Phase> = new Set(['apercu', 'connexion', 'salle', 'reconnexion']);

/** Microphone, camera, audio outputs, screen sharing, background, keep-awake and picture-in-picture. */
export function creerMedias(ctx: ContexteReunion) {
  const { i, plateforme } = ctx;
  let eveille = false;
  let etatApp = 'active';
  let finEtatApp: (() => void) | null = null;
  // Steps waiting for the app to be shown again (see attendrePremierPlan).
  const auPremierPlan = new Set<() => void>();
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

  function eveil(phase: Phase): void {
    const voulu = PHASES_EVEIL.has(phase);
    if (voulu === eveille) return;
    eveille = voulu;
    try {
      if (voulu) plateforme.eveiller(TAG_EVEIL);
      else plateforme.endormir(TAG_EVEIL);
    } catch {
      // the screen may sleep
    }
  }

  function surPhase(ancienne: Phase, phase: Phase): void {
    if (!ctx.monte()) return;
    eveil(phase);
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
  }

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

  async function rafraichirSorties(): Promise<void> {
    const client = i.appel;
    if (!client) return;
    try {
      const reponse = await client.enumerateDevices();
      if (!ctx.monte() || i.appel !== client) return;
      const appareils = Array.isArray(reponse?.devices) ? reponse.devices : [];
      ctx.modifier({ sorties: appareils.filter((a) => a?.kind === 'audio') });
      const utilitaires = client.nativeUtils?.();
      if (!utilitaires?.getAudioDevice) return;
      const courant = await utilitaires.getAudioDevice();
      if (ctx.monte() && i.appel === client) ctx.modifier({ sortie: typeof courant === 'string' && courant ? courant : null });
    } catch {
      // the list stays as it was
    }
  }

  function surErreurCamera(charge: EvenementsAppel['camera-error']): void {
    const erreur = champs(charge.error);
    if (erreur.type === 'permissions') {
      const bloques = Array.isArray(erreur.blockedMedia) ? erreur.blockedMedia : [];
      const { camera, micro } = ctx.etat().permissions;
      ctx.modifier({
        permissions: { camera: camera && !bloques.includes('video'), micro: micro && !bloques.includes('audio') },
      });
    }
    ctx.annoncer(i.t('appareils_erreur'), 'ambre', 6000);
    ctx.rafraichirParticipants();
  }

  function surErreurLegere(charge: EvenementsAppel['nonfatal-error']): void {
    if (charge.type === 'screen-share-error') ctx.annoncer(i.t('partage_echec'), 'ambre', 6000);
  }

  const operations = {
    basculerMicro(): void {
      const client = i.appel;
      if (!client) return;
      try {
        i.voulu.micro = !client.localAudio();
        client.setLocalAudio(i.voulu.micro);
      } catch {
        // the microphone stays as it is
      }
    },
    basculerCamera(): void {
      const client = i.appel;
      if (!client) return;
      try {
        i.voulu.camera = !client.localVideo();
        i.cameraSuspendue = false;
        client.setLocalVideo(i.voulu.camera);
      } catch {
        // the camera stays as it is
      }
    },
    async retournerCamera(): Promise<void> {
      const client = i.appel;
      if (!client) return;
      try {
        const reponse = await client.cycleCamera();
        const mode = reponse?.device?.facingMode;
        if (ctx.monte() && typeof mode === 'string' && mode !== '') ctx.modifier({ cameraAvant: mode === 'user' });
      } catch {
        ctx.annoncer(i.t('appareils_erreur'), 'ambre', 4000);
      }
    },
    async choisirSortie(id: string): Promise<void> {
      const client = i.appel;
      if (!client) return;
      try {
        if (id === 'BLUETOOTH' && !(await plateforme.permissionBluetooth())) {
          ctx.annoncer(i.t('bluetooth_refuse'), 'ambre', 5000);
          return;
        }
        const reponse = await client.setAudioDevice(id);
        if (ctx.monte()) ctx.modifier({ sortie: reponse?.deviceId || id });
      } catch {
        ctx.annoncer(i.t('appareils_erreur'), 'ambre', 4000);
      }
    },
    demarrerPartage(): void {
      const client = i.appel;
      if (!client) return;
      const echec = () => ctx.annoncer(i.t('partage_echec'), 'ambre', 6000);
      try {
        const demande = client.startScreenShare();
        if (demande instanceof Promise) demande.catch(echec);
      } catch {
        echec();
      }
    },
    arreterPartage(): void {
      try {
        const demande = i.appel?.stopScreenShare();
        if (demande instanceof Promise) demande.catch(() => {});
      } catch {
        // nothing to stop
      }
    },
  };

  return {
    operations,
    surPhase,
    rafraichirSorties,
    surErreurCamera,
    surErreurLegere,
    /** Stops the local share before leaving. */
    arreterPartageLocal(): void {
      const client = i.appel;
      try {
        if (client && partageActif(client.participants().local)) operations.arreterPartage();
      } catch {
        // leaving goes on
      }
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
      arreterTaille();
      plateforme.pipRegler(false, 9, 16);
      eveille = false;
      try {
        plateforme.endormir(TAG_EVEIL);
      } catch {
        // nothing held
      }
    },
  };
}

export type Medias = ReturnType<typeof creerMedias>;
