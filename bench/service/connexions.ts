// The dashboard's p99 while 60 correct sign-ins arrive at once, over its p99 alone:
// password checks must not hold other requests up. Demo data, service in its own process.
// Run: npx tsx bench/service/connexions.ts
import { creerClient } from '../../src/api';
import { DEMO, transportHttps } from '../../service';
import { executerBanc, ms, quantile } from './lancer';

const CONNEXIONS = 60;
/**
 * With 200 samples, `quantile` at 0.99 takes index ceil(198) - 1 = 197, the third slowest request,
 * so one stray pause doesn't set the baseline.
 */
const SEULES = 200;
const OBJECTIF = 3;

// Nothing is prepared: the data folder starts empty and the service fills it with its demo data,
// whose first account signs in below.
executerBanc(
  () => undefined,
  async (service) => {
    const transport = transportHttps(service.certificat);
    const anonyme = creerClient({ base: service.adresse, transport });
    const [camille] = DEMO.comptes;
    const connecter = () => anonyme.ouvrirSession({ courriel: camille.courriel, motDePasse: camille.motDePasse });
    const { jeton } = await connecter();
    const api = creerClient({ base: service.adresse, transport, jeton: () => String(jeton) });
    const mesurer = async () => {
      const t0 = performance.now();
      await api.requete('GET', '/velmo/api/tableau');
      return performance.now() - t0;
    };
    // Untimed rounds, so the cost of first requests stays out of the baseline.
    for (let i = 0; i < 20; i += 1) await mesurer();

    const seules: number[] = [];
    for (let i = 0; i < SEULES; i += 1) seules.push(await mesurer());

    let finies = 0;
    const t0 = performance.now();
    const connexions = Promise.all(
      Array.from({ length: CONNEXIONS }, () => connecter().then(() => void (finies += 1))),
    );
    const pendant: number[] = [];
    // `finies` is still 0 at the first check, so `pendant` gets at least one duration. Each await
    // lets the sign-ins' callbacks run and move the count on.
    while (finies < CONNEXIONS) pendant.push(await mesurer());
    await connexions;
    const total = performance.now() - t0;

    const ratio = quantile(pendant, 0.99) / quantile(seules, 0.99);
    console.log(`Dashboard alone (${SEULES} requests one after another): median ${ms(quantile(seules, 0.5))}, p99 ${ms(quantile(seules, 0.99))}`);
    console.log(
      `Dashboard during ${CONNEXIONS} parallel correct sign-ins (${pendant.length} requests; sign-ins done in ${ms(total)}): median ${ms(quantile(pendant, 0.5))}, p99 ${ms(quantile(pendant, 0.99))}`,
    );
    console.log(`p99 during / p99 alone: ${ratio.toFixed(2)}  (goal: at most ${OBJECTIF})`);
    // Setting `exitCode` rather than calling `process.exit` leaves `executerBanc` time to stop the
    // service and remove its folder.
    if (ratio > OBJECTIF) process.exitCode = 1;
  },
);
