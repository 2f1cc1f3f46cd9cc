import type { ClientAppel, FabriqueAppel, OptionsAppel } from './clientAppel';

// Creations and teardowns of call clients, module-wide and one after another:
// a client is created only once every earlier one has left and been destroyed.
let file: Promise<unknown> = Promise.resolve();

function enFile<T>(etape: () => Promise<T>): Promise<T> {
  const resultat = file.then(etape, etape);
  file = resultat.catch(() => {});
  return resultat;
}

const EN_REUNION = ['joined-meeting', 'joining-meeting'];

async function quitterEtDetruire(client: ClientAppel): Promise<void> {
  try {
    if (EN_REUNION.includes(client.meetingState())) await client.leave();
  } catch {
    // a client that cannot leave is destroyed all the same
  }
  try {
    await client.destroy();
  } catch {
    // already destroyed
  }
}

/** Leaves (when in a call) and destroys, after the pending teardown. */
export function detruireObjetAppel(client: ClientAppel): Promise<void> {
  return enFile(() => quitterEtDetruire(client));
}

/**
 * Creates a client once the pending teardown is over and the library holds no other;
 * the options are read then, so they follow the device as it is at that moment.
 */
export function creerObjetAppel(
  fabrique: () => Promise<FabriqueAppel>,
  options: () => OptionsAppel,
): Promise<ClientAppel> {
  return enFile(async () => {
    const bibliotheque = await fabrique();
    let restant: ClientAppel | null | undefined = null;
    try {
      restant = bibliotheque.getCallInstance();
    } catch {
      restant = null;
    }
    if (restant) await quitterEtDetruire(restant);
    return bibliotheque.createCallObject(options());
  });
}
