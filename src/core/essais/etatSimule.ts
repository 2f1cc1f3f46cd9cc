// The core for tests that give the application state by hand:
//   jest.mock('<path>/core', () => jest.requireActual('<path>/core/essais/etatSimule').coreSimule());
// `useApp` is then a jest.fn (give it a state with `jest.mocked(useApp).mockReturnValue`),
// and the translator, language and palette hooks read the same state.

type Etat = { t?: unknown; langue?: unknown; c?: unknown };

export function coreSimule() {
  const core = jest.requireActual<Record<string, unknown>>('../index');
  const useApp = jest.fn<Etat, []>();
  return {
    ...core,
    useApp,
    useT: () => useApp().t,
    useLangue: () => useApp().langue,
    useCouleurs: () => useApp().c,
  };
}
