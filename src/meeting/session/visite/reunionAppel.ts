import type { ClientAppel, FabriqueAppel, OptionsAppel, ParticipantsAppel } from '../../appel/clientAppel';
import { creerObjetAppel, detruireObjetAppel } from '../../appel/fileAppels';
import type { Entree } from '../../../api';
import type { ContexteReunion } from '../contexteReunion';

export type ReglagesCycle = {
  fabrique: () => Promise<FabriqueAppel>;
  /** For a client about to be made: whether it starts with the camera suspended (the app is hidden). */
  suspendreAuDepart(): boolean;
  /** Attaches the listeners of one client of that generation. */
  ecouter(client: ClientAppel, numero: number): void;
};

/** The life of the call client: made, joined, torn down, and what it is asked for everyone. */
export function creerCycleAppel(ctx: ContexteReunion, reglages: ReglagesCycle) {
  const { i } = ctx;

  function optionsAppel(entree: Entree): OptionsAppel {
    const { sujet } = entree;
    const suspendue = reglages.suspendreAuDepart();
    return {
      subscribeToTracksAutomatically: true,
      startVideoOff: suspendue || !i.voulu.camera,
      startAudioOff: !i.voulu.micro,
      reactNativeConfig: {
        androidInCallNotification: { title: i.t('notification_titre'), subtitle: sujet || i.t('notification_texte') },
        // On phones the library would turn the camera off whenever the app is not active
        // (a pull-down of the control centre included) and back on after: the background
        // rules here decide instead. The microphone stays the library's: that flag would
        // also stop it from setting the call's audio mode and following audio focus.
        disableAutoDeviceManagement: { video: true },
      },
    };
  }

  return {
    rejoindre(client: ClientAppel, entree: Entree): Promise<unknown> {
      const { nom } = entree;
      return client.join({
        url: entree.url,
        ...(entree.jeton !== null ? { token: entree.jeton } : {}),
        ...(nom ? { userName: nom } : {}),
      });
    },

    fermerAppel(): Promise<void> {
      const client = i.appel;
      if (!client) return Promise.resolve();
      for (const detacher of i.ecouteurs) {
        try {
          detacher();
        } catch {
          // the client goes away anyway
        }
      }
      i.ecouteurs = [];
      i.appel = null;
      // What a call reported dies with it: a rebuilt call starts from what its own client reports.
      ctx.modifier({ enregistrement: false, transcription: false });
      return detruireObjetAppel(client);
    },

    // A client made for a visit that ended or was taken over, or overtaken by a newer
    // creation, is destroyed at once so that its camera and microphone are released.
    async creerAppel(entree: Entree, visite: number): Promise<ClientAppel | null> {
      const numero = ++i.numero;
      const client = await creerObjetAppel(reglages.fabrique, () => optionsAppel(entree));
      if (!ctx.monte() || numero !== i.numero || visite !== i.visite || ctx.etat().phase === 'fin') {
        void detruireObjetAppel(client);
        return null;
      }
      i.appel = client;
      reglages.ecouter(client, numero);
      return client;
    },

    diffuser(message: unknown): boolean {
      const client = i.appel;
      if (!client) return false;
      try {
        client.sendAppMessage(message, '*');
        return true;
      } catch {
        return false;
      }
    },

    rafraichirParticipants(): void {
      if (!ctx.monte() || !i.appel) return;
      try {
        ctx.modifier({ participants: { ...i.appel.participants() } as ParticipantsAppel });
      } catch {
        // the previous map stays
      }
    },
  };
}

export type CycleAppel = ReturnType<typeof creerCycleAppel>;
