import { estRecord, texteOuNul, texteOuVide, type Donnees, type Id } from './valeurs';

// Readers of the dashboard payload. A missing or null field reads as its documented
// default, and so does a field of the wrong type, so no screen meets a list that is
// not a list or a record that is not an object. List elements without their id
// cannot be looked up or keyed and are left out.

export type Droits = { creer: boolean; salles: boolean; clients: boolean };

export type SessionMembre = {
  nom: string;
  initiales: string | null;
  profil: string | null;
  type: string | null;
  role: string | null;
  organisation: string | null;
  organisation_logo: string | null;
  administration: string | null;
  courriel: string | null;
  droits: Droits;
};

export type ReunionTableau = {
  id: Id;
  sujet: string;
  debut: string | null;
  fin: string | null;
  etat: string | null;
  entree: boolean;
  organisation: string | null;
  projet: string | null;
  hote: string | null;
  salle: boolean;
  salle_id: Id | null;
  fiche: string | null;
};

/** An organisation or a project as a room or a client names it. */
export type Reference = { id: Id; nom: string };

export type SalleTableau = {
  id: Id;
  nom: string;
  description: string | null;
  genre: string | null;
  archivee: boolean;
  en_cours: ReunionTableau | null;
  peut_demarrer: boolean;
  peut_gerer: boolean;
  organisation: Reference | null;
  projet: Reference | null;
  proprietaire: string | null;
  salle_attente: boolean;
  enregistrement: boolean;
  transcription: boolean;
  derniere: string | null;
};

export type MessageTableau = {
  id: Id;
  initiales: string | null;
  organisation: string | null;
  sujet: string;
  quand: string | null;
};

export type ContactClient = { id: Id; nom: string; courriel: string | null };

export type ClientTableau = {
  id: Id;
  nom: string;
  projets: Reference[];
  contacts: ContactClient[];
};

export type ContactTableau = {
  nom: string;
  courriel: string | null;
  organisation: string | null;
  role: string | null;
};

export type EnregistrementTableau = {
  id: Id;
  titre: string;
  date: string | null;
  duree: number | null;
  url: string | null;
};

export type CompteRenduTableau = {
  id: Id;
  titre: string;
  date: string | null;
  genre: string | null;
  statut: string | null;
  url: string | null;
};

export type Indicateurs = {
  reunions_semaine: number | null;
  reunions_aujourdhui: number | null;
  salles_actives: number | null;
  projets_actifs: number | null;
};

export type Produit = { slug: string; nom: string; url: string | null };

export type DonneesTableau = {
  session: SessionMembre | null;
  aVenir: ReunionTableau[];
  recentes: ReunionTableau[];
  salles: SalleTableau[];
  messages: MessageTableau[];
  clients: ClientTableau[];
  contacts: ContactTableau[];
  enregistrements: EnregistrementTableau[];
  comptesRendus: CompteRenduTableau[];
  indicateurs: Indicateurs | null;
  produits: Produit[];
};

const drapeau = (v: unknown): boolean => Boolean(v);
const nombre = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const id = (v: unknown): Id | null => (nombre(v) ?? texteOuNul(v));

function liste<T>(v: unknown, lire: (r: Donnees) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const lus: T[] = [];
  for (const element of v) {
    const lu = estRecord(element) ? lire(element) : null;
    if (lu !== null) lus.push(lu);
  }
  return lus;
}

const record = <T>(v: unknown, lire: (r: Donnees) => T | null): T | null => (estRecord(v) ? lire(v) : null);

const lireDroits = (v: unknown): Droits => {
  const r = estRecord(v) ? v : {};
  return { creer: drapeau(r.creer), salles: drapeau(r.salles), clients: drapeau(r.clients) };
};

const lireSession = (r: Donnees): SessionMembre => ({
  nom: texteOuVide(r.nom),
  initiales: texteOuNul(r.initiales),
  profil: texteOuNul(r.profil),
  type: texteOuNul(r.type),
  role: texteOuNul(r.role),
  organisation: texteOuNul(r.organisation),
  organisation_logo: texteOuNul(r.organisation_logo),
  administration: texteOuNul(r.administration),
  courriel: texteOuNul(r.courriel),
  droits: lireDroits(r.droits),
});

function lireReunion(r: Donnees): ReunionTableau | null {
  const ident = id(r.id);
  if (ident === null) return null;
  return {
    id: ident,
    sujet: texteOuVide(r.sujet),
    debut: texteOuNul(r.debut),
    fin: texteOuNul(r.fin),
    etat: texteOuNul(r.etat),
    entree: drapeau(r.entree),
    organisation: texteOuNul(r.organisation),
    projet: texteOuNul(r.projet),
    hote: texteOuNul(r.hote),
    salle: drapeau(r.salle),
    salle_id: id(r.salle_id),
    fiche: texteOuNul(r.fiche),
  };
}

function lireReference(r: Donnees): Reference | null {
  const ident = id(r.id);
  return ident === null ? null : { id: ident, nom: texteOuVide(r.nom) };
}

function lireSalle(r: Donnees): SalleTableau | null {
  const ident = id(r.id);
  if (ident === null) return null;
  return {
    id: ident,
    nom: texteOuVide(r.nom),
    description: texteOuNul(r.description),
    genre: texteOuNul(r.genre),
    archivee: drapeau(r.archivee),
    en_cours: record(r.en_cours, lireReunion),
    peut_demarrer: drapeau(r.peut_demarrer),
    peut_gerer: drapeau(r.peut_gerer),
    organisation: record(r.organisation, lireReference),
    projet: record(r.projet, lireReference),
    proprietaire: texteOuNul(r.proprietaire),
    salle_attente: drapeau(r.salle_attente),
    enregistrement: drapeau(r.enregistrement),
    transcription: drapeau(r.transcription),
    derniere: texteOuNul(r.derniere),
  };
}

function lireMessage(r: Donnees): MessageTableau | null {
  const ident = id(r.id);
  if (ident === null) return null;
  return {
    id: ident,
    initiales: texteOuNul(r.initiales),
    organisation: texteOuNul(r.organisation),
    sujet: texteOuVide(r.sujet),
    quand: texteOuNul(r.quand),
  };
}

function lireContactClient(r: Donnees): ContactClient | null {
  const ident = id(r.id);
  return ident === null ? null : { id: ident, nom: texteOuVide(r.nom), courriel: texteOuNul(r.courriel) };
}

function lireClient(r: Donnees): ClientTableau | null {
  const ident = id(r.id);
  if (ident === null) return null;
  return {
    id: ident,
    nom: texteOuVide(r.nom),
    projets: liste(r.projets, lireReference),
    contacts: liste(r.contacts, lireContactClient),
  };
}

const lireContact = (r: Donnees): ContactTableau => ({
  nom: texteOuVide(r.nom),
  courriel: texteOuNul(r.courriel),
  organisation: texteOuNul(r.organisation),
  role: texteOuNul(r.role),
});

function lireEnregistrement(r: Donnees): EnregistrementTableau | null {
  const ident = id(r.id);
  if (ident === null) return null;
  return { id: ident, titre: texteOuVide(r.titre), date: texteOuNul(r.date), duree: nombre(r.duree), url: texteOuNul(r.url) };
}

function lireCompteRendu(r: Donnees): CompteRenduTableau | null {
  const ident = id(r.id);
  if (ident === null) return null;
  return {
    id: ident,
    titre: texteOuVide(r.titre),
    date: texteOuNul(r.date),
    genre: texteOuNul(r.genre),
    statut: texteOuNul(r.statut),
    url: texteOuNul(r.url),
  };
}

const lireIndicateurs = (r: Donnees): Indicateurs => ({
  reunions_semaine: nombre(r.reunions_semaine),
  reunions_aujourdhui: nombre(r.reunions_aujourdhui),
  salles_actives: nombre(r.salles_actives),
  projets_actifs: nombre(r.projets_actifs),
});

function lireProduit(r: Donnees): Produit | null {
  const slug = texteOuNul(r.slug);
  return slug === null ? null : { slug, nom: texteOuVide(r.nom), url: texteOuNul(r.url) };
}

/** The dashboard payload as screens read it, whatever the server sent. */
export function lireTableau(valeur: unknown): DonneesTableau {
  const r = estRecord(valeur) ? valeur : {};
  return {
    session: record(r.session, lireSession),
    aVenir: liste(r.aVenir, lireReunion),
    recentes: liste(r.recentes, lireReunion),
    salles: liste(r.salles, lireSalle),
    messages: liste(r.messages, lireMessage),
    clients: liste(r.clients, lireClient),
    contacts: liste(r.contacts, lireContact),
    enregistrements: liste(r.enregistrements, lireEnregistrement),
    comptesRendus: liste(r.comptesRendus, lireCompteRendu),
    indicateurs: record(r.indicateurs, lireIndicateurs),
    produits: liste(r.produits, lireProduit),
  };
}

/** The id of what an operation created or started (`reunion` or `salle` of its answer). */
export function lireIdCree(reponse: unknown, cle: 'reunion' | 'salle'): Id | null {
  const cree = estRecord(reponse) ? reponse[cle] : null;
  return estRecord(cree) ? id(cree.id) : null;
}

export type LienInvitation = { lien: string; nom: string | null };

/** The personal link of an `inviter` answer, or null when the answer has none. */
export function lireInvitation(reponse: unknown): LienInvitation | null {
  const r = estRecord(reponse) ? reponse : {};
  const lien = texteOuNul(r.lien);
  return lien === null ? null : { lien, nom: texteOuNul(r.nom) };
}
