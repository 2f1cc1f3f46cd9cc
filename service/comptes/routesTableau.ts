import { ligne, lignes } from '../stockage/base';
import type { Appel, Contexte } from '../http/contexte';
import { reunionsDuMembre, sallesDuMembre } from '../reunions/fiches';
import { absolu } from '../reunions/liens';
import { connecte, type LigneMembre } from './membres';
import { route } from '../http/routeur';
import { iso, LIMITE_APRES } from '../reunions/temps';

const JOUR = 24 * 60 * 60_000;

const ficheSession = (ctx: Contexte, m: LigneMembre) => ({
  nom: m.nom,
  initiales: m.initiales,
  profil: m.profil,
  type: m.type,
  role: m.role,
  organisation: m.organisation,
  organisation_logo: absolu(ctx, m.organisation_logo),
  administration: m.administration,
  courriel: m.courriel,
  droits: { creer: m.droit_creer === 1, salles: m.droit_salles === 1, clients: m.droit_clients === 1 },
});

function clients(ctx: Contexte, membreId: number) {
  const organisations = lignes<{ id: number; nom: string }>(
    ctx.base.sql(
      `SELECT o.id, o.nom FROM organisations o JOIN clients_membres c ON c.organisation_id = o.id
       WHERE c.membre_id = ? ORDER BY o.nom COLLATE NOCASE`,
    ),
    membreId,
  );
  return organisations.map((o) => ({
    id: o.id,
    nom: o.nom,
    projets: lignes(ctx.base.sql('SELECT id, nom FROM projets WHERE organisation_id = ? ORDER BY nom'), o.id),
    contacts: lignes(
      ctx.base.sql('SELECT id, nom, courriel FROM contacts_clients WHERE organisation_id = ? ORDER BY nom'),
      o.id,
    ),
  }));
}

function indicateurs(ctx: Contexte, membreId: number, maintenant: number) {
  const jour = new Date(maintenant);
  const minuit = Date.UTC(jour.getUTCFullYear(), jour.getUTCMonth(), jour.getUTCDate());
  const lundi = minuit - ((jour.getUTCDay() + 6) % 7) * JOUR;
  const compter = (sql: string, ...p: unknown[]) => ligne<{ n: number }>(ctx.base.sql(sql), ...p)?.n ?? 0;
  return {
    reunions_semaine: compter(
      'SELECT COUNT(*) AS n FROM reunions WHERE hote_id = ? AND debut >= ? AND debut < ?',
      membreId,
      lundi,
      lundi + 7 * JOUR,
    ),
    reunions_aujourdhui: compter(
      'SELECT COUNT(*) AS n FROM reunions WHERE hote_id = ? AND debut >= ? AND debut < ?',
      membreId,
      minuit,
      minuit + JOUR,
    ),
    salles_actives: compter(
      `SELECT COUNT(DISTINCT salle_id) AS n FROM reunions WHERE salle_id IN
         (SELECT id FROM salles WHERE proprietaire_id = ? AND archivee = 0)
       AND debut <= ? AND (illimite = 1 OR fin + ? > ?)`,
      membreId,
      maintenant,
      LIMITE_APRES,
      maintenant,
    ),
    projets_actifs: compter(
      `SELECT COUNT(*) AS n FROM projets p JOIN clients_membres c ON c.organisation_id = p.organisation_id
       WHERE c.membre_id = ? AND p.actif = 1`,
      membreId,
    ),
  };
}

function tableau(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  const maintenant = ctx.maintenant();
  const m = membre.id;
  const dates = <T extends { date: number }>(liste: T[]) => liste.map((e) => ({ ...e, date: iso(e.date) }));
  return {
    session: ficheSession(ctx, membre),
    ...reunionsDuMembre(ctx, m, maintenant),
    salles: sallesDuMembre(ctx, m, maintenant),
    messages: lignes<{ id: number; initiales: string; organisation: string; sujet: string; quand: number }>(
      ctx.base.sql(
        'SELECT id, initiales, organisation, sujet, quand FROM messages WHERE membre_id = ? ORDER BY quand DESC LIMIT 20',
      ),
      m,
    ).map((x) => ({ ...x, quand: iso(x.quand) })),
    clients: membre.droit_clients ? clients(ctx, m) : [],
    contacts: lignes(
      ctx.base.sql('SELECT nom, courriel, organisation, role FROM carnet WHERE membre_id = ? ORDER BY id'),
      m,
    ),
    enregistrements: dates(
      lignes<{ id: number; titre: string; date: number; duree: number | null; url: string | null }>(
        ctx.base.sql(
          'SELECT id, titre, date, duree, url FROM enregistrements WHERE membre_id = ? ORDER BY date DESC LIMIT 50',
        ),
        m,
      ),
    ),
    comptesRendus: dates(
      lignes<{ id: number; titre: string; date: number; genre: string; statut: string; url: string | null }>(
        ctx.base.sql(
          'SELECT id, titre, date, genre, statut, url FROM comptes_rendus WHERE membre_id = ? ORDER BY date DESC LIMIT 50',
        ),
        m,
      ),
    ),
    ...(membre.profil === 'personnel' ? { indicateurs: indicateurs(ctx, m, maintenant) } : {}),
    produits: lignes(ctx.base.sql('SELECT slug, nom, url FROM produits ORDER BY rang')),
  };
}

export const routesTableau = [route('GET', '/velmo/api/tableau', tableau)];
