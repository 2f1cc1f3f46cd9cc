import type { Duplex } from 'node:stream';

import { cleAdresse } from '../securite/adresseReseau';

/**
 * Places for the sockets that have upgraded but not joined yet: `total` over every
 * address, at most `parAdresse` for one address. An address holding its whole share
 * loses its oldest socket to its newest, so it never reaches the total and cannot shut
 * out a join from anywhere, its own included.
 */
export function creerAttente(total: number, parAdresse: number) {
  const parCle = new Map<string, Duplex[]>();
  const cles = new Map<Duplex, string>();

  function liberer(socket: Duplex): void {
    const cle = cles.get(socket);
    if (cle === undefined) return;
    cles.delete(socket);
    const liste = parCle.get(cle) ?? [];
    liste.splice(liste.indexOf(socket), 1);
    if (liste.length === 0) parCle.delete(cle);
  }

  return {
    /** Takes a place for the socket coming from `adresse`; false when every place is taken. */
    prendre(socket: Duplex, adresse: string | undefined): boolean {
      const cle = cleAdresse(adresse);
      const liste = parCle.get(cle) ?? [];
      if (liste.length >= parAdresse) {
        const ancienne = liste[0];
        liberer(ancienne);
        ancienne.destroy();
      } else if (cles.size >= total) return false;
      cles.set(socket, cle);
      parCle.set(cle, [...(parCle.get(cle) ?? []), socket]);
      return true;
    },
    liberer,
  };
}
