import type { FabriqueAppel, OptionsAppel } from './clientAppel';
import { fabriqueDepuis } from './envelopperDaily';

type Bibliotheque = Parameters<typeof fabriqueDepuis>[0];

/** The browser library refuses the phone-only settings. */
export function fabriqueNavigateur(bibliotheque: Bibliotheque): FabriqueAppel {
  const fabrique = fabriqueDepuis(bibliotheque);
  return {
    createCallObject: ({ reactNativeConfig: _telephone, ...options }: OptionsAppel) => fabrique.createCallObject(options),
    getCallInstance: fabrique.getCallInstance,
  };
}

// The web build loads Daily's browser library only when a meeting opens, as its own chunk.
export async function chargerFabriqueDaily(): Promise<FabriqueAppel> {
  const { default: Daily } = await import('@daily-co/daily-js');
  return fabriqueNavigateur(Daily);
}
