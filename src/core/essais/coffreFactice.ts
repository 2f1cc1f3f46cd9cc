// In-memory stand-in for expo-secure-store, for tests:
//   jest.mock('expo-secure-store', () => jest.requireActual('<path>/core/essais/coffreFactice'));
// Each function is a jest.fn, so a test can make one call fail or wait.

type Options = { keychainAccessible?: number };

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED = 5;

/** What the store holds, by key. */
export const contenu = new Map<string, string>();
/** The accessibility class each key was last written with. */
export const classes = new Map<string, number | undefined>();

const lire = async (cle: string, _options?: Options): Promise<string | null> => contenu.get(cle) ?? null;
const ecrire = async (cle: string, valeur: string, options?: Options): Promise<void> => {
  contenu.set(cle, valeur);
  classes.set(cle, options?.keychainAccessible);
};
const effacer = async (cle: string, _options?: Options): Promise<void> => {
  contenu.delete(cle);
  classes.delete(cle);
};

export const getItemAsync = jest.fn(lire);
export const setItemAsync = jest.fn(ecrire);
export const deleteItemAsync = jest.fn(effacer);

/** Empties the store and forgets every call and one-off behaviour. */
export function viderCoffre(): void {
  contenu.clear();
  classes.clear();
  getItemAsync.mockReset().mockImplementation(lire);
  setItemAsync.mockReset().mockImplementation(ecrire);
  deleteItemAsync.mockReset().mockImplementation(effacer);
}
