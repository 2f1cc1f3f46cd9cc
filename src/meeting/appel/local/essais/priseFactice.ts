import type { ConstructeurPrise, PriseAppel } from '../priseLocale';

// A call socket the test drives: it records what the client sends, and the test
// opens it, answers as the service would, or drops it.

export type PriseFactice = PriseAppel & {
  adresse: string;
  envoyes: Record<string, unknown>[];
  ouvrir(): void;
  recevoir(message: object): void;
  tomber(): void;
};

export function creerPrisesFactices(): { Prise: ConstructeurPrise; prises: PriseFactice[] } {
  const prises: PriseFactice[] = [];
  class Prise implements PriseFactice {
    readyState = 0;
    envoyes: Record<string, unknown>[] = [];
    onopen: PriseAppel['onopen'] = null;
    onmessage: PriseAppel['onmessage'] = null;
    onclose: PriseAppel['onclose'] = null;
    onerror: PriseAppel['onerror'] = null;
    constructor(public adresse: string) {
      prises.push(this);
    }
    send(donnees: string) {
      this.envoyes.push(JSON.parse(donnees) as Record<string, unknown>);
    }
    // As with a real socket, the close event comes later.
    close() {
      this.readyState = 2;
      queueMicrotask(() => this.tomber());
    }
    ouvrir() {
      this.readyState = 1;
      this.onopen?.({});
    }
    recevoir(message: object) {
      this.onmessage?.({ data: JSON.stringify(message) });
    }
    tomber() {
      if (this.readyState === 3) return;
      this.readyState = 3;
      this.onclose?.({});
    }
  }
  return { Prise, prises };
}

/** The service's welcome for a joined socket. */
export const bienvenue = (session: string, participants: object[] = []) => ({
  t: 'bienvenue',
  session_id: session,
  owner: true,
  user_name: 'Moi',
  participants,
});
