import type { EvenementsAppel } from '../../appel/clientAppel';
import { champs, lireEntree, texteOuVide } from '../../../api';
import { DELAIS_RECONNEXION, type ContexteReunion } from '../contexteReunion';
import type { CycleAppel } from './reunionAppel';
import type { Phase, RaisonFin } from '../typesReunion';

/** A "left-meeting" this soon after an interruption or a failure is a dropped call. */
export const FENETRE_RECONNEXION = 90000;

// Only a call that was being joined or was joined is joined again.
const PHASES_RECONNEXION: ReadonlySet<Phase> = new Set(['connexion', 'salle', 'reconnexion']);

/** The status of a failed server request, when it has one. */
export const statut = (e: unknown): number | undefined => {
  const s = champs(e).statut;
  return typeof s === 'number' ? s : undefined;
};

export type CotesReconnexion = {
  appel: CycleAppel;
  /** Ends once the app may join a call (at once where it always may). */
  attendrePremierPlan(): Promise<void>;
  /** Leaving the call lowers the local hand. */
  baisserMainLocale(): void;
  /** A reconnection starts with no hands raised and no spotlight. */
  oublier(): void;
};

/** Ending the visit, reconnecting after a failure, and the call's own failure and departure. */
export function creerReconnexion(ctx: ContexteReunion, cotes: CotesReconnexion) {
  const { i } = ctx;
  const { appel } = cotes;

  function terminer(raison: RaisonFin): void {
    if (ctx.etat().phase === 'fin') return;
    i.reconnexion = false;
    ctx.changerPhase('fin');
    ctx.modifier({ fin: raison });
    cotes.baisserMainLocale();
    ctx.sortirPresence();
    void appel.fermerAppel();
  }

  /** The attempt failed: true when the visit stops here, by the server's refusal. */
  function refusee(erreur: unknown): boolean {
    const s = statut(erreur);
    if (s === 409 || s === 403 || s === 404) {
      i.reconnexion = false;
      terminer(s === 409 ? 'fermeture' : 'ejecte');
      return true;
    }
    if (s === 401) {
      i.reconnexion = false;
      ctx.modifier({ erreur: { message: i.t('erreur_401') } });
      ctx.changerPhase('erreur');
      return true;
    }
    return false;
  }

  async function reconnecter(): Promise<void> {
    const phase = ctx.etat().phase;
    if (i.reconnexion || i.sortieVoulue || !ctx.monte() || phase === 'fin' || !PHASES_RECONNEXION.has(phase)) return;
    const visite = i.visite;
    i.reconnexion = true;
    ctx.changerPhase('reconnexion');
    cotes.oublier();
    await appel.fermerAppel();
    const continuer = () => ctx.monte() && !i.sortieVoulue && ctx.etat().phase === 'reconnexion';
    while (continuer()) {
      i.tentatives += 1;
      if (i.tentatives > DELAIS_RECONNEXION.length) {
        i.reconnexion = false;
        i.tentatives = 0;
        ctx.sortirPresence();
        ctx.modifier({ erreur: { message: i.t('reconnexion_echec') } });
        ctx.changerPhase('erreur');
        return;
      }
      ctx.modifier({ tentative: i.tentatives });
      await ctx.attendre(DELAIS_RECONNEXION[i.tentatives - 1]);
      // Where joining from the background is refused, the attempt waits for the app.
      await cotes.attendrePremierPlan();
      if (!continuer()) return;
      try {
        const entree = lireEntree(await ctx.serveur.entree());
        if (!continuer()) return;
        // An answer without a call address fails this attempt like a refused join.
        if (!entree) throw new Error('no call address');
        ctx.modifier({ entree });
        const client = await appel.creerAppel(entree, visite);
        if (!client) return;
        await cotes.attendrePremierPlan();
        if (!continuer()) {
          void appel.fermerAppel();
          return;
        }
        await appel.rejoindre(client, entree);
        return;
      } catch (erreur) {
        if (refusee(erreur) || ctx.etat().phase !== 'reconnexion') return;
        await appel.fermerAppel();
      }
    }
  }

  return {
    terminer,
    reconnecter,

    /** The call service's "error". */
    surErreur(charge: EvenementsAppel['error']): void {
      const erreur = champs(charge.error);
      const type = texteOuVide(erreur.type);
      const message = texteOuVide(charge.errorMsg) || texteOuVide(erreur.msg);
      if (type === 'ejected' || /meeting has ended/i.test(message)) {
        terminer(i.finAttendue ?? 'ejecte');
        return;
      }
      if (type === 'exp-room') {
        terminer('limite');
        return;
      }
      if (i.sortieVoulue) return;
      // A failing preview is not a call to join again: joining waits for "entrer".
      if (!PHASES_RECONNEXION.has(ctx.etat().phase)) return;
      i.erreurLe = Date.now();
      void reconnecter();
    },

    /** The call service's "left-meeting". */
    surDepart(): void {
      if (i.sortieVoulue || ctx.etat().phase === 'fin' || i.reconnexion) return;
      if (i.finAttendue) {
        terminer(i.finAttendue);
        return;
      }
      const maintenant = Date.now();
      const recent = (moment: number) => moment > 0 && maintenant - moment < FENETRE_RECONNEXION;
      if (recent(i.interruption) || recent(i.erreurLe)) void reconnecter();
      else terminer('quitte');
    },
  };
}

export type Reconnexion = ReturnType<typeof creerReconnexion>;
