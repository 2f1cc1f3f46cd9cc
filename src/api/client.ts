import { nettoyer } from './nettoyer';
import {
  corpsAction,
  corpsNote,
  heureValide,
  minutesValides,
  nettoyerSalle,
  type SaisieAction,
  type SaisieSalle,
} from './regles';
import { creerRequete, type Requete, type Transport } from './requete';
import { lireTableau, type DonneesTableau } from './tableau';
import { bienForme, couper, enTexte, estRecord, type Donnees, type Id } from './valeurs';

export type OptionsClient = {
  /** the service's base URL; trailing "/" are removed */
  base?: string;
  /** defaults to "3.2.0"; the app passes its own VERSION */
  version?: string;
  /** "ios" stays "ios", anything else is "android" */
  plateforme?: string;
  /** called at each request for the current token */
  jeton?: () => string | null | undefined;
  /** called at each request for the app's language, sent as Accept-Language */
  langue?: () => string | null | undefined;
  /** longest wait for an answer's head, in ms (20000) */
  delai?: number;
  /** a request that carried `jetonEnvoye` was answered 401 */
  surNonAutorise?: (jetonEnvoye: string) => void | Promise<void>;
  /** fetch by default */
  transport?: Transport;
};

export type Connexion = {
  courriel?: string | null;
  motDePasse?: string | null;
  code?: string | null;
  /** the device's name */
  appareil?: string | null;
};

export type ReponseConsentement = 'accepte' | 'refuse';
export type EvenementPresence = 'entree' | 'sortie';
export type Invite = { prenom?: string | null; nom?: string | null; courriel?: string | null };
export type SegmentTranscription = {
  text: string;
  participant: string | null;
  timestamp: string;
  is_final: boolean;
};
/** The call service's "recording-started" payload, of which only the ids are sent. */
export type EnregistrementDemarre = { recordingId?: string | null; instanceId?: string | null };

type Operation<A extends unknown[]> = (...args: A) => Promise<Donnees>;

export type ClientApi = {
  agent: string;
  base: string;
  requete: Requete;

  ouvrirSession: Operation<[connexion: Connexion]>;
  fermerSession: Operation<[]>;
  sessionWeb: Operation<[]>;
  tableau: () => Promise<DonneesTableau>;

  creerReunion: Operation<[reunion: Readonly<Record<string, unknown>>]>;
  inviter: Operation<[id: Id, invite: Invite]>;
  entreeReunion: Operation<[id: Id]>;
  consentementReunion: Operation<[id: Id, reponse: ReponseConsentement]>;
  presenceReunion: Operation<[id: Id, evenement: EvenementPresence, session?: string | null]>;
  dossier: Operation<[id: Id]>;
  noter: Operation<[id: Id, portee: string, texte: string]>;
  ajouterAction: Operation<[id: Id, action: SaisieAction]>;
  supprimerAction: Operation<[id: Id, idAction: Id]>;
  prolonger: Operation<[id: Id, minutes: number | string]>;
  finA: Operation<[id: Id, heure: string]>;
  sansLimite: Operation<[id: Id]>;
  terminerPourTous: Operation<[id: Id]>;
  etatTranscription: Operation<[id: Id]>;
  demarrerTranscription: Operation<[id: Id]>;
  segmentsTranscription: Operation<[id: Id, segments: readonly SegmentTranscription[]]>;
  arreterTranscription: Operation<[id: Id]>;
  etatEnregistrement: Operation<[id: Id]>;
  demarrerEnregistrement: Operation<[id: Id]>;
  confirmerEnregistrement: Operation<[id: Id, evenement?: EnregistrementDemarre | null]>;
  arreterEnregistrement: Operation<[id: Id, motif?: string | null]>;

  salles: Operation<[]>;
  creerSalle: Operation<[salle: SaisieSalle]>;
  modifierSalle: Operation<[id: Id, salle: SaisieSalle]>;
  dupliquerSalle: Operation<[id: Id]>;
  archiverSalle: Operation<[id: Id, archivee: unknown]>;
  demarrerSalle: Operation<[id: Id]>;

  invitation: Operation<[t: string]>;
  entreeInvitation: Operation<[t: string]>;
  consentementInvitation: Operation<[t: string, reponse: ReponseConsentement]>;
  presenceInvitation: Operation<[t: string, evenement: EvenementPresence, session?: string | null]>;
  dossierInvitation: Operation<[t: string]>;
  noterInvitation: Operation<[t: string, portee: string, texte: string]>;

  appareils: Operation<[]>;
  revoquerAppareil: Operation<[id: Id]>;
};

const DELAI = 20000;

/** An identifier or token as one path or query component. */
const seg = (v: Id): string => encodeURIComponent(bienForme(String(v)));

export function creerClient(options: OptionsClient = {}): ClientApi {
  const base = (options.base ?? '').replace(/\/+$/, '');
  const version = options.version ?? '3.2.0';
  const plateforme = options.plateforme === 'ios' ? 'ios' : 'android';
  const agent = `OrvelVelmo/${version} (${plateforme})`;
  const delai = typeof options.delai === 'number' && options.delai > 0 ? options.delai : DELAI;
  const requete = creerRequete({
    base,
    agent,
    jeton: options.jeton ?? (() => null),
    langue: options.langue ?? (() => null),
    delai,
    surNonAutorise: options.surNonAutorise,
    transport: options.transport ?? ((adresse, envoi) => fetch(adresse, envoi)),
  });

  // Operations are async throughout so a refused input rejects like a failed request.
  // Every operation gives a record: a body that is not one has no field to read.
  const appel = async (...args: Parameters<Requete>): Promise<Donnees> => {
    const reponse = await requete(...args);
    return estRecord(reponse) ? reponse : {};
  };

  const reunion = (id: Id, suite: string) => `/velmo/api/reunions/${seg(id)}${suite}`;
  const invitation = (t: string, suite: string) => `/rencontre/invitation/${seg(t)}${suite}`;
  const anonyme = { anonyme: true };

  return {
    agent,
    base,
    requete,

    ouvrirSession: async (c) =>
      appel(
        'POST',
        '/velmo/api/session',
        nettoyer({
          courriel: enTexte(c.courriel).trim(),
          mot_de_passe: c.motDePasse,
          code: enTexte(c.code).trim(),
          appareil: { nom: enTexte(c.appareil).trim() || 'Appareil', plateforme, version },
        }),
        anonyme,
      ),
    fermerSession: async () => appel('DELETE', '/velmo/api/session'),
    sessionWeb: async () => appel('POST', '/velmo/api/session/web'),
    tableau: async () => lireTableau(await requete('GET', '/velmo/api/tableau')),

    creerReunion: async (r) => appel('POST', '/velmo/api/reunions', nettoyer(r)),
    inviter: async (id, i) =>
      appel('POST', reunion(id, '/invites'), nettoyer({ prenom: i.prenom, nom: i.nom, courriel: i.courriel })),
    entreeReunion: async (id) => appel('POST', reunion(id, '/entree')),
    consentementReunion: async (id, reponse) => appel('POST', reunion(id, '/consentement'), { reponse }),
    presenceReunion: async (id, evenement, session) =>
      appel('POST', reunion(id, '/presence'), nettoyer({ evenement, session })),
    dossier: async (id) => appel('GET', reunion(id, '/dossier')),
    noter: async (id, portee, texte) => appel('POST', reunion(id, '/notes'), corpsNote(portee, texte)),
    ajouterAction: async (id, action) => appel('POST', reunion(id, '/actions'), corpsAction(action)),
    supprimerAction: async (id, idAction) =>
      appel('POST', reunion(id, '/actions'), { id: Number(idAction), statut: 'supprimer' }),
    prolonger: async (id, minutes) =>
      appel('POST', reunion(id, '/duree'), { action: 'prolonger', minutes: minutesValides(minutes) }),
    finA: async (id, heure) => appel('POST', reunion(id, '/duree'), { action: 'fin', heure: heureValide(heure) }),
    sansLimite: async (id) => appel('POST', reunion(id, '/duree'), { action: 'illimite' }),
    terminerPourTous: async (id) => appel('POST', reunion(id, '/terminer-pour-tous')),
    etatTranscription: async (id) => appel('GET', reunion(id, '/transcription')),
    demarrerTranscription: async (id) => appel('POST', reunion(id, '/transcription/demarrer'), { automatique: false }),
    segmentsTranscription: async (id, segments) => appel('POST', reunion(id, '/transcription/segments'), { segments }),
    arreterTranscription: async (id) => appel('POST', reunion(id, '/transcription/arreter')),
    etatEnregistrement: async (id) => appel('GET', reunion(id, '/enregistrement')),
    demarrerEnregistrement: async (id) => appel('POST', reunion(id, '/enregistrement/demarrer')),
    confirmerEnregistrement: async (id, e) =>
      appel('POST', reunion(id, '/enregistrement/confirmer'), {
        recording_id: e?.recordingId ?? null,
        instance_id: e?.instanceId ?? null,
      }),
    arreterEnregistrement: async (id, motif) =>
      appel('POST', reunion(id, '/enregistrement/arreter'), motif ? { motif: couper(enTexte(motif), 200) } : null),

    salles: async () => appel('GET', '/velmo/api/salles'),
    creerSalle: async (s) => appel('POST', '/velmo/api/salles', nettoyerSalle(s)),
    modifierSalle: async (id, s) => appel('PATCH', `/velmo/api/salles/${seg(id)}`, nettoyerSalle(s)),
    dupliquerSalle: async (id) => appel('POST', `/velmo/api/salles/${seg(id)}/dupliquer`),
    archiverSalle: async (id, archivee) =>
      appel('POST', `/velmo/api/salles/${seg(id)}/archiver`, { archivee: Boolean(archivee) }),
    demarrerSalle: async (id) => appel('POST', `/velmo/api/salles/${seg(id)}/demarrer`),

    invitation: async (t) => appel('GET', `/velmo/api/invitation?t=${seg(t)}`, undefined, anonyme),
    entreeInvitation: async (t) => appel('POST', '/velmo/api/invitation/entree', { t }, anonyme),
    consentementInvitation: async (t, reponse) =>
      appel('POST', '/velmo/api/invitation/consentement', { t, reponse }, anonyme),
    presenceInvitation: async (t, evenement, session) =>
      appel('POST', '/velmo/api/invitation/presence', nettoyer({ t, evenement, session }), anonyme),
    dossierInvitation: async (t) => appel('GET', invitation(t, '/dossier'), undefined, anonyme),
    noterInvitation: async (t, portee, texte) =>
      appel('POST', invitation(t, '/notes'), corpsNote(portee, texte), anonyme),

    appareils: async () => appel('GET', '/velmo/api/appareils'),
    revoquerAppareil: async (id) => appel('DELETE', `/velmo/api/appareils/${seg(id)}`),
  };
}
