import { EventEmitter } from 'node:events';

import type { EvenementsPont, Pont } from '../pont/pont';
import { creerLimites } from './limites';

// The service may run on a clock of its own (a demo day, a test's instant): a room's end
// time is judged on that clock, never on the machine's.

const HEURE = 3_600_000;

/** A bridge whose clock runs `decalage` ms off the machine's, with the room's limit at `fin` on it. */
function pont(decalage: number, fin: number): Pont {
  return {
    verifierPasse: () => null,
    finSession: () => null,
    limiteSalle: () => new Date(fin).toISOString(),
    salleDeReunion: () => null,
    salleExiste: () => true,
    mediaPermis: () => true,
    maintenant: () => Date.now() + decalage,
    evenements: new EventEmitter<EvenementsPont>(),
  };
}

describe('room time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { cas: 'an end ahead on the service clock but past on the machine', decalage: -48 * HEURE, fin: HEURE, tout: false },
    { cas: 'an end past on the service clock but ahead on the machine', decalage: 48 * HEURE, fin: -HEURE, tout: true },
    { cas: 'an end one hour ahead', decalage: 0, fin: HEURE, tout: false },
  ])('$cas', ({ decalage, fin, tout }) => {
    const service = Date.now() + decalage;
    const expirer = jest.fn();
    const limites = creerLimites(pont(decalage, service + fin), expirer);
    limites.programmer('salle');
    expect(expirer).toHaveBeenCalledTimes(tout ? 1 : 0);
    jest.advanceTimersByTime(Math.max(fin, 0) + 1);
    // Expired once, at its end on the service clock.
    expect(expirer).toHaveBeenCalledTimes(1);
    limites.toutOublier();
  });
});
