import type { Consentement, Cible, ApiReunion } from '../typesReunion';

/** The server's entry, consent and presence operations for one visit: by token for a guest, by meeting id for a member. */
export type ServeurReunion = {
  entree(): Promise<unknown>;
  consentir(reponse: Consentement): Promise<unknown>;
  /** Not waited for; a failure is ignored. */
  presence(evenement: 'entree' | 'sortie', session: string | null): void;
};

export function creerServeurReunion(api: ApiReunion, cible: Cible): ServeurReunion {
  const jeton = typeof cible.t === 'string' && cible.t !== '' ? cible.t : null;
  const id = cible.id ?? '';
  return {
    entree: () => (jeton ? api.entreeInvitation(jeton) : api.entreeReunion(id)),
    consentir: (reponse) => (jeton ? api.consentementInvitation(jeton, reponse) : api.consentementReunion(id, reponse)),
    presence(evenement, session) {
      try {
        const envoi = jeton
          ? api.presenceInvitation(jeton, evenement, session ?? undefined)
          : api.presenceReunion(id, evenement, session ?? undefined);
        Promise.resolve(envoi).catch(() => {});
      } catch {
        // presence is best effort
      }
    },
  };
}
