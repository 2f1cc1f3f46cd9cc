// Entry point of the local call client, for the service's tests and the benchmarks. It stays out
// of index.ts: the app loads it only when a meeting opens (appel/fabriqueAppel.ts), and a static
// export beside the meeting screen's would put it in the first web bundle.
export { creerFabriqueLocale, FENETRE_RECONNEXION_MS } from './appel/local/appelLocal';
