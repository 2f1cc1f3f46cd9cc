import { estRecord, texteOuNul, texteOuVide, type Id } from '../../api';

/** A device signed in to the account, as the server lists it. */
export type AppareilConnecte = {
  id: Id;
  nom: string;
  courant: boolean;
  plateforme: string | null;
  version: string | null;
  derniere_utilisation: string | null;
};

const id = (v: unknown): Id | null => (typeof v === 'number' && Number.isFinite(v) ? v : texteOuNul(v));

/** The answer's `appareils`: an empty list when absent; devices without an id cannot be revoked and are left out. */
export function lireAppareils(reponse: unknown): AppareilConnecte[] {
  const liste = estRecord(reponse) && Array.isArray(reponse.appareils) ? reponse.appareils : [];
  return liste.flatMap((r: unknown) => {
    if (!estRecord(r)) return [];
    const ident = id(r.id);
    if (ident === null) return [];
    return [
      {
        id: ident,
        nom: texteOuVide(r.nom),
        courant: Boolean(r.courant),
        plateforme: texteOuNul(r.plateforme),
        version: texteOuNul(r.version),
        derniere_utilisation: texteOuNul(r.derniere_utilisation),
      },
    ];
  });
}

/** The platform as shown: the two phone systems by name, anything else as sent. */
export function nomPlateforme(plateforme: string | null): string {
  switch (plateforme) {
    case 'ios':
      return 'iPhone / iPad';
    case 'android':
      return 'Android';
    default:
      return plateforme ?? '';
  }
}
