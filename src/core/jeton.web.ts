import { CLE_JETON } from './cles';

// Browsers have no secure key store. The token lives in the tab's session storage:
// it survives a reload but not the closing of the tab, and is never written to
// localStorage, which would keep it on the disk for good.
const stockage = (): Storage | undefined => globalThis.sessionStorage;

/** The tab's session token; null when there is none or the storage cannot be read. */
export async function lireJeton(): Promise<string | null> {
  try {
    const jeton = stockage()?.getItem(CLE_JETON);
    return typeof jeton === 'string' && jeton !== '' ? jeton : null;
  } catch {
    return null;
  }
}

/** Keeps the token for this tab, or erases it for null or ""; false when the storage refused. */
export async function ecrireJeton(jeton: string | null | undefined): Promise<boolean> {
  try {
    const s = stockage();
    if (!s) return false;
    if (jeton) s.setItem(CLE_JETON, jeton);
    else s.removeItem(CLE_JETON);
    return true;
  } catch {
    return false;
  }
}
