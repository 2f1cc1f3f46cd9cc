import { estRecord } from '../../api';
import type { Souvenir } from './souvenir';

const CLE = 'orvel_velmo_salle';

// The tab's session storage: a reload, or a later visit in the same tab, finds the layout
// and pins of the meeting last shown; another tab, or the tab closed and opened again,
// starts afresh. One meeting is kept, the last.
const stockage = (): Storage | undefined => globalThis.sessionStorage;

/** What the last visit to `reunion` in this tab left, as stored (read field by field by the caller); null for none. */
export function lireSouvenir(reunion: string): unknown {
  try {
    const lu: unknown = JSON.parse(stockage()?.getItem(CLE) ?? 'null');
    return estRecord(lu) && lu.reunion === reunion ? lu.souvenir : null;
  } catch {
    return null;
  }
}

/** Keeps the layout and pins of `reunion` for this tab; a storage that refuses is ignored. */
export function garderSouvenir(reunion: string, souvenir: Souvenir): void {
  try {
    stockage()?.setItem(CLE, JSON.stringify({ reunion, souvenir }));
  } catch {
    // full or disabled: the visit's own memory still holds them
  }
}
