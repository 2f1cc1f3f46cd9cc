// Load on one room of the local call service: 50 participants, 20 state changes a
// second and a steady chat, for a few seconds. Prints what one session controller
// spends per call event and how long in-call messages take on loopback.
// Run: npx tsx bench/appel/charge.ts [seconds]
import { performance } from 'node:perf_hooks';

import { creerFabriqueLocale, type FabriqueLocale } from '../../src/meeting/appel/local/appelLocal';
import type { ClientAppel, EcouteurAppel, NomEvenementAppel } from '../../src/meeting/appel/clientAppel';
import { creerPlateformeFactice } from '../../src/meeting/session/plateforme/essais/plateformeFactice';
import { creerControleurReunion } from '../../src/meeting/session/reunion';
import { apiEntree, demarrerBanc } from '../../service/appel/essai';

const PARTICIPANTS = 50;
const CHANGEMENTS_PAR_SECONDE = 20;
const MESSAGES_PAR_SECONDE = 5;
const DUREE_S = Number(process.argv[2] ?? 10);

const centile = (valeurs: number[], p: number) => {
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri.length ? tri[Math.min(tri.length - 1, Math.floor((p / 100) * tri.length))] : NaN;
};
const ms = (v: number) => `${v.toFixed(3)} ms`;

async function principal() {
  const banc = await demarrerBanc();
  const salle = 'banc';
  const url = `${banc.adresse}/appel/${salle}`;
  const latences: number[] = [];
  const couts: number[] = [];

  // The measured controller's client times every listener call it receives.
  const fabriqueMesuree = (): FabriqueLocale => {
    const locale = creerFabriqueLocale({ WebSocket: banc.Prise, medias: null });
    return {
      createCallObject(options) {
        const client = locale.createCallObject(options);
        const enveloppes = new Map<unknown, unknown>();
        const on = client.on.bind(client);
        const off = client.off.bind(client);
        client.on = <E extends NomEvenementAppel>(evenement: E, ecouteur: EcouteurAppel<E>) => {
          const mesure: EcouteurAppel<E> = (charge) => {
            const debut = performance.now();
            ecouteur(charge);
            couts.push(performance.now() - debut);
          };
          enveloppes.set(ecouteur, mesure);
          return on(evenement, mesure);
        };
        client.off = <E extends NomEvenementAppel>(evenement: E, ecouteur: EcouteurAppel<E>) =>
          off(evenement, (enveloppes.get(ecouteur) as EcouteurAppel<E> | undefined) ?? ecouteur);
        return client;
      },
      getCallInstance: () => locale.getCallInstance(),
    };
  };

  banc.passes.set('mesure', { salle, reunion: '1', nom: 'Mesure', organisateur: true });
  const api = apiEntree({ url, jeton: 'mesure', nom: 'Mesure', sujet: 'Banc' });
  const ctrl = creerControleurReunion(
    { api, cible: { id: 1 }, prefs: { micro: true, camera: false }, t: (cle) => cle },
    { fabrique: async () => fabriqueMesuree(), plateforme: creerPlateformeFactice() },
  );
  ctrl.demarrer();
  while (ctrl.getState().phase !== 'apercu') await new Promise((fin) => setTimeout(fin, 5));
  await ctrl.getState().entrer();
  while (ctrl.getState().phase !== 'salle') await new Promise((fin) => setTimeout(fin, 5));

  const autres: ClientAppel[] = [];
  for (let k = 1; k < PARTICIPANTS; k++) {
    const jeton = `p${k}`;
    banc.passes.set(jeton, { salle, reunion: '1', nom: `Participant ${k}`, organisateur: false });
    const client = creerFabriqueLocale({ WebSocket: banc.Prise, medias: null }).createCallObject({ startVideoOff: true });
    client.on('app-message', (c) => {
      const envoye = (c?.data as { envoye?: unknown } | undefined)?.envoye;
      if (typeof envoye === 'number') latences.push(performance.now() - envoye);
    });
    await client.join({ url, token: jeton });
    autres.push(client);
  }
  couts.length = 0;

  const debut = performance.now();
  let changements = 0;
  let messages = 0;
  const changer = setInterval(() => {
    const client = autres[Math.floor(Math.random() * autres.length)];
    if (Math.random() < 0.5) client.setLocalAudio(!client.localAudio());
    else client.setLocalVideo(!client.localVideo());
    changements++;
  }, 1000 / CHANGEMENTS_PAR_SECONDE);
  const discuter = setInterval(() => {
    const client = autres[Math.floor(Math.random() * autres.length)];
    client.sendAppMessage({ type: 'orvel.chat', texte: `Message ${messages}`, nom: '', quand: new Date().toISOString(), envoye: performance.now() });
    messages++;
  }, 1000 / MESSAGES_PAR_SECONDE);
  await new Promise((fin) => setTimeout(fin, DUREE_S * 1000));
  clearInterval(changer);
  clearInterval(discuter);
  await new Promise((fin) => setTimeout(fin, 300));
  const duree = (performance.now() - debut) / 1000;

  const recus = couts.length;
  console.log(`Room of ${PARTICIPANTS} participants for ${duree.toFixed(1)} s: ${changements} state changes, ${messages} chat messages`);
  console.log(`Controller: ${recus} call events (${(recus / duree).toFixed(0)}/s), cost per event mean ${ms(couts.reduce((a, b) => a + b, 0) / Math.max(1, recus))}, p50 ${ms(centile(couts, 50))}, p99 ${ms(centile(couts, 99))}`);
  console.log(`Controller listed ${ctrl.getState().messages.length} chat messages, ${Object.keys(ctrl.getState().participants).length} participants`);
  console.log(`Message delivery on loopback (${latences.length} deliveries): p50 ${ms(centile(latences, 50))}, p99 ${ms(centile(latences, 99))}`);

  ctrl.fermer();
  for (const client of autres) await client.destroy();
  await banc.fermer();
}

principal().catch((erreur: unknown) => {
  console.error(erreur);
  process.exit(1);
});
