/*
 * Turns transcript events into one caption in the tools' state and clears it 6000 ms after the
 * last event that produced one. Showing depends on the shared flag i.sousTitres, which the toggle
 * flips, and both paths cancel through the single pending timer held in the closure.
 */
import { estRecord } from '../../../api';
import { sousTitre } from '../../regles/transcription';
import type { ContexteOutils } from '../contexteOutils';

const DUREE_SOUS_TITRE = 6000;

/** The caption line: the latest transcript event's text and speaker, for a while. */
export function creerSousTitres(ctx: ContexteOutils) {
  const { i } = ctx;
  let annuler: (() => void) | null = null;

  function effacer(): void {
    annuler?.();
    annuler = null;
    ctx.modifier({ phrase: null });
  }

  return {
    montrer(charge: unknown): void {
      if (!i.sousTitres) return;
      const auteur = estRecord(charge) ? charge.participantId : undefined;
      const participant = Object.values(ctx.reunion().participants ?? {}).find((p) => p?.session_id === auteur);
      const phrase = sousTitre(charge, participant?.user_name);
      if (!phrase || !ctx.monte()) return;
      // Without this cancel, events at 0 and 4000 ms would leave the first timer to blank the
      // second caption at 6000 instead of 10000.
      annuler?.();
      ctx.modifier({ phrase });
      annuler = ctx.minuter(DUREE_SOUS_TITRE, () => {
        annuler = null;
        ctx.modifier({ phrase: null });
      });
    },
    basculer(): void {
      i.sousTitres = !i.sousTitres;
      ctx.modifier({ sousTitres: i.sousTitres });
      if (!i.sousTitres) effacer();
    },
  };
}

export type SousTitres = ReturnType<typeof creerSousTitres>;
