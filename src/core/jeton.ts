import * as SecureStore from 'expo-secure-store';

import { CLE_JETON } from './cles';

// Readable once the device has been unlocked after it started, never carried to
// another device by a backup or a transfer.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The stored session token; null when there is none or the store cannot be read. */
export async function lireJeton(): Promise<string | null> {
  try {
    const jeton = await SecureStore.getItemAsync(CLE_JETON, OPTIONS);
    return typeof jeton === 'string' && jeton !== '' ? jeton : null;
  } catch {
    return null;
  }
}

/** Stores the token, or erases it for null or ""; false when the store refused. */
export async function ecrireJeton(jeton: string | null | undefined): Promise<boolean> {
  try {
    if (jeton) await SecureStore.setItemAsync(CLE_JETON, jeton, OPTIONS);
    else await SecureStore.deleteItemAsync(CLE_JETON, OPTIONS);
    return true;
  } catch {
    return false;
  }
}
