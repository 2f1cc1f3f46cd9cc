import { ENVOIE_AGENT } from './agent';
import { ErreurApi } from './erreurs';

export type Methode = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** What the client hands to the transport; a subset of fetch's own arguments. */
export type EnvoiTransport = {
  method: Methode;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** What the client reads of an answer; fetch's Response fits. */
export type ReponseTransport = { status: number; text(): Promise<string> };

/** An HTTP transport shaped like fetch; it settles once the answer's head has arrived. */
export type Transport = (adresse: string, envoi: EnvoiTransport) => Promise<ReponseTransport>;

export type ReglagesRequete = { anonyme?: boolean };

export type Requete = (
  methode: Methode,
  chemin: string,
  corps?: Readonly<Record<string, unknown>> | null,
  reglages?: ReglagesRequete,
) => Promise<unknown>;

export type ParametresRequete = {
  base: string;
  agent: string;
  jeton: () => string | null | undefined;
  /** the app's language, asked at each request */
  langue: () => string | null | undefined;
  delai: number;
  surNonAutorise?: (jetonEnvoye: string) => void | Promise<void>;
  transport: Transport;
};

const texteErreur = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** What a supplier gives now, when it is a text that is not empty. */
const texteCourant = (fournisseur: () => string | null | undefined): string | null => {
  try {
    const valeur = fournisseur();
    return typeof valeur === 'string' && valeur !== '' ? valeur : null;
  } catch {
    return null;
  }
};

const lireCorps = async (reponse: ReponseTransport): Promise<unknown> => {
  try {
    const texte = await reponse.text();
    return texte === '' ? null : (JSON.parse(texte) as unknown);
  } catch {
    return null;
  }
};

export function creerRequete(p: ParametresRequete): Requete {
  const { base, agent, jeton, langue, delai, surNonAutorise, transport } = p;

  return async (methode, chemin, corps, reglages) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (ENVOIE_AGENT) headers['User-Agent'] = agent;
    // The service's refusals then come in the language the person reads.
    const langueEnvoyee = texteCourant(langue);
    if (langueEnvoyee) headers['Accept-Language'] = langueEnvoyee;
    // The token only travels under the client's own base: a path that does not
    // start with "/" could turn the base's host into user-info of another host.
    const jetonEnvoye =
      reglages?.anonyme || base === '' || !chemin.startsWith('/') ? null : texteCourant(jeton);
    if (jetonEnvoye) headers.Authorization = `Bearer ${jetonEnvoye}`;

    const controleur = typeof AbortController === 'function' ? new AbortController() : null;
    const minuteur = controleur ? setTimeout(() => controleur.abort(), delai) : null;
    let reponse: ReponseTransport;
    try {
      const envoi: EnvoiTransport = { method: methode, headers };
      if (corps !== undefined && corps !== null) {
        headers['Content-Type'] = 'application/json';
        envoi.body = JSON.stringify(corps);
      }
      if (controleur) envoi.signal = controleur.signal;
      reponse = await transport(base + chemin, envoi);
    } catch (e) {
      throw new ErreurApi(0, { cause: texteErreur(e) });
    } finally {
      // The limit bounds the wait for the head only, never the reading of the body.
      if (minuteur !== null) clearTimeout(minuteur);
    }

    const donnees = await lireCorps(reponse);
    if (reponse.status >= 200 && reponse.status <= 299) return donnees || {};

    if (reponse.status === 401 && jetonEnvoye && surNonAutorise) {
      // The token that was sent lets the session owner ignore a refusal of an older one.
      try {
        Promise.resolve(surNonAutorise(jetonEnvoye)).catch(() => undefined);
      } catch {
        // the session owner's failure is not this request's
      }
    }
    throw new ErreurApi(reponse.status, donnees);
  };
}
