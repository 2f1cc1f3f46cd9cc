import { PLATEFORME } from './reglages';

const LONGUEUR_NOM = 80;

/**
 * The name the sign-in request gives this device: its own name, else its model, else its
 * platform. The device module (and on the web its user-agent parser) loads only then, not
 * with the first screen.
 */
export async function nomAppareil(): Promise<string> {
  const Device = await import('expo-device');
  const nom = Device.deviceName || Device.modelName || (PLATEFORME === 'ios' ? 'iPhone' : 'Android');
  // Cut by code points so an emoji at the edge is not split in half.
  return Array.from(String(nom)).slice(0, LONGUEUR_NOM).join('');
}
