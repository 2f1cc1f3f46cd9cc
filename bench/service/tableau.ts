// Dashboard of a member with 2000 meetings and 300 rooms, then 200 note saves at
// once on one meeting, against the local service on loopback over HTTPS.
// The service runs in its own process, as it does under npm start.
// Run: npx tsx bench/service/tableau.ts
import { creerClient } from '../../src/api';
import { transportHttps } from '../../service';
import { ouvrirBase } from '../../service/stockage/base';
import { empreinte, hacherMotDePasse, nouveauJeton } from '../../service/securite/secrets';
import { executerBanc, ms, quantile } from './lancer';

const REUNIONS = 2000;
const SALLES = 300;
const REQUETES = 300;
const NOTES = 200;
const JOUR = 86_400_000;

/**
 * Runs before the service starts. It returns the guests' plain tokens in insertion order, since
 * the table keeps only their `empreinte` and the note saves need the originals.
 */
function remplir(dossier: string) {
  const base = ouvrirBase(dossier);
  const maintenant = Date.now();
  const jetons: string[] = [];
  // The trailing `()` runs the transaction, so thousands of inserts share one commit.
  base.db.transaction(() => {
    // Marked as seeded, so the service adds no demo data of its own.
    base.db.prepare("INSERT INTO meta (cle, valeur) VALUES ('graine', 'banc')").run();
    // The insert's row id becomes the owner of every room and meeting below. The address and
    // password must match those sent to `ouvrirSession`.
    const membre = Number(
      base.db
        .prepare(
          `INSERT INTO membres (courriel, mot_de_passe, nom, initiales, profil, type, droit_creer, droit_salles, droit_clients)
           VALUES ('banc@exemple.ca', ?, 'Banc Essai', 'BE', 'personnel', 'personnel', 1, 1, 1)`,
        )
        .run(hacherMotDePasse('banc-essai')).lastInsertRowid,
    );
    const salle = base.db.prepare('INSERT INTO salles (proprietaire_id, nom, genre, derniere) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < SALLES; i += 1) salle.run(membre, `Salle ${i}`, ['permanente', 'temporaire', 'privee'][i % 3], maintenant - i * JOUR);
    const reunion = base.db.prepare(
      `INSERT INTO reunions (hote_id, sujet, debut, fin, fin_prevue, salle_id, fuseau, appel, notes_invites)
       VALUES (?, ?, ?, ?, ?, ?, 'America/Montreal', ?, 1)`,
    );
    // Start offsets run from -182 days at i = 0, through +0.5 day at i = 1000, to about +182.8
    // days at i = 1999.
    for (let i = 0; i < REUNIONS; i += 1) {
      // Spread over a year around today, a third of them in rooms.
      const debut = maintenant + Math.round(((i / REUNIONS) * 365 - 182) * JOUR);
      // Counts on room ids running from 1 to SALLES: i = 3 goes to room 4, and i = 300 wraps back
      // to room 1.
      reunion.run(membre, `Réunion ${i}`, debut, debut + 3_600_000, debut + 3_600_000, i % 3 === 0 ? 1 + (i % SALLES) : null, nouveauJeton(12));
    }
    // Started ten minutes ago and ending in an hour, so it is under way while the notes are saved.
    const cible = Number(
      reunion.run(membre, 'Atelier', maintenant - 600_000, maintenant + 3_600_000, maintenant + 3_600_000, null, nouveauJeton(12)).lastInsertRowid,
    );
    const invite = base.db.prepare('INSERT INTO invites (reunion_id, prenom, empreinte, cree) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < NOTES; i += 1) {
      const jeton = nouveauJeton(24);
      jetons.push(jeton);
      invite.run(cible, `Invité ${i}`, empreinte(jeton), maintenant);
    }
  })();
  base.fermer();
  return jetons;
}

executerBanc(remplir, async (service, jetons) => {
  const transport = transportHttps(service.certificat);
  // Carries no session: it signs the member in, then serves the guests, who each pass their own
  // token.
  const anonyme = creerClient({ base: service.adresse, transport });
  const { jeton } = await anonyme.ouvrirSession({ courriel: 'banc@exemple.ca', motDePasse: 'banc-essai' });
  const api = creerClient({ base: service.adresse, transport, jeton: () => String(jeton) });

  // Untimed; its size is that of the JSON written out again, not of the bytes on the wire.
  const premier = await api.requete('GET', '/velmo/api/tableau');
  const taille = Buffer.byteLength(JSON.stringify(premier));
  for (let i = 0; i < 20; i += 1) await api.tableau();
  const durees: number[] = [];
  // Each request waits for the one before, so no duration includes queueing behind another.
  for (let i = 0; i < REQUETES; i += 1) {
    const t0 = performance.now();
    await api.requete('GET', '/velmo/api/tableau');
    durees.push(performance.now() - t0);
  }
  const t = await api.tableau();
  console.log(`Dashboard (${REUNIONS} meetings, ${SALLES} rooms; ${t.aVenir.length} upcoming, ${t.recentes.length} recent, ${t.salles.length} rooms, ${(taille / 1024).toFixed(0)} KiB)`);
  console.log(`  ${REQUETES} requests one after another: median ${ms(quantile(durees, 0.5))}, p99 ${ms(quantile(durees, 0.99))}  (goal: median < 30 ms)`);

  // Twice: the first round opens 200 TLS connections at once, the second reuses them.
  for (const tour of ['new connections', 'open connections']) {
    // Every save starts before any is awaited, so a duration includes its wait behind the others.
    const notes = await Promise.all(
      jetons.map(async (t, i) => {
        const t0 = performance.now();
        await anonyme.noterInvitation(t, 'privee', `Note ${i} (${tour})`);
        return performance.now() - t0;
      }),
    );
    // Read only after every save has finished; `Promise.all` keeps the order, so `relues[i]`
    // belongs to `jetons[i]`.
    const relues = await Promise.all(jetons.map((t) => anonyme.dossierInvitation(t)));
    // The round's name is part of the text, so a note still holding the first round's text counts
    // as lost in the second.
    const perdues = relues.filter(
      (d, i) => (d.notes as Record<string, { texte: string }>).privee.texte !== `Note ${i} (${tour})`,
    ).length;
    console.log(
      `Notes, ${NOTES} simultaneous saves on one meeting (${tour}): median ${ms(quantile(notes, 0.5))}, p99 ${ms(quantile(notes, 0.99))}; read back ${NOTES - perdues}/${NOTES}, lost ${perdues}`,
    );
    // Sets the exit code without stopping, so the remaining round and the cleanup in
    // `executerBanc` still run.
    if (perdues > 0) process.exitCode = 1;
  }
});
