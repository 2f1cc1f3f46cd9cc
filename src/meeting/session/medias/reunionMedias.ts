/*
 * Gives the meeting its device controls and its reactions to device errors, all working on the
 * call client held in the shared context. User actions are grouped as operations, while the error
 * handlers, the output refresh and the stop before leaving are returned beside them. Results reach
 * the view through the context's state changes and notices. The client can be replaced while a
 * call to it is pending, so the refresh checks that it is still the current one before it
 * publishes.
 */
import type { EvenementsAppel } from '../../appel/clientAppel';
import { partageActif } from '../../regles/participants';
import { champs } from '../../../api';
import type { ContexteReunion } from '../contexteReunion';

/**
 * Re-reads the audio outputs, and the current one where the library tells it; where the
 * list names the cameras, whether there is another one to turn to.
 */
async function rafraichirSorties({ i, monte, modifier, plateforme }: ContexteReunion): Promise<void> {
  const client = i.appel;
  if (!client) return;
  try {
    const reponse = await client.enumerateDevices();
    // The await may outlast the view or this client. An answer from a replaced client would
    // overwrite the outputs of the new call, so it is dropped.
    if (!monte() || i.appel !== client) return;
    const appareils = Array.isArray(reponse?.devices) ? reponse.devices : [];
    const cameras = appareils.filter((a) => a?.kind === 'videoinput').length;
    // With a full camera list, one camera gives false and two give true. Without one, the count is
    // ignored and flipping stays available.
    modifier({ sorties: appareils.filter((a) => a?.kind === 'audio'), cameraRetournable: !plateforme.camerasListees || cameras > 1 });
    const utilitaires = client.nativeUtils?.();
    if (!utilitaires?.getAudioDevice) return;
    const courant = await utilitaires.getAudioDevice();
    // This follows a second await, so the same check is needed again. An empty or non-text answer
    // is stored as null, meaning no known output.
    if (monte() && i.appel === client) modifier({ sortie: typeof courant === 'string' && courant ? courant : null });
  } catch {
    // the list stays as it was
  }
}

/** Microphone, camera, audio outputs and screen sharing. */
export function creerMedias(ctx: ContexteReunion) {
  const { i, plateforme } = ctx;

  function surErreurCamera(charge: EvenementsAppel['camera-error']): void {
    const erreur = champs(charge.error);
    if (erreur.type === 'permissions') {
      const bloques = Array.isArray(erreur.blockedMedia) ? erreur.blockedMedia : [];
      // Permissions are only ever lowered here: with both true and "video" blocked, the camera
      // becomes false and the microphone stays true, while one already false stays false.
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
        // The new wish is the opposite of what the client reports, so a wish that has drifted from
        // the real state cannot make the button act backwards.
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
        // A choice made by hand replaces the background suspension, so the return to the app must
        // not act on it any more.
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
        // Without a usable facingMode the side shown stays as it was; any value other than "user"
        // counts as not the front camera.
        if (ctx.monte() && typeof mode === 'string' && mode !== '') ctx.modifier({ cameraAvant: mode === 'user' });
      } catch {
        ctx.annoncer(i.t('appareils_erreur'), 'ambre', 4000);
      }
    },
    async choisirSortie(id: string): Promise<void> {
      const client = i.appel;
      if (!client) return;
      try {
        // The order of the test matters: the permission is requested only for Bluetooth, and a
        // refusal leaves both the client and the stored output unchanged.
        if (id === 'BLUETOOTH' && !(await plateforme.permissionBluetooth())) {
          ctx.annoncer(i.t('bluetooth_refuse'), 'ambre', 5000);
          return;
        }
        const reponse = await client.setAudioDevice(id);
        // The client's answer wins, since it may name another device than the one asked for; the
        // requested id serves when it names none.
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
        // The call may fail by throwing or through a rejected promise, and both ways lead to the
        // same notice.
        if (demande instanceof Promise) demande.catch(echec);
      } catch {
        echec();
      }
    },
    arreterPartage(): void {
      try {
        const demande = i.appel?.stopScreenShare();
        // The try block does not catch a later rejection, so it is swallowed here to avoid an
        // unhandled one.
        if (demande instanceof Promise) demande.catch(() => {});
      } catch {
        // nothing to stop
      }
    },
  };

  return {
    operations,
    rafraichirSorties: () => rafraichirSorties(ctx),
    surErreurCamera,
    surErreurLegere,
    /** Stops the local share before leaving. */
    arreterPartageLocal(): void {
      const client = i.appel;
      try {
        // Stops only a share found on the local participant; a failure to read the participants
        // must not hold up leaving.
        if (client && partageActif(client.participants().local)) operations.arreterPartage();
      } catch {
        // leaving goes on
      }
    },
  };
}

export type Medias = ReturnType<typeof creerMedias>;
