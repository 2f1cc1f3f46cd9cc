import type { EnvoiTransport, ReponseTransport, Transport } from '../../api';

/** One request seen by the fake transport, waiting for the test to answer it. */
export type RequeteVue = {
  adresse: string;
  envoi: EnvoiTransport;
  methode: string;
  /** the bearer token it carried, or null */
  jeton: string | null;
  repondre: (statut: number, corps?: unknown) => void;
  /** the transport itself fails: no answer, status 0 */
  couper: (cause?: string) => void;
};

export type TransportFactice = {
  transport: Transport;
  vues: RequeteVue[];
  /** the requests whose address ends with `chemin`, oldest first */
  vers: (chemin: string) => RequeteVue[];
  /** fails every request still waiting, so no request timer outlives the test */
  couperTout: () => void;
};

/** A transport whose every request waits until the test answers it, in any order. */
export function creerTransportFactice(): TransportFactice {
  const vues: RequeteVue[] = [];
  const transport: Transport = (adresse, envoi) =>
    new Promise<ReponseTransport>((resoudre, rejeter) => {
      const autorisation = envoi.headers.Authorization;
      vues.push({
        adresse,
        envoi,
        methode: envoi.method,
        jeton: autorisation ? autorisation.replace(/^Bearer /, '') : null,
        repondre: (statut, corps) =>
          resoudre({ status: statut, text: async () => (corps === undefined ? '' : JSON.stringify(corps)) }),
        couper: (cause = 'Network request failed') => rejeter(new TypeError(cause)),
      });
    });
  const couperTout = () => vues.forEach((v) => v.couper());
  return { transport, vues, vers: (chemin) => vues.filter((v) => v.adresse.endsWith(chemin)), couperTout };
}
