import { messageAvant } from '../../regles/dispositions';
import { messageMain, messageReaction, messagesDiscussion } from '../../regles/messages';
import type { ContexteReunion } from '../contexteReunion';
import type { MessageDiscussion } from '../typesReunion';
import { texteOuVide } from '../../../api';

const REACTION_MS = 3600;

/** Appends a chat message to the list. */
export function ajouterMessage(ctx: ContexteReunion, message: Omit<MessageDiscussion, 'id'>): void {
  const messages = ctx.etat().messages;
  ctx.modifier({ messages: [...messages, { id: `${Date.now()}-${messages.length}`, ...message }] });
}

/** Shows a reaction on a tile; a newer one of the same participant replaces it at once. */
export function montrerReaction(ctx: ContexteReunion, id: string, emoji: string): void {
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

/** No spotlight any more, without a message. */
export function effacerAvant(ctx: ContexteReunion): void {
  ctx.i.avantParMoi = false;
  ctx.modifier({ avant: null });
}

/** Chat, unread count, hands, reactions and the spotlight, as the local participant uses them. */
export function creerConversation(ctx: ContexteReunion) {
  const { i } = ctx;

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
      nom = nom || (ctx.etat().entree?.nom ?? '');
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
      ajouterMessage(ctx, { texte: formes.orvel.texte, nom, quand: formes.orvel.quand, moi: true });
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
      if (i.session) montrerReaction(ctx, i.session, message.emoji);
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
      effacerAvant(ctx);
    },
  };
}

export type Conversation = ReturnType<typeof creerConversation>;
