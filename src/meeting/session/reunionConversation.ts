import type { EvenementsAppel, ParticipantAppel } from '../appel/clientAppel';
import { lireAvant, messageAvant } from '../regles/dispositions';
import { lireMessage, messageMain, messageReaction, messagesDiscussion } from '../regles/messages';
import type { ContexteReunion } from './contexteReunion';
import type { MessageDiscussion } from './typesReunion';
import { texteOuVide } from '../regles/lecture';

const REACTION_MS = 3600;

/** Chat, unread count, hands, reactions, the spotlight and every received message. */
export function creerConversation(ctx: ContexteReunion) {
  const { i } = ctx;

  const ajouter = (message: Omit<MessageDiscussion, 'id'>): void => {
    const messages = ctx.etat().messages;
    ctx.modifier({ messages: [...messages, { id: `${Date.now()}-${messages.length}`, ...message }] });
  };

  function chercher(session: string): ParticipantAppel | null {
    try {
      const carte = i.appel?.participants() ?? {};
      return Object.values(carte).find((p) => p?.session_id === session) ?? null;
    } catch {
      return null;
    }
  }

  function montrerReaction(id: string, emoji: string): void {
    if (!id) return;
    const cle = Date.now() + Math.random();
    ctx.modifier({ reactions: { ...ctx.etat().reactions, [id]: { emoji, cle } } });
    ctx.minuter(REACTION_MS, () => {
      const reactions = ctx.etat().reactions;
      if (reactions[id]?.cle !== cle) return;
      const reste = { ...reactions };
      delete reste[id];
      ctx.modifier({ reactions: reste });
    });
  }

  const effacerAvant = (): void => {
    i.avantParMoi = false;
    ctx.modifier({ avant: null });
  };

  function surMessage(charge: EvenementsAppel['app-message']): void {
    const de = texteOuVide(charge.fromId);
    const expediteur = chercher(de);
    // Organisers' messages only, for what changes the room for everyone.
    const refuse = expediteur?.owner === false;
    const avant = lireAvant(charge.data);
    if (avant !== undefined) {
      if (refuse) return;
      i.avantParMoi = false;
      ctx.modifier({ avant });
      return;
    }
    const lu = lireMessage(charge.data);
    if (!lu) return;
    switch (lu.genre) {
      case 'discussion':
        ajouter({ texte: lu.texte, nom: expediteur?.user_name || lu.nom || i.t('participant'), quand: lu.quand, moi: false });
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
        montrerReaction(de, lu.emoji);
        return;
      case 'fin':
        if (refuse) return;
        i.finAttendue = lu.mode;
        ctx.annoncer(i.t('fin_pour_tous'), 'info', 8000);
        return;
      case 'fenetre':
        if (refuse) return;
        ctx.annoncer(i.t('duree_modifiee'), 'info', 6000);
        if (lu.fenetre) ctx.emettre('fenetre', lu.fenetre);
        return;
    }
  }

  const operations = {
    envoyerMessage(saisie: string): boolean {
      const client = i.appel;
      if (!client) return false;
      let nom = '';
      try {
        nom = texteOuVide(client.participants().local?.user_name);
      } catch {
        nom = '';
      }
      nom = nom || texteOuVide(ctx.etat().entree?.nom);
      const formes = messagesDiscussion(saisie, nom);
      if (!formes) return false;
      try {
        client.sendAppMessage(formes.orvel, '*');
      } catch {
        ctx.annoncer(i.t('message_echec'), 'ambre', 4000);
        return false;
      }
      try {
        client.sendAppMessage(formes.fournisseur, '*');
      } catch {
        // app clients have it already; only other clients miss the copy
      }
      ajouter({ texte: formes.orvel.texte, nom, quand: formes.orvel.quand, moi: true });
      return true;
    },
    ouvrirDiscussion(ouverte: boolean): void {
      i.discussionOuverte = ouverte === true;
      if (i.discussionOuverte) ctx.modifier({ nonLus: 0 });
    },
    basculerMain(): void {
      const client = i.appel;
      if (!client) return;
      const levee = !ctx.etat().mainLevee;
      try {
        client.sendAppMessage(messageMain(levee), '*');
      } catch {
        return;
      }
      const mains = { ...ctx.etat().mains };
      if (i.session) {
        if (levee) mains[i.session] = true;
        else delete mains[i.session];
      }
      ctx.modifier({ mains, mainLevee: levee });
    },
    reagir(emoji: string): void {
      const message = messageReaction(emoji);
      const client = i.appel;
      if (!message || !client) return;
      try {
        client.sendAppMessage(message, '*');
      } catch {
        return;
      }
      if (i.session) montrerReaction(i.session, message.emoji);
    },
    mettreEnAvant(id?: string | null): void {
      const nouveau = id && id === ctx.etat().avant ? null : id || null;
      i.avantParMoi = nouveau !== null;
      ctx.modifier({ avant: nouveau });
      ctx.diffuser(messageAvant(nouveau));
    },
  };

  return {
    operations,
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
      if (id === ctx.etat().avant) effacerAvant();
    },
    /** Leaving the call lowers the local hand here too: the others drop it when we leave. */
    baisserMainLocale(): void {
      const mains = { ...ctx.etat().mains };
      if (i.session) delete mains[i.session];
      ctx.modifier({ mains, mainLevee: false });
    },
    /** Joined (again) under a new session: a hand raised before the others could see it is announced. */
    surRejoint(ancienne: string | null): void {
      if (!ctx.etat().mainLevee) return;
      const mains = { ...ctx.etat().mains };
      if (ancienne) delete mains[ancienne];
      const annoncee = ctx.diffuser(messageMain(true));
      if (annoncee && i.session) mains[i.session] = true;
      // Not announced: lowered here as well, so that both sides agree.
      ctx.modifier(annoncee ? { mains } : { mains, mainLevee: false });
    },
    /** A reconnection starts with no hands raised and no spotlight, and sends nothing. */
    oublier(): void {
      ctx.modifier({ mains: {}, mainLevee: false });
      effacerAvant();
    },
  };
}

export type Conversation = ReturnType<typeof creerConversation>;
