import { heureValide, texteOuNul, type Donnees } from '../../api';
import { heureDansFuseau } from '../../i18n';

import { avisFinProche } from '../regles/fenetre';
import { estRecord } from '../../api';
import type { MessageFenetre, MessageFin } from '../regles/messages';
import type { ContexteOutils } from './contexteOutils';

export const PERIODE_HORLOGE = 15000;
const DELAI_FIN_POUR_TOUS = 2500;
const DUREE_AVIS_FIN = 12000;

/** The meeting's duration: the clock and its five-minute warning, changing the end, ending for everyone. */
export function creerDuree(ctx: ContexteOutils) {
  const { i, api, id } = ctx;

  function tic(): void {
    const maintenant = Date.now();
    ctx.modifier({ maintenant });
    const m = ctx.memoire();
    const fenetre = i.fenetre;
    if (!fenetre || !avisFinProche(fenetre, maintenant, i.decalage, m.finAnnoncee)) return;
    m.finAnnoncee = typeof fenetre.fin === 'string' ? fenetre.fin : null;
    ctx.reunion().annoncer(i.t(i.organisateur ? 'fin_bientot_hote' : 'fin_bientot'), 'ambre', DUREE_AVIS_FIN);
  }

  // The time is typed as the room shows times, on the device's clock; the service reads
  // it on the meeting's.
  function heureReunion(heure: string): string {
    const fuseau = texteOuNul(ctx.etat().dossier?.fuseau);
    const valide = heureValide(heure);
    return fuseau ? heureDansFuseau(valide, fuseau) : valide;
  }

  const modifierDuree = (operation: () => Promise<Donnees>) =>
    ctx.executer('duree', operation, (reponse) => {
      if (!estRecord(reponse) || !estRecord(reponse.fenetre)) return;
      ctx.appliquerFenetre(reponse.fenetre);
      const message: MessageFenetre = { type: 'orvel.fenetre', fenetre: reponse.fenetre };
      ctx.reunion().diffuser(message);
      ctx.memoire().finAnnoncee = null;
      ctx.signaler(i.t(reponse.fenetre.illimite === true ? 'duree_illimitee' : 'duree_prolongee'), false);
      // An end set close ahead is warned about now, not at the next tick.
      tic();
    });

  async function terminerPourTous(): Promise<boolean> {
    // Busy: nothing is announced, so nobody waits for an end that will not come.
    if (i.occupe) return false;
    const fin: MessageFin = { type: 'orvel.fin', mode: 'tous' };
    ctx.reunion().attendreFin('tous');
    ctx.reunion().diffuser(fin);
    const reponse = await ctx.executer('fin', () => api.terminerPourTous(id), (r) => {
      if (estRecord(r) && estRecord(r.fenetre)) ctx.appliquerFenetre(r.fenetre);
    });
    if (reponse === null) {
      ctx.reunion().attendreFin(null);
      return false;
    }
    ctx.minuter(DELAI_FIN_POUR_TOUS, () => ctx.reunion().terminer('tous'));
    return true;
  }

  return {
    tic,
    prolonger: (minutes: number | string) => modifierDuree(() => api.prolonger(id, minutes)),
    finA: (heure: string) => modifierDuree(() => api.finA(id, heureReunion(heure))),
    sansLimite: () => modifierDuree(() => api.sansLimite(id)),
    terminerPourTous,
    /** A window another participant sent: its new end may be warned about again. */
    surFenetre(fenetre: unknown): void {
      ctx.appliquerFenetre(fenetre);
      ctx.memoire().finAnnoncee = null;
    },
  };
}

export type Duree = ReturnType<typeof creerDuree>;
