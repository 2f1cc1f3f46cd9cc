import type { Droits, ReunionTableau, SessionMembre } from '../../api';
import type { Cle, Traducteur } from '../../i18n';
import type { NomIcone, Teinte } from '../../ui';
import type { DestinationsTuiles, TuileTableau } from '../../workspace';

/** Where the tiles lead: the dashboard's destinations and the grid's own. */
export type DestinationsFonctions = DestinationsTuiles & {
  clients: () => void;
  appareils: () => void;
  /** null without an administration address */
  administration: (() => void) | null;
};

type Entrees = {
  session: SessionMembre | null;
  droits: Partial<Droits>;
  aVenir: readonly ReunionTableau[];
};

/** Upcoming meetings that are not cancelled. */
export const invitationsAVenir = (aVenir: readonly ReunionTableau[]): number =>
  aVenir.filter((r) => r.etat !== 'annule').length;

/** The tiles the member may use, in order; a tile whose condition fails is left out. */
export function tuilesFonctions(t: Traducteur, { session, droits, aVenir }: Entrees, aller: DestinationsFonctions): TuileTableau[] {
  // The grid's own profile rule: no fallback on the account type.
  const profil = session?.profil ?? 'client';
  const tuile = (cle: Cle, icone: NomIcone, couleur: Teinte, surAppui: () => void, badge?: number): TuileTableau => ({
    cle,
    titre: t(cle),
    icone,
    couleur,
    surAppui,
    ...(badge === undefined ? {} : { badge }),
  });
  const tuiles: (TuileTableau | false)[] = [
    Boolean(droits.creer) && tuile('nouvelle_reunion', 'videocam-outline', 'bleu', aller.nouvelleReunion),
    tuile('rejoindre_reunion', 'enter-outline', 'vert', aller.rejoindre),
    Boolean(droits.creer) && tuile('planifier_reunion', 'calendar-outline', 'violet', aller.planifier),
    Boolean(droits.salles) && tuile('creer_salle', 'add-circle-outline', 'orange', aller.nouvelleSalle),
    tuile('mes_salles', 'people-outline', 'violet', aller.salles),
    tuile('calendrier', 'today-outline', 'ciel', aller.reunions),
    Boolean(droits.clients) && tuile('clients_projets', 'business-outline', 'vert', aller.clients),
    tuile('contacts', 'person-circle-outline', 'violet', aller.contacts),
    profil !== 'personnel' && tuile('invitations_recues', 'mail-outline', 'rose', aller.reunions, invitationsAVenir(aVenir)),
    tuile('enregistrements', 'radio-button-on-outline', 'rose', aller.archives),
    tuile('transcriptions_comptes_rendus', 'document-text-outline', 'sarcelle', aller.archives),
    tuile('appareils', 'phone-portrait-outline', 'indigo', aller.appareils),
    tuile('parametres', 'settings-outline', 'indigo', aller.parametres),
    tuile('assistance', 'help-circle-outline', 'ciel', aller.aide),
    aller.administration !== null && tuile('administration_orvel', 'shield-checkmark-outline', 'bleu', aller.administration),
  ];
  return tuiles.filter((x): x is TuileTableau => x !== false);
}

/** Five tiles per line from a window 700 points wide, else three. */
export const colonnesGrille = (largeurFenetre: number): number => (largeurFenetre >= 700 ? 5 : 3);
