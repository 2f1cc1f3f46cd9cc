/*
 * Turns the events of one call client into session state and hands the rest to the conversation,
 * reception, media and reconnection parts. The returned function must run after i.appel and
 * i.numero point to its client, because the listeners compare both before acting. It leaves a
 * detach function in i.ecouteurs for each listener, which fermerAppel runs and empties when the
 * client is torn down.
 */
import type { ClientAppel, EcouteurAppel, EvenementsAppel, NomEvenementAppel } from '../../appel/clientAppel';
import { champs, texteOuVide } from '../../../api';
import { niveauReseau } from '../../regles/participants';
import type { ContexteReunion } from '../contexteReunion';
import type { Conversation } from '../conversation/reunionConversation';
import type { Medias } from '../medias/reunionMedias';
import type { Reception } from '../conversation/reunionReception';
import type { Reconnexion } from './reunionReconnexion';
import type { NomEvenementReunion } from '../typesReunion';

export type CotesEcoute = { conversation: Conversation; reception: Reception; medias: Medias; reconnexion: Reconnexion };

/** The call service's events and what each one does, for one client of one generation. */
export function creerEcoute(ctx: ContexteReunion, { conversation, reception, medias, reconnexion }: CotesEcoute) {
  const { i } = ctx;

  // Serves the first join and a rejoin alike; i.reconnexion, read before it is cleared, tells them
  // apart.
  function surRejoint(charge: EvenementsAppel['joined-meeting']): void {
    const local = champs(champs(charge.participants).local);
    const ancienne = i.session;
    i.session = texteOuVide(local.session_id) || null;
    // With the count back at 0 the next failure gets the full series of delays, and with both
    // moments at 0 a later left-meeting is a plain departure instead of a dropped call.
    i.tentatives = 0;
    i.interruption = 0;
    i.erreurLe = 0;
    const retablie = i.reconnexion;
    i.reconnexion = false;
    ctx.modifier({ tentative: 0, interrompu: false });
    ctx.changerPhase('salle');
    ctx.rafraichirParticipants();
    void medias.rafraichirSorties();
    conversation.surRejoint(ancienne);
    // The flag stays set through a reconnection, so a rejoin posts no second "entree".
    if (!i.presence) {
      i.presence = true;
      ctx.serveur.presence('entree', i.session);
    }
    if (retablie) ctx.annoncer(i.t('connexion_retablie'), 'succes', 4000);
  }

  function surReseau(charge: EvenementsAppel['network-connection']): void {
    if (charge.event === 'interrupted') {
      // The moment doubles as the mark of an open interruption: a left-meeting 30000 ms later
      // falls within the 90000 ms window of surDepart and counts as a dropped call.
      i.interruption = Date.now();
      ctx.modifier({ interrompu: true });
    } else if (charge.event === 'connected' && i.interruption) {
      i.interruption = 0;
      ctx.modifier({ interrompu: false });
      ctx.annoncer(i.t('connexion_retablie'), 'succes', 4000);
    }
  }

  /** The session's subscribers get the call's own event, under its name. */
  const relais =
    <E extends NomEvenementAppel & NomEvenementReunion>(evenement: E, drapeau: 'enregistrement' | 'transcription' | null, valeur: boolean) =>
    (charge: EvenementsAppel[E]) => {
      // The state changes before the subscribers hear of it, so one that reads the state sees the
      // new flag. A null flag means the event is only passed on.
      if (drapeau) ctx.modifier({ [drapeau]: valeur });
      ctx.emettre(evenement, charge);
    };

  return function ecouterAppel(client: ClientAppel, numero: number): void {
    // A late event of a replaced client, or of a closed controller, changes nothing.
    const lier = <E extends NomEvenementAppel>(evenement: E, action: (charge: EvenementsAppel[E]) => void): void => {
      const ecouteur: EcouteurAppel<E> = (charge) => {
        // fermerAppel breaks the first comparison by clearing i.appel; creerAppel breaks the
        // second as soon as it starts on a newer client.
        if (!ctx.monte() || i.appel !== client || numero !== i.numero) return;
        try {
          // Every field of a payload is optional: a missing one counts as empty.
          action(charge ?? ({} as EvenementsAppel[E]));
        } catch {
          // a failing listener must not break the call library's dispatch
        }
      };
      // The wrapper has to be the same function for on and off, since listeners are removed by
      // identity.
      client.on(evenement, ecouteur);
      i.ecouteurs.push(() => client.off(evenement, ecouteur));
    };
    for (const evenement of ['participant-joined', 'participant-updated', 'track-started', 'track-stopped'] as const) {
      lier(evenement, ctx.rafraichirParticipants);
    }
    lier('participant-joined', reception.surArrivee);
    lier('participant-left', (charge) => {
      // Runs before the refresh, while the state's map can still hold the participant who left.
      reception.surDepart(charge);
      ctx.rafraichirParticipants();
    });
    lier('joined-meeting', surRejoint);
    lier('active-speaker-change', (charge) => {
      const peerId = champs(charge.activeSpeaker).peerId;
      // An event without a speaker id leaves the last speaker in place.
      if (typeof peerId === 'string' && peerId !== '') ctx.modifier({ intervenant: peerId });
    });
    lier('network-quality-change', (charge) => ctx.modifier({ reseau: niveauReseau(charge) }));
    lier('network-connection', surReseau);
    lier('available-devices-updated', () => void medias.rafraichirSorties());
    lier('recording-started', relais('recording-started', 'enregistrement', true));
    lier('recording-stopped', relais('recording-stopped', 'enregistrement', false));
    // A recording that failed counts as stopped.
    lier('recording-error', relais('recording-error', 'enregistrement', false));
    lier('transcription-started', relais('transcription-started', 'transcription', true));
    lier('transcription-stopped', relais('transcription-stopped', 'transcription', false));
    lier('transcription-error', relais('transcription-error', 'transcription', false));
    lier('transcription-message', relais('transcription-message', null, false));
    for (const evenement of ['local-screen-share-started', 'local-screen-share-stopped', 'local-screen-share-canceled'] as const) {
      lier(evenement, ctx.rafraichirParticipants);
    }
    lier('camera-error', medias.surErreurCamera);
    lier('nonfatal-error', medias.surErreurLegere);
    lier('app-message', reception.surMessage);
    lier('error', reconnexion.surErreur);
    lier('left-meeting', reconnexion.surDepart);
  };
}
