import { screen } from '@testing-library/react-native';

/** A drawn element as the test renderer holds it. */
export type Noeud = { type: unknown; props: Record<string, unknown>; findAll(test: (n: Noeud) => boolean): Noeud[] };

/** Every element drawn so far that passes the test, hosts and components alike. */
export const noeuds = (test: (n: Noeud) => boolean, racine: Noeud = screen.UNSAFE_root as Noeud): Noeud[] => racine.findAll(test);
