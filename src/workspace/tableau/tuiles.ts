import type { Droits } from '../../api';
import type { Cle, Traducteur } from '../../i18n';
import type { NomIcone, Teinte } from '../../ui';

/** A tile of the dashboard: a quick action or a shortcut. */
export type TuileTableau = {
  cle: string;
  titre: string;
  icone: NomIcone;
  couleur: Teinte;
  surAppui: () => void;
  badge?: number;
};

/** Where the tiles lead; the screen binds each to its navigation. */
export type DestinationsTuiles = {
  nouvelleReunion: () => void;
  rejoindre: () => void;
  planifier: () => void;
  nouvelleSalle: () => void;
  salles: () => void;
  reunions: () => void;
  contacts: () => void;
  archives: () => void;
  parametres: () => void;
  aide: () => void;
};

/** The quick actions the member's rights allow, in order. */
export function actionsRapides(
  t: Traducteur,
  droits: Partial<Droits>,
  personnel: boolean,
  aller: DestinationsTuiles,
): TuileTableau[] {
  const actions: (TuileTableau | false)[] = [
    Boolean(droits.creer) && {
      cle: 'nouvelle',
      titre: t('nouvelle_reunion'),
      icone: 'videocam-outline',
      couleur: personnel ? 'bleu' : 'vert',
      surAppui: aller.nouvelleReunion,
    },
    {
      cle: 'rejoindre',
      titre: t('rejoindre_reunion'),
      icone: personnel ? 'enter-outline' : 'link-outline',
      couleur: personnel ? 'vert' : 'bleu',
      surAppui: aller.rejoindre,
    },
    Boolean(droits.creer) && {
      cle: 'planifier',
      titre: t('planifier_reunion'),
      icone: 'calendar-outline',
      couleur: 'violet',
      surAppui: aller.planifier,
    },
    Boolean(droits.salles) && {
      cle: 'salle',
      titre: t('creer_salle'),
      icone: 'grid-outline',
      couleur: 'orange',
      surAppui: aller.nouvelleSalle,
    },
  ];
  return actions.filter((a): a is TuileTableau => a !== false);
}

/** The eight shortcuts; "Invitations reçues" carries the notification count. */
export function raccourcis(t: Traducteur, notifications: number, aller: DestinationsTuiles): TuileTableau[] {
  const r = (cle: string, titre: Cle, icone: NomIcone, couleur: Teinte, surAppui: () => void, badge?: number) => ({
    cle,
    titre: t(titre),
    icone,
    couleur,
    surAppui,
    badge,
  });
  return [
    r('salles', 'mes_salles', 'grid-outline', 'bleu', aller.salles),
    r('calendrier', 'calendrier', 'calendar-outline', 'violet', aller.reunions),
    r('contacts', 'contacts', 'people-outline', 'vert', aller.contacts),
    r('invitations', 'invitations_recues', 'mail-outline', 'bleu', aller.reunions, notifications),
    r('enregistrements', 'enregistrements', 'play-circle-outline', 'vert', aller.archives),
    r('comptes_rendus', 'transcriptions_comptes_rendus', 'document-text-outline', 'violet', aller.archives),
    r('parametres', 'parametres', 'settings-outline', 'bleu', aller.parametres),
    r('assistance', 'assistance', 'help-circle-outline', 'ciel', aller.aide),
  ];
}

const TEINTES_BANDE: readonly Teinte[] = ['ciel', 'sarcelle', 'indigo', 'rose'];

/**
 * The tablet's strip: the quick actions, then the first shortcuts (two for staff,
 * four for anyone else) retinted in order and keyed by position.
 */
export function bandeTablette(actions: TuileTableau[], raccourcisTous: TuileTableau[], personnel: boolean): TuileTableau[] {
  const premiers = raccourcisTous.slice(0, personnel ? 2 : 4).map((r, i) => ({
    ...r,
    cle: `s${i}`,
    couleur: TEINTES_BANDE[i],
  }));
  return [...actions, ...premiers];
}

/**
 * Width of each of `n` tiles sharing a row `largeur` wide with gaps of 10, cut to the
 * hundredth below so that rounding never pushes the last tile onto a new line.
 */
export const largeurTuile = (largeur: number, n: number): number => Math.floor(((largeur - 10 * (n - 1)) / n) * 100) / 100;

const TUILE_MIN = 96;

/** Tiles per line of the tablet's strip: one line when they fit at 96 each, else lines of equal counts. */
export function tuilesParLigne(n: number, largeur: number): number {
  const auPlus = Math.max(1, Math.floor((largeur + 10) / (TUILE_MIN + 10)));
  return Math.ceil(n / Math.ceil(n / auPlus));
}
