/** What the link handling needs of the navigation. */
export type NavigationLiens = {
  prete(): boolean;
  routeActuelle(): { name: string; params?: object } | undefined;
  ouvrir(jeton: string): void;
  remplacer(jeton: string): void;
};

export type Aiguillage = {
  /** A link that opened the app or arrived while it runs. */
  recevoir(lien: string | null | undefined): void;
  /** The navigation has just become ready. */
  surPrete(): void;
};

/**
 * Sends invitation links to the meeting route. A link that comes before the navigation
 * exists waits (the last one wins); a meeting already on screen for the same token is
 * kept, and one for anything else is replaced rather than stacked.
 */
export function creerAiguillage(nav: NavigationLiens, trouverJeton: (lien: string) => string | null): Aiguillage {
  let enAttente: string | null = null;

  const aller = (jeton: string) => {
    const route = nav.routeActuelle();
    if (route?.name !== 'Reunion') {
      nav.ouvrir(jeton);
      return;
    }
    const params = (route.params ?? {}) as { t?: unknown };
    if (params.t !== jeton) nav.remplacer(jeton);
  };

  return {
    recevoir(lien) {
      const jeton = lien ? trouverJeton(lien) : null;
      if (!jeton) return;
      if (nav.prete()) aller(jeton);
      else enAttente = jeton;
    },
    surPrete() {
      const jeton = enAttente;
      enAttente = null;
      if (jeton) aller(jeton);
    },
  };
}
