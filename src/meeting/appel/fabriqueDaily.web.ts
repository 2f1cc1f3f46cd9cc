import type { AppareilMedia, ClientAppel, FabriqueAppel, OptionsAppel } from './clientAppel';
import { fabriqueDepuis } from './envelopperDaily';
import { essayerSortie, peutChoisirSortie } from './sortieNavigateur';

type Bibliotheque = Parameters<typeof fabriqueDepuis>[0];

/**
 * The room plays the browser library's sound in its own audio elements: the outputs it
 * lists become the call's audio devices where those elements can follow a choice, and
 * choosing one checks it, as the phone library's route change does.
 */
const adaptes = new WeakMap<ClientAppel, ClientAppel>();
function adapter(client: ClientAppel): ClientAppel {
  const connu = adaptes.get(client);
  if (connu) return connu;
  const adapte: ClientAppel = {
    ...client,
    enumerateDevices: async () => {
      const liste = (await client.enumerateDevices())?.devices ?? [];
      const sorties = peutChoisirSortie();
      const devices = liste.flatMap((d): AppareilMedia[] =>
        // A browser's device record keeps its fields on its prototype: they are read one by one.
        d.kind === 'audiooutput' ? (sorties ? [{ deviceId: d.deviceId, label: d.label, kind: 'audio' }] : []) : d.kind === 'audio' ? [] : [d],
      );
      return { devices };
    },
    setAudioDevice: async (id) => {
      await essayerSortie(id);
      return { deviceId: id };
    },
  };
  adaptes.set(client, adapte);
  return adapte;
}

/** The browser library refuses the phone-only settings. */
export function fabriqueNavigateur(bibliotheque: Bibliotheque): FabriqueAppel {
  const fabrique = fabriqueDepuis(bibliotheque);
  return {
    createCallObject: ({ reactNativeConfig: _telephone, ...options }: OptionsAppel) => adapter(fabrique.createCallObject(options)),
    getCallInstance: () => {
      const courant = fabrique.getCallInstance();
      return courant ? adapter(courant) : null;
    },
  };
}

// The web build loads Daily's browser library only when a meeting opens, as its own chunk.
export async function chargerFabriqueDaily(): Promise<FabriqueAppel> {
  const { default: Daily } = await import('@daily-co/daily-js');
  return fabriqueNavigateur(Daily);
}
