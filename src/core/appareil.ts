import type { Traducteur } from '../i18n';
import { nomCourt } from './nomCourt';
import { PLATEFORME } from './reglages';

/**
 * The name the sign-in request gives this device: its own name, else its model, else its
 * platform. The device module loads only then, not with the first screen. The translator
 * serves the web form, which names the browser in the app's language.
 */
export async function nomAppareil(_t: Traducteur): Promise<string> {
  const Device = await import('expo-device');
  return nomCourt(Device.deviceName || Device.modelName || (PLATEFORME === 'ios' ? 'iPhone' : 'Android'));
}
