// Times are whole milliseconds since the epoch; flags are 0 or 1.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (cle TEXT PRIMARY KEY, valeur TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS membres (
  id INTEGER PRIMARY KEY,
  courriel TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mot_de_passe TEXT NOT NULL,
  deux_facteurs INTEGER NOT NULL DEFAULT 0,
  nom TEXT NOT NULL,
  initiales TEXT,
  profil TEXT,
  type TEXT,
  role TEXT,
  organisation TEXT,
  organisation_logo TEXT,
  administration TEXT,
  droit_creer INTEGER NOT NULL DEFAULT 0,
  droit_salles INTEGER NOT NULL DEFAULT 0,
  droit_clients INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  empreinte TEXT NOT NULL UNIQUE,
  nom TEXT NOT NULL,
  plateforme TEXT NOT NULL,
  version TEXT NOT NULL,
  cree INTEGER NOT NULL,
  utilise INTEGER NOT NULL,
  revoquee INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS codes (
  membre_id INTEGER PRIMARY KEY REFERENCES membres(id),
  empreinte TEXT NOT NULL,
  expire INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions_web (
  empreinte TEXT PRIMARY KEY,
  genre TEXT NOT NULL,
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  expire INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS organisations (id INTEGER PRIMARY KEY, nom TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS clients_membres (
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  organisation_id INTEGER NOT NULL REFERENCES organisations(id),
  PRIMARY KEY (membre_id, organisation_id)
);
CREATE TABLE IF NOT EXISTS projets (
  id INTEGER PRIMARY KEY,
  organisation_id INTEGER NOT NULL REFERENCES organisations(id),
  nom TEXT NOT NULL,
  actif INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS contacts_clients (
  id INTEGER PRIMARY KEY,
  organisation_id INTEGER NOT NULL REFERENCES organisations(id),
  nom TEXT NOT NULL,
  courriel TEXT
);

CREATE TABLE IF NOT EXISTS salles (
  id INTEGER PRIMARY KEY,
  proprietaire_id INTEGER NOT NULL REFERENCES membres(id),
  nom TEXT NOT NULL,
  description TEXT,
  genre TEXT,
  archivee INTEGER NOT NULL DEFAULT 0,
  organisation_id INTEGER REFERENCES organisations(id),
  projet_id INTEGER REFERENCES projets(id),
  salle_attente INTEGER NOT NULL DEFAULT 0,
  enregistrement INTEGER NOT NULL DEFAULT 0,
  transcription INTEGER NOT NULL DEFAULT 0,
  derniere INTEGER
);
CREATE INDEX IF NOT EXISTS salles_proprietaire ON salles(proprietaire_id);
CREATE TABLE IF NOT EXISTS salles_membres (
  salle_id INTEGER NOT NULL REFERENCES salles(id),
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  PRIMARY KEY (salle_id, membre_id)
);

CREATE TABLE IF NOT EXISTS reunions (
  id INTEGER PRIMARY KEY,
  hote_id INTEGER NOT NULL REFERENCES membres(id),
  sujet TEXT NOT NULL,
  description TEXT,
  debut INTEGER NOT NULL,
  fin INTEGER NOT NULL,
  fin_prevue INTEGER NOT NULL,
  illimite INTEGER NOT NULL DEFAULT 0,
  etat_fixe TEXT,
  organisation_id INTEGER REFERENCES organisations(id),
  projet_id INTEGER REFERENCES projets(id),
  salle_id INTEGER REFERENCES salles(id),
  fuseau TEXT NOT NULL,
  appel TEXT NOT NULL UNIQUE,
  enregistrement_prevu INTEGER NOT NULL DEFAULT 0,
  transcription_possible INTEGER NOT NULL DEFAULT 0,
  notes_invites INTEGER NOT NULL DEFAULT 0,
  enregistrement_en_cours INTEGER NOT NULL DEFAULT 0,
  transcription_en_cours INTEGER NOT NULL DEFAULT 0,
  recording_id TEXT,
  instance_id TEXT,
  motif_arret TEXT,
  details TEXT NOT NULL DEFAULT '{}',
  notes_internes TEXT,
  terminee_pour_tous INTEGER
);
CREATE INDEX IF NOT EXISTS reunions_hote ON reunions(hote_id, debut);
CREATE INDEX IF NOT EXISTS reunions_salle ON reunions(salle_id, debut);

CREATE TABLE IF NOT EXISTS reunions_membres (
  reunion_id INTEGER NOT NULL REFERENCES reunions(id),
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  invite INTEGER NOT NULL DEFAULT 0,
  consentement TEXT,
  present INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (reunion_id, membre_id)
);
CREATE INDEX IF NOT EXISTS reunions_membres_membre ON reunions_membres(membre_id);

CREATE TABLE IF NOT EXISTS invites (
  id INTEGER PRIMARY KEY,
  reunion_id INTEGER NOT NULL REFERENCES reunions(id),
  prenom TEXT NOT NULL,
  nom TEXT,
  courriel TEXT,
  role TEXT,
  empreinte TEXT NOT NULL UNIQUE,
  consentement TEXT,
  present INTEGER NOT NULL DEFAULT 0,
  cree INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS invites_reunion ON invites(reunion_id);

CREATE TABLE IF NOT EXISTS jetons_appel (
  empreinte TEXT PRIMARY KEY,
  reunion_id INTEGER NOT NULL REFERENCES reunions(id),
  nom TEXT NOT NULL,
  organisateur INTEGER NOT NULL,
  session_id INTEGER REFERENCES sessions(id),
  invite_id INTEGER REFERENCES invites(id),
  expire INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notes (
  reunion_id INTEGER NOT NULL REFERENCES reunions(id),
  portee TEXT NOT NULL,
  auteur TEXT NOT NULL,
  texte TEXT NOT NULL,
  modifie INTEGER NOT NULL,
  par TEXT,
  PRIMARY KEY (reunion_id, portee, auteur)
);

CREATE TABLE IF NOT EXISTS actions (
  id INTEGER PRIMARY KEY,
  reunion_id INTEGER NOT NULL REFERENCES reunions(id),
  texte TEXT NOT NULL,
  decision INTEGER NOT NULL,
  responsable TEXT,
  echeance TEXT,
  statut TEXT NOT NULL,
  manuelle INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS actions_reunion ON actions(reunion_id);

CREATE TABLE IF NOT EXISTS segments (
  id INTEGER PRIMARY KEY,
  reunion_id INTEGER NOT NULL REFERENCES reunions(id),
  texte TEXT NOT NULL,
  participant TEXT,
  horodatage TEXT NOT NULL,
  final INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS segments_reunion ON segments(reunion_id);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  initiales TEXT,
  organisation TEXT,
  sujet TEXT NOT NULL,
  quand INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS carnet (
  id INTEGER PRIMARY KEY,
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  nom TEXT NOT NULL,
  courriel TEXT,
  organisation TEXT,
  role TEXT
);
CREATE TABLE IF NOT EXISTS enregistrements (
  id INTEGER PRIMARY KEY,
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  titre TEXT NOT NULL,
  date INTEGER NOT NULL,
  duree INTEGER,
  url TEXT
);
CREATE TABLE IF NOT EXISTS comptes_rendus (
  id INTEGER PRIMARY KEY,
  membre_id INTEGER NOT NULL REFERENCES membres(id),
  titre TEXT NOT NULL,
  date INTEGER NOT NULL,
  genre TEXT,
  statut TEXT,
  url TEXT
);
CREATE TABLE IF NOT EXISTS produits (
  slug TEXT PRIMARY KEY,
  nom TEXT NOT NULL,
  url TEXT,
  rang INTEGER NOT NULL
);
`;
