import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { SCHEMA } from './schema';

export type Instruction = Database.Statement<unknown[], unknown>;

/** The store: the database and its prepared statements, kept by their text. */
export type Base = {
  db: Database.Database;
  /** the statement for this SQL text, prepared once */
  sql(texte: string): Instruction;
  fermer(): void;
};

export const FICHIER_BASE = 'velmo.sqlite';

/**
 * The store holds password and token hashes: its file is made for its owner alone
 * before SQLite opens it (SQLite gives the -wal and -shm files the same mode), and
 * the files of an older, more open folder are tightened.
 */
function reserver(dossier: string): void {
  const fichier = join(dossier, FICHIER_BASE);
  if (!existsSync(fichier)) closeSync(openSync(fichier, 'a', 0o600));
  for (const f of [fichier, `${fichier}-wal`, `${fichier}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
}

export function ouvrirBase(dossier: string): Base {
  mkdirSync(dossier, { recursive: true });
  reserver(dossier);
  const db = new Database(join(dossier, FICHIER_BASE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  const cache = new Map<string, Instruction>();
  return {
    db,
    sql(texte) {
      let s = cache.get(texte);
      if (!s) {
        s = db.prepare(texte);
        cache.set(texte, s);
      }
      return s;
    },
    fermer: () => db.close(),
  };
}

// Rows are read as arrays and named here: quicker than the driver's own objects
// for the long lists of the dashboard.
const colonnes = new WeakMap<Instruction, string[]>();

function nommer(s: Instruction): string[] {
  let noms = colonnes.get(s);
  if (!noms) {
    s.raw(true);
    noms = s.columns().map((c) => c.name);
    colonnes.set(s, noms);
  }
  return noms;
}

function objet<T>(noms: string[], valeurs: unknown[]): T {
  const o: Record<string, unknown> = {};
  for (let i = 0; i < noms.length; i += 1) o[noms[i]] = valeurs[i];
  return o as T;
}

/** One row as a typed record (the SQL's column names are the record's). */
export function ligne<T>(s: Instruction, ...p: unknown[]): T | undefined {
  const noms = nommer(s);
  const v = s.get(...p) as unknown[] | undefined;
  return v === undefined ? undefined : objet<T>(noms, v);
}

export function lignes<T>(s: Instruction, ...p: unknown[]): T[] {
  const noms = nommer(s);
  return (s.all(...p) as unknown[][]).map((v) => objet<T>(noms, v));
}
