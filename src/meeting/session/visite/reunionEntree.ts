/*
 * Takes a visit from the server's entry answer to the join. charger resets the visit, closes the
 * former call and asks the server; the answer leads to the consent notice or straight to preparer,
 * which ends in the preview, and entrer joins from there. Waits can be overtaken by a reload, so
 * charger, repondre and preparer keep the i.visite they began with and stop when it has changed. A
 * failed first join goes to the reconnection.
 */
import { champs, lireEntree, texteOuVide } from '../../../api';
import type { ContexteReunion } from '../contexteReunion';
import type { CycleAppel } from './reunionAppel';
import { statut } from './reunionReconnexion';
import type { Entree } from '../../../api';
import type { Cle } from '../../../i18n';
import type { Consentement } from '../typesReunion';

/**
 * Statuses missing here, such as 500, get "entree_echec"; 409 is handled apart.
 */
const CLES_STATUT: Record<number, Cle> = {
  0: 'erreur_reseau',
  401: 'erreur_401',
  403: 'erreur_403',
  404: 'reunion_introuvable',
  429: 'erreur_429',
  503: 'erreur_503',
};

/**
 * Also receives null for an answer that could not be read, which has no status and ends in
 * "entree_echec".
 */
function echecEntree(ctx: ContexteReunion, erreur: unknown): void {
  const s = statut(erreur);
  const serveur = texteOuVide(champs(erreur).messageServeur);
  if (s === 409) {
    const donnees = champs(champs(erreur).donnees);
    ctx.modifier({
      erreur: { message: serveur || ctx.i.t('salle_fermee'), ouverture: donnees.ouverture, etat: donnees.etat },
    });
    ctx.changerPhase('ferme');
    return;
  }
  // Tested against undefined because status 0, a network failure, is falsy and still has its own
  // message.
  const cle = (s !== undefined && CLES_STATUT[s]) || 'entree_echec';
  ctx.modifier({ erreur: { message: serveur || ctx.i.t(cle) } });
  ctx.changerPhase('erreur');
}

/** Permissions, then a call client with its camera started: the preview. */
async function preparer(ctx: ContexteReunion, appel: CycleAppel, entree: Entree, visite: number): Promise<void> {
  const { i } = ctx;
  ctx.changerPhase('chargement');
  // An ended or newer visit is not this preparation's to change.
  const actuelle = () => ctx.monte() && visite === i.visite && ctx.etat().phase === 'chargement';
  const permissions = await ctx.plateforme.permissions().catch(() => ({ camera: false, micro: false }));
  if (!actuelle()) return;
  ctx.modifier({ permissions });
  // Must precede creerAppel, whose options read these wishes. A granted permission does not switch
  // on a device the participant wanted off.
  if (!permissions.camera) i.voulu.camera = false;
  if (!permissions.micro) i.voulu.micro = false;
  try {
    const client = await appel.creerAppel(entree, visite);
    // creerAppel has already destroyed a client that came too late.
    if (!client) return;
    await client.startCamera();
    if (actuelle() && i.appel === client) {
      ctx.rafraichirParticipants();
      ctx.changerPhase('apercu');
    }
  } catch {
    if (!actuelle()) return;
    // With i.appel set the client exists and only a later step failed, such as the camera start:
    // the preview opens all the same.
    if (i.appel) {
      ctx.rafraichirParticipants();
      ctx.changerPhase('apercu');
    } else {
      ctx.modifier({ erreur: { message: i.t('apercu_echec') } });
      ctx.changerPhase('erreur');
    }
  }
}

/** Entry, consent and joining from the preview. */
export function creerEntree(ctx: ContexteReunion, appel: CycleAppel) {
  const { i } = ctx;

  async function charger(): Promise<void> {
    if (!ctx.monte()) return;
    // Raised before any await, so an older run still waiting finds itself outdated.
    const visite = ++i.visite;
    ctx.changerPhase('chargement');
    ctx.modifier({ erreur: null, fin: null, tentative: 0 });
    i.sortieVoulue = false;
    i.finAttendue = null;
    i.tentatives = 0;
    i.reconnexion = false;
    await appel.fermerAppel();
    const actuelle = () => ctx.monte() && visite === i.visite;
    if (!actuelle()) return;
    let reponse: unknown;
    try {
      reponse = await ctx.serveur.entree();
    } catch (erreur) {
      if (actuelle()) echecEntree(ctx, erreur);
      return;
    }
    if (!actuelle()) return;
    const entree = lireEntree(reponse);
    if (!entree) {
      echecEntree(ctx, null);
      return;
    }
    // Has to follow fermerAppel, which sets both flags to false.
    ctx.modifier({ entree, enregistrement: entree.enregistrement.en_cours, transcription: entree.transcription.en_cours });
    if (entree.consentement_requis && !entree.consentement) ctx.changerPhase('consentement');
    else await preparer(ctx, appel, entree, visite);
  }

  async function repondre(consentement: Consentement): Promise<void> {
    if (ctx.etat().occupe) return;
    const visite = i.visite;
    ctx.modifier({ occupe: true, erreur: null });
    try {
      await ctx.serveur.consentir(consentement);
    } catch (erreur) {
      const serveur = texteOuVide(champs(erreur).messageServeur);
      const message = serveur || i.t(statut(erreur) === 0 ? 'erreur_reseau' : 'consentement_echec');
      // The phase stays "consentement", so the notice remains for another try.
      ctx.modifier({ occupe: false, erreur: { message } });
      return;
    }
    // The buttons come back even when a newer visit took over meanwhile.
    ctx.modifier({ occupe: false });
    // Read after the wait, as the state may have changed during the request.
    const avant = ctx.etat().entree;
    if (!ctx.monte() || visite !== i.visite || !avant) return;
    const entree: Entree = { ...avant, consentement };
    ctx.modifier({ entree });
    await preparer(ctx, appel, entree, visite);
  }

  async function entrer(): Promise<void> {
    const client = i.appel;
    const { entree, phase } = ctx.etat();
    if (!client || !entree || phase !== 'apercu') return;
    ctx.changerPhase('connexion');
    // Starting inside then turns a synchronous throw from join into a rejection the catch handles.
    // The chain is not awaited, so entrer returns while the join runs.
    Promise.resolve()
      .then(() => appel.rejoindre(client, entree))
      .catch(() => {
        // An "error" event may have started the reconnection first; the phase is then no longer
        // "connexion".
        if (!ctx.monte() || ctx.etat().phase !== 'connexion') return;
        i.erreurLe = Date.now();
        void ctx.reconnecter();
      });
  }

  return { charger, repondre, entrer };
}
