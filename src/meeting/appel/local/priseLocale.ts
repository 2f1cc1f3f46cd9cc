import { champs } from '../../../api';
import { lireTrame, texteMessage, type Demande, type MessageClient, type MessageService, type Recu } from './protocole';

/** The WebSocket members used here: the browser's, React Native's and `ws`'s all have them. */
export type PriseAppel = {
  readyState: number;
  send(donnees: string): void;
  close(code?: number): void;
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
};
export type ConstructeurPrise = new (adresse: string) => PriseAppel;

const OUVERTE = 1;
/** A join the service does not answer fails, as the hosted library's does. */
const ATTENTE_JOIN_MS = 15000;
/** A request the service does not answer fails after the same time. */
const ATTENTE_DEMANDE_MS = ATTENTE_JOIN_MS;

/** https://hote/appel/salle → wss://hote/appel/salle */
export const adressePrise = (url: string): string => url.replace(/^http(s?):\/\//i, (_m, s: string) => `ws${s}://`);

export type RappelsPrise = {
  /** The join failed or the service put the member out, as the hosted library reports an "error". */
  echouer(type: string, message: string): void;
  /** The service took the join; gives what the join answers. */
  accueillir(bienvenue: Recu<MessageService>): unknown;
  /** A message of the service other than a request's answer. */
  recevoir(message: Recu<MessageService>): void;
  /** The socket closed after the join. */
  perdre(): void;
};

/** Requests the service answers with a "reponse" of their `id`, or fail after a while. */
function creerDemandes(envoyer: (message: MessageClient) => void) {
  const attentes = new Map<number, { ok(): void; ko(e: Error): void; delai: ReturnType<typeof setTimeout> }>();
  let numero = 0;
  return {
    demander(demande: Demande): Promise<void> {
      const id = ++numero;
      return new Promise<void>((ok, ko) => {
        try {
          envoyer({ ...demande, id });
        } catch (erreur) {
          ko(erreur);
          return;
        }
        const delai = setTimeout(() => {
          attentes.delete(id);
          ko(new Error('request timed out'));
        }, ATTENTE_DEMANDE_MS);
        attentes.set(id, { ok, ko, delai });
      });
    },
    repondre(id: number, erreur: unknown): void {
      const attente = attentes.get(id);
      attentes.delete(id);
      clearTimeout(attente?.delai);
      if (typeof erreur === 'string') attente?.ko(new Error(erreur));
      else attente?.ok();
    },
    abandonner(message: string): void {
      for (const { ko, delai } of attentes.values()) {
        clearTimeout(delai);
        ko(new Error(message));
      }
      attentes.clear();
    },
  };
}

// The local call client's socket: joining, sending, and requests the service answers.
export function creerPrise(Prise: ConstructeurPrise, rappels: RappelsPrise) {
  /** Rejects the join in progress, if any. */
  let abandonnerJoin: ((e: Error) => void) | null = null;
  let prise: PriseAppel | null = null;

  function envoyer(message: MessageClient): void {
    if (!prise || prise.readyState !== OUVERTE) throw new Error('not connected');
    prise.send(texteMessage(message));
  }
  const demandes = creerDemandes(envoyer);

  function recevoir(brut: unknown): void {
    const m = lireTrame<MessageService>(brut);
    if (!m) return;
    if (m.t === 'reponse' && typeof m.id === 'number') demandes.repondre(m.id, m.erreur);
    else rappels.recevoir(m);
  }

  /** Opens the socket and joins; `rejoindre` is read once it is open, so it carries the devices as they are then. */
  function rejoindre(url: string, rejoindre: () => MessageClient): Promise<unknown> {
    return new Promise((resolu, rejeter) => {
      let delai: ReturnType<typeof setTimeout> | undefined;
      const rejete = (erreur: unknown) => {
        clearTimeout(delai);
        abandonnerJoin = null;
        rejeter(erreur);
      };
      abandonnerJoin = rejete;
      let ouverte: PriseAppel;
      try {
        ouverte = new Prise(adressePrise(url));
      } catch (erreur) {
        rappels.echouer('connection-error', String(champs(erreur).message ?? erreur));
        rejete(erreur);
        return;
      }
      prise = ouverte;
      let rejoint = false;
      delai = setTimeout(() => {
        if (rejoint || prise !== ouverte) return;
        prise = null;
        ouverte.close(4008);
        rappels.echouer('connection-error', 'join timed out');
        rejete(new Error('join timed out'));
      }, ATTENTE_JOIN_MS);
      ouverte.onopen = () => ouverte.send(texteMessage(rejoindre()));
      ouverte.onmessage = (e) => {
        if (prise !== ouverte) return;
        if (rejoint) {
          recevoir(e.data);
          return;
        }
        const m = lireTrame<MessageService>(e.data);
        if (!m) return;
        clearTimeout(delai);
        if (m.t === 'refus') {
          rappels.echouer(String(m.type ?? 'not-allowed'), String(m.msg ?? 'refused'));
          rejete(new Error(String(m.msg ?? 'refused')));
        } else if (m.t === 'bienvenue' && typeof m.session_id === 'string') {
          rejoint = true;
          abandonnerJoin = null;
          resolu(rappels.accueillir(m));
        } else if (m.t === 'fin') {
          rappels.recevoir(m);
          rejete(new Error(String(m.msg ?? 'ended')));
        }
      };
      ouverte.onerror = () => {};
      ouverte.onclose = () => {
        clearTimeout(delai);
        if (prise !== ouverte) return;
        prise = null;
        if (!rejoint) {
          rappels.echouer('connection-error', 'connection failed');
          rejete(new Error('connection failed'));
          return;
        }
        rappels.perdre();
      };
    });
  }

  return {
    rejoindre,
    envoyer,
    demander: demandes.demander,
    /** The join in progress and every request fail with `message`. */
    abandonner(message: string): void {
      abandonnerJoin?.(new Error(message));
      demandes.abandonner(message);
    },
    /** Leaves the room: the service is told, then the socket closes. */
    quitter(): void {
      const ouverte = prise;
      prise = null;
      if (!ouverte) return;
      try {
        if (ouverte.readyState === OUVERTE) ouverte.send(texteMessage({ t: 'quitter' }));
        ouverte.close(1000);
      } catch {
        // already closed
      }
    },
    fermer(): void {
      prise?.close(1000);
      prise = null;
    },
  };
}

export type Connexion = ReturnType<typeof creerPrise>;
