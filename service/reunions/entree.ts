/*
 * Lets a participant into a meeting: checks that the room is open, stores a new meeting token and
 * builds the answer the client joins the call with. Members and guests take the same path as a
 * `Participant`, and `p.invite` decides which table holds their consent and presence. The stored
 * row ties the token to a session or an invitation, which `verifierPasse` reads back later.
 */
import { ligne } from '../stockage/base';
import type { Contexte } from '../http/contexte';
import { refus } from '../http/http';
import { adresseAppel } from './liens';
import type { Participant } from './participants';
import { empreinte, nouveauJeton } from '../securite/secrets';
import { dire, type Langue } from '../http/langue';
import { etatReunion, fenetre, iso, limite, ouverture, salleOuverte } from './temps';

const VALIDITE_SANS_LIMITE = 12 * 60 * 60_000;
const MARGE_JETON = 60 * 60_000;

function avis(prevu: boolean, transcrit: boolean, langue: Langue) {
  if (langue === 'en') {
    const quoi = prevu && transcrit ? 'recorded and transcribed' : prevu ? 'recorded' : 'transcribed';
    return {
      titre: 'Consent',
      texte: `This meeting may be ${quoi}. Recording or transcription starts only with the agreement of everyone present.`,
    };
  }
  const quoi = prevu && transcrit ? 'enregistrée et transcrite' : prevu ? 'enregistrée' : 'transcrite';
  return {
    titre: 'Consentement',
    texte: `Cette rencontre peut être ${quoi}. L’enregistrement ou la transcription ne démarre qu’avec l’accord de toutes les personnes présentes.`,
  };
}

/** The entry record for one participant, with a fresh meeting token for the call service. */
export function entrer(ctx: Contexte, p: Participant, langue: Langue) {
  const r = p.reunion;
  // Read once, so that the opening check, the token's expiry and the window in the answer are
  // judged at the same instant.
  const maintenant = ctx.maintenant();
  // Comes before the token is made, so a refused entry leaves no row behind.
  if (!salleOuverte(r, maintenant)) {
    const etat = etatReunion(r, maintenant);
    const message =
      etat === 'annule'
        ? dire('Cette rencontre a été annulée.', 'This meeting was cancelled.')
        : etat === 'termine'
          ? dire('Cette rencontre est terminée.', 'This meeting has ended.')
          : dire('La salle n’est pas encore ouverte.', 'The room is not open yet.');
    throw refus(409, message, { ouverture: iso(ouverture(r)), etat });
  }
  // The plain token leaves only in the answer; the table receives its `empreinte`. Entering again
  // adds another token and does not cancel the earlier ones.
  const jeton = nouveauJeton();
  // A room closing at 18:00 gives a token that lasts until 19:00. With no limit, the twelve hours
  // run from entry: in at 9:00, out at 21:00.
  const fermeture = limite(r);
  ctx.base
    .sql(
      `INSERT INTO jetons_appel (empreinte, reunion_id, nom, organisateur, session_id, invite_id, expire)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      empreinte(jeton),
      r.id,
      p.nom,
      p.organisateur ? 1 : 0,
      p.membre?.sessionId ?? null,
      p.invite?.id ?? null,
      fermeture === null ? maintenant + VALIDITE_SANS_LIMITE : fermeture + MARGE_JETON,
    );
  const prevu = r.enregistrement_prevu === 1;
  const transcrit = r.transcription_possible === 1;
  // With no answer recorded, the `consentement` key is left out of the record rather than sent as
  // null.
  const consentement = consentementDonne(ctx, p);
  return {
    url: adresseAppel(ctx, r.appel),
    jeton,
    nom: p.nom,
    sujet: r.sujet,
    consentement_requis: prevu || transcrit,
    ...(consentement ? { consentement } : {}),
    avis: avis(prevu, transcrit, langue),
    enregistrement: { en_cours: r.enregistrement_en_cours === 1, prevu },
    transcription: { en_cours: r.transcription_en_cours === 1, possible: transcrit },
    proprietaire: p.organisateur,
    fenetre: fenetre(r, maintenant),
  };
}

/**
 * A guest's answer sits on the invitation itself, a member's on the pair of meeting and member. A
 * member without such a row, as a host may be, gives null.
 */
export function consentementDonne(ctx: Contexte, p: Participant): string | null {
  const r = p.invite
    ? ligne<{ consentement: string | null }>(ctx.base.sql('SELECT consentement FROM invites WHERE id = ?'), p.invite.id)
    : ligne<{ consentement: string | null }>(
        ctx.base.sql('SELECT consentement FROM reunions_membres WHERE reunion_id = ? AND membre_id = ?'),
        p.reunion.id,
        p.membre?.id,
      );
  return r?.consentement ?? null;
}

/**
 * The member statements insert or update because the row may not exist yet. On conflict they
 * change their one column, so recording presence keeps the consent already given.
 */
const MISES_A_JOUR = {
  consentement: {
    invite: 'UPDATE invites SET consentement = ? WHERE id = ?',
    membre: `INSERT INTO reunions_membres (reunion_id, membre_id, consentement) VALUES (?, ?, ?)
      ON CONFLICT (reunion_id, membre_id) DO UPDATE SET consentement = excluded.consentement`,
  },
  present: {
    invite: 'UPDATE invites SET present = ? WHERE id = ?',
    membre: `INSERT INTO reunions_membres (reunion_id, membre_id, present) VALUES (?, ?, ?)
      ON CONFLICT (reunion_id, membre_id) DO UPDATE SET present = excluded.present`,
  },
} as const;

/** Records a consent answer or a presence change for the participant. */
export function noterParticipant(
  ctx: Contexte,
  p: Participant,
  champ: keyof typeof MISES_A_JOUR,
  valeur: string | number,
): void {
  // The order of the values follows the SQL: the guest statements take the value first, the member
  // ones take it last.
  if (p.invite) ctx.base.sql(MISES_A_JOUR[champ].invite).run(valeur, p.invite.id);
  else ctx.base.sql(MISES_A_JOUR[champ].membre).run(p.reunion.id, p.membre?.id, valeur);
}
