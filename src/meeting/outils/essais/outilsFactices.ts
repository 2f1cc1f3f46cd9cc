import { corpsAction, corpsNote, heureValide, minutesValides, type Donnees, type SegmentTranscription } from '../../../api';
import { creerOutils } from '../outils';
import type { ApiOutils } from '../typesOutils';
import type { Cible } from '../../session/typesReunion';

import { ENTREE, monter, traduire, vider } from '../../session/essais/harnais';

/** One request as the fake server received it; `finir` and `echouer` answer a held one. */
export type Requete = {
  op: keyof ApiOutils;
  args: unknown[];
  finir(reponse?: Donnees): void;
  echouer(erreur: unknown): void;
};

type Repondeur = (...args: never[]) => unknown;

export const FENETRE = {
  debut: '2026-12-22T14:00:00.000Z',
  fin: '2026-12-22T15:00:00.000Z',
  fin_prevue: '2026-12-22T15:00:00.000Z',
  illimite: false,
};

export const DOSSIER = {
  sujet: 'Revue du trimestre',
  fenetre: FENETRE,
  notes: {
    privee: { texte: 'mes idées', modifie: '2026-12-22T14:05:00.000Z', par: 'Camille', modifiable: true },
    organisateur: { texte: '', modifie: null, par: null, modifiable: true },
    partagee: { texte: 'ordre du jour', modifie: null, par: null, modifiable: false },
  },
  actions: [],
};

// Every operation records its request; those named in `tenues` wait for the test,
// the others answer at once with `reponses[op]` (a value, an error, or a function).
// Input is checked by the API client's own rules, so refusals match the real client.
export function creerApiOutils() {
  const requetes: Requete[] = [];
  const tenues = new Set<keyof ApiOutils>();
  const reponses: Partial<Record<keyof ApiOutils, unknown>> = {
    dossier: DOSSIER,
    dossierInvitation: DOSSIER,
    noter: { modifie: '2026-12-22T14:10:00.000Z', par: 'Camille' },
    noterInvitation: { modifie: '2026-12-22T14:10:00.000Z', par: 'Invité' },
    etatTranscription: { en_cours: false, possible: true },
    etatEnregistrement: { en_cours: false, possible: true },
    demarrerTranscription: { en_cours: true },
    arreterTranscription: { en_cours: false },
    demarrerEnregistrement: { en_cours: true },
    arreterEnregistrement: { en_cours: false },
    confirmerEnregistrement: { confirme: true },
  };
  const verifications: Partial<Record<keyof ApiOutils, Repondeur>> = {
    noter: (_id: unknown, portee: unknown, texte: unknown) => corpsNote(portee, texte),
    noterInvitation: (_t: unknown, portee: unknown, texte: unknown) => corpsNote(portee, texte),
    prolonger: (_id: unknown, minutes: unknown) => minutesValides(minutes),
    finA: (_id: unknown, heure: unknown) => heureValide(heure),
    ajouterAction: (_id: unknown, action: never) => corpsAction(action),
  };
  const operation =
    (op: keyof ApiOutils) =>
    async (...args: unknown[]): Promise<Donnees> => {
      verifications[op]?.(...(args as never[]));
      return new Promise((ok, ko) => {
        const finir = (reponse: Donnees = {}) => ok(reponse);
        requetes.push({ op, args, finir, echouer: ko });
        if (tenues.has(op)) return;
        const r = reponses[op];
        const valeur = typeof r === 'function' ? (r as Repondeur)(...(args as never[])) : r;
        if (valeur instanceof Error) ko(valeur);
        else ok((valeur ?? {}) as Donnees);
      });
    };
  const noms: (keyof ApiOutils)[] = [
    'dossier',
    'dossierInvitation',
    'noter',
    'noterInvitation',
    'ajouterAction',
    'supprimerAction',
    'prolonger',
    'finA',
    'sansLimite',
    'terminerPourTous',
    'etatTranscription',
    'demarrerTranscription',
    'arreterTranscription',
    'segmentsTranscription',
    'etatEnregistrement',
    'demarrerEnregistrement',
    'confirmerEnregistrement',
    'arreterEnregistrement',
  ];
  const api = Object.fromEntries(noms.map((nom) => [nom, operation(nom)])) as unknown as ApiOutils;
  const de = (op: keyof ApiOutils) => requetes.filter((r) => r.op === op);
  return { api, requetes, tenues, reponses, de };
}

/**
 * A session controller in the room (fake call client, fake entry server) and a tools
 * controller over it, fed with the session's record as it changes.
 */
export async function monterOutils({
  cible = { id: 7 } as Cible,
  entree = { ...ENTREE, proprietaire: true } as Donnees,
  actif = true,
} = {}) {
  const session = monter({ cible, demarrer: false });
  session.serveur.entrees.push(entree);
  session.ctrl.demarrer();
  const client = await session.enSalle();
  const serveur = creerApiOutils();
  const ouvrir = () => {
    const outils = creerOutils({ api: serveur.api, reunion: session.r(), t: traduire, actif });
    const retrait = session.ctrl.subscribe(() => outils.regler({ reunion: session.r() }));
    outils.demarrer();
    return {
      outils,
      o: () => outils.getState(),
      fermer: () => {
        outils.fermer();
        retrait();
      },
    };
  };
  const premier = ouvrir();
  await vider();
  return { ...session, ...premier, client, serveur, serveurReunion: session.serveur, ouvrir };
}

/** A guest's visit. */
export const INVITE = { t: 'jeton-invitation-0123456789' };

/** What the fake server stored through the tools, in order. */
export const textesEnvoyes = (requetes: { op: string; args: unknown[] }[]) =>
  requetes
    .filter((r) => r.op === 'segmentsTranscription')
    .map((r) => (r.args[1] as SegmentTranscription[]).map((s) => s.text));

/** `n` transcript events of participant p1, numbered from `depuis`. */
export const parler = (client: { emettre(e: string, c: object): void }, n: number, depuis = 0) => {
  for (let k = depuis; k < depuis + n; k += 1) {
    client.emettre('transcription-message', { text: `phrase ${k}`, participantId: 'p1', timestamp: '2026-12-22T14:00:00Z' });
  }
};
