import type { FabriqueAppel, OptionsAppel } from './clientAppel';
import { fabriqueDepuis } from './envelopperDaily';

// The web build loads Daily's browser library only when a meeting opens, as its own chunk.
export async function chargerFabriqueDaily(): Promise<FabriqueAppel> {
  const { default: Daily } = await import('@daily-co/daily-js');
  const fabrique = fabriqueDepuis(Daily);
  return {
    // The browser library refuses the phone-only settings.
    createCallObject: ({ reactNativeConfig: _phone, ...options }: OptionsAppel) => fabrique.createCallObject(options),
    getCallInstance: fabrique.getCallInstance,
  };
}
