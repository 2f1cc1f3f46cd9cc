import type { Contexte } from '../http/contexte';

/**
 * Deletes the meeting tokens past their expiry, now and then every `intervalle` ms
 * (every entry gives one, so they would pile up); gives the function that stops it.
 */
export function elaguerJetons(ctx: Contexte, intervalle: number): () => void {
  const elaguer = () => {
    try {
      ctx.base.sql('DELETE FROM jetons_appel WHERE expire <= ?').run(ctx.maintenant());
    } catch (e) {
      // a busy store is tried again at the next round
      ctx.journal(`Pruning meeting tokens failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  elaguer();
  const minuterie = setInterval(elaguer, intervalle);
  minuterie.unref();
  return () => clearInterval(minuterie);
}
