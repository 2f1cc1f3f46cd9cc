import { champs, enTexte, estRecord, texteOuNul, texteOuVide, type Donnees, type Id } from './valeurs';

// Readers of a meeting's answers: the entry and the meeting file. Like the dashboard's,
// a field of the wrong type reads as its default, so the screens read typed fields.

export type Entree = {
  /** the call's address, always https */
  url: string;
  jeton: string | null;
  nom: string;
  sujet: string;
  consentement_requis: boolean;
  consentement: string | null;
  /** the server's own consent notice, part by part */
  avis: { titre: string | null; texte: string | null };
  enregistrement: { en_cours: boolean; prevu: boolean };
  transcription: { en_cours: boolean; possible: boolean };
  proprietaire: boolean;
};

/** The entry answer, or null when it gives no https address to join. */
export function lireEntree(v: unknown): Entree | null {
  const e = champs(v);
  if (typeof e.url !== 'string' || !/^https:\/\//i.test(e.url)) return null;
  const avis = champs(e.avis);
  const enregistrement = champs(e.enregistrement);
  const transcription = champs(e.transcription);
  return {
    url: e.url,
    jeton: typeof e.jeton === 'string' ? e.jeton : null,
    nom: texteOuVide(e.nom),
    sujet: texteOuVide(e.sujet),
    consentement_requis: e.consentement_requis === true,
    consentement: texteOuNul(e.consentement),
    avis: { titre: texteOuNul(avis.titre), texte: texteOuNul(avis.texte) },
    enregistrement: { en_cours: enregistrement.en_cours === true, prevu: enregistrement.prevu === true },
    transcription: { en_cours: transcription.en_cours === true, possible: transcription.possible === true },
    proprietaire: e.proprietaire === true,
  };
}

export type InviteDossier = { nom: string; role: string | null; present: boolean; courriel: string | null };
export type DocumentDossier = { titre: string; publie: boolean; url: string | null };
export type AttendueDossier = { titre: string; etat: string };
export type TacheDossier = { titre: string; echeance: string | null };
export type CompteRenduDossier = { statut: string; url: string | null };
export type ActionDossier = {
  /** null when the entry has no usable id: it is shown but cannot be deleted */
  id: Id | null;
  texte: string;
  decision: boolean;
  responsable: string | null;
  echeance: string | null;
  statut: string | null;
  manuelle: boolean;
};

export type Dossier = {
  titre: string | null;
  date_lisible: string | null;
  debut: string | null;
  fin: string | null;
  fuseau: string | null;
  description: string | null;
  client: string | null;
  projet: string | null;
  organisateur: string | null;
  coorganisateurs: string[];
  /** the room's name */
  salle: string | null;
  presents: number;
  invites: InviteDossier[];
  documents: DocumentDossier[];
  attendues: AttendueDossier[];
  taches: TacheDossier[];
  compte_rendu: CompteRenduDossier | null;
  peut: { fiche: string | null; actions: boolean };
  /** the notes by scope, as the notes controller reads them */
  notes: Donnees;
  /** the members' internal notes */
  internes: string | null;
  actions: ActionDossier[];
  /** the time window, as the window rules read it */
  fenetre: Donnees | null;
};

const records = (v: unknown): Donnees[] => (Array.isArray(v) ? v.filter(estRecord) : []);
const idDe = (v: unknown): Id | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null);

const lireAction = (a: Donnees): ActionDossier => ({
  id: idDe(a.id),
  texte: enTexte(a.texte),
  decision: a.decision === true,
  responsable: texteOuNul(a.responsable),
  echeance: texteOuNul(a.echeance),
  statut: texteOuNul(a.statut),
  manuelle: a.manuelle === true,
});

/** The meeting file; list entries that are not records are left out. */
export function lireDossier(v: unknown): Dossier {
  const d = champs(v);
  const notes = champs(d.notes);
  const compteRendu = estRecord(d.compte_rendu) ? d.compte_rendu : null;
  const peut = champs(d.peut);
  return {
    titre: texteOuNul(d.titre),
    date_lisible: texteOuNul(d.date_lisible),
    debut: texteOuNul(d.debut),
    fin: texteOuNul(d.fin),
    fuseau: texteOuNul(d.fuseau),
    description: texteOuNul(d.description),
    client: texteOuNul(d.client),
    projet: texteOuNul(d.projet),
    organisateur: texteOuNul(d.organisateur),
    coorganisateurs: Array.isArray(d.coorganisateurs) ? d.coorganisateurs.map(enTexte).filter(Boolean) : [],
    salle: estRecord(d.salle) ? texteOuNul(d.salle.nom) : null,
    presents: typeof d.presents === 'number' && Number.isFinite(d.presents) ? d.presents : 0,
    invites: records(d.invites).map((i) => ({
      nom: enTexte(i.nom),
      role: texteOuNul(i.role),
      present: i.present === true,
      courriel: texteOuNul(i.courriel),
    })),
    documents: records(d.documents).map((doc) => ({ titre: enTexte(doc.titre), publie: doc.publie === true, url: texteOuNul(doc.url) })),
    attendues: records(d.attendues).map((a) => ({ titre: enTexte(a.titre), etat: enTexte(a.etat) })),
    taches: records(d.taches).map((t) => ({ titre: enTexte(t.titre), echeance: texteOuNul(t.echeance) })),
    compte_rendu: compteRendu ? { statut: enTexte(compteRendu.statut), url: texteOuNul(compteRendu.url) } : null,
    peut: { fiche: texteOuNul(peut.fiche), actions: peut.actions === true },
    notes,
    internes: texteOuNul(notes.internes),
    actions: records(d.actions).map(lireAction),
    fenetre: estRecord(d.fenetre) ? d.fenetre : null,
  };
}
