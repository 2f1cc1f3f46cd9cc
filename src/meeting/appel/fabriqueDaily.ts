import type { FabriqueAppel } from './clientAppel';
import { fabriqueDepuis } from './envelopperDaily';

// Phones: Daily's React Native library, loaded when a meeting opens.
export async function chargerFabriqueDaily(): Promise<FabriqueAppel> {
  const { default: Daily } = await import('@daily-co/react-native-daily-js');
  return fabriqueDepuis(Daily);
}
