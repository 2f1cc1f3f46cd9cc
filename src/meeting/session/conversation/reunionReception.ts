/*
 * Turns what the other participants do into session state. An incoming message is tried as a
 * spotlight first, then read by `lireMessage`, whose `genre` selects the effect; departures clear
 * what the leaver held. `i.avantParMoi` is shared with the local spotlight action and decides who
 * informs newcomers.
 */
import type { EvenementsAppel, ParticipantAppel } from '../../appel/clientAppel';
import { lireAvant, messageAvant } from '../../regles/dispositions';
import { texteOuVide } from '../../../api';
import { lireMessage } from '../../regles/messages';
import type { ContexteReunion } from '../contexteReunion';
import { ajouterMessage, effacerAvant, montrerReaction } from './reunionConversation';

/** What the others do: their in-call messages, and the hands and spotlight as they come and go. */
export function creerReception(ctx: ContexteReunion) {
  const { i } = ctx;

  // Searches the values because the local participant sits under the key 'local', not under its
  // session id.
  function chercher(session: string): ParticipantAppel | null {
    try {
      const carte = i.appel?.participants() ?? {};
      return Object.values(carte).find((p) => p?.session_id === session) ?? null;
    } catch {
      return null;
    }
  }

  function surMessage(charge: EvenementsAppel['app-message']): void {
    const de = texteOuVide(charge.fromId);
    const expediteur = chercher(de);
    // Organisers' messages only, for what changes the room for everyone.
    const refuse = expediteur?.owner === false;
    const avant = lireAvant(charge.data);
    // undefined means the data is no spotlight message, while null is a valid one that clears it,
    // so a truthiness test would lose the clearing.
    if (avant !== undefined) {
      if (refuse) return;
      // Someone else's spotlight replaces ours, and `surArrivee` must stop announcing it.
      i.avantParMoi = false;
      ctx.modifier({ avant });
      return;
    }
    const lu = lireMessage(charge.data);
    if (!lu) return;
    switch (lu.genre) {
      case 'discussion':
        ajouterMessage(ctx, { texte: lu.texte, nom: expediteur?.user_name || lu.nom || i.t('participant'), quand: lu.quand, moi: false });
        if (!i.discussionOuverte) ctx.modifier({ nonLus: ctx.etat().nonLus + 1 });
        return;
      case 'main': {
        const mains = { ...ctx.etat().mains };
        if (lu.levee) mains[de] = true;
        else delete mains[de];
        ctx.modifier({ mains });
        return;
      }
      case 'reaction':
        montrerReaction(ctx, de, lu.emoji);
        return;
      case 'fin':
        if (refuse) return;
        // Only records the expected ending; nothing here leaves the call.
        i.finAttendue = lu.mode;
        ctx.annoncer(i.t('fin_pour_tous'), 'info', 8000);
        return;
      case 'fenetre':
        if (refuse) return;
        ctx.annoncer(i.t('duree_modifiee'), 'info', 6000);
        // The notice appears even for a null window, but subscribers receive only an actual one.
        if (lu.fenetre) ctx.emettre('fenetre', lu.fenetre);
        return;
    }
  }

  return {
    surMessage,
    /** A newcomer learns the spotlight the local organiser set. */
    surArrivee(): void {
      const avant = ctx.etat().avant;
      if (i.avantParMoi && avant) ctx.diffuser(messageAvant(avant));
    },
    surDepart(charge: EvenementsAppel['participant-left']): void {
      const participant = charge.participant as Partial<ParticipantAppel> | undefined;
      const id = texteOuVide(participant?.session_id);
      if (!id) return;
      const mains = ctx.etat().mains;
      if (mains[id]) {
        const reste = { ...mains };
        delete reste[id];
        ctx.modifier({ mains: reste });
      }
      // Also resets `avantParMoi`, and sends nothing to the others.
      if (id === ctx.etat().avant) effacerAvant(ctx);
    },
  };
}

export type Reception = ReturnType<typeof creerReception>;
