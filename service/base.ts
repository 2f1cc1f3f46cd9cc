import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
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

export function ouvrirBase(dossier: string): Base {
  mkdirSync(dossier, { recursive: true });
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

/** One row as a typed record (the SQL's column names are the record's). */
export const ligne = <T>(s: Instruction, ...p: unknown[]): T | undefined => s.get(...p) as T | undefined;
export const lignes = <T>(s: Instruction, ...p: unknown[]): T[] => s.all(...p) as T[];
