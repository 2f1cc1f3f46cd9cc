/*
 * Turns presses on the viewer's layout controls into partial changes passed to regler. The current
 * layout comes in as a prop and nothing is kept here, so a control only looks changed once the
 * parent has merged the change and rendered again.
 */
import { useT } from '../../core';
import { MODES, type Mode } from '../../meeting';
import { Interrupteur, Ligne, type NomIcone, Section } from '../../ui';
import { Colonne } from '../kit/Colonne';

/** The viewer's own layout, as the room view keeps it. */
export type Affichage = { mode: Mode; masquerMoi: boolean; masquerSansCamera: boolean; page: number };

/** A layout change: fields of the layout, or the pins replaced. */
export type ChangementsAffichage = Partial<Affichage> & { epingles?: string[] };

export type PropsVoletAffichage = {
  affichage: Affichage;
  /**
   * Receives only the fields that change; the receiver must merge them into the layout and keep
   * the rest.
   */
  regler: (changements: ChangementsAffichage) => void;
  nombreEpingles: number;
};

/**
 * Record over Mode makes the type checker reject a new mode that has no icon here.
 */
const ICONES: Record<Mode, NomIcone> = {
  mosaique: 'grid-outline',
  intervenant: 'person-outline',
  intervenant_galerie: 'albums-outline',
  presentation_galerie: 'easel-outline',
};

/** Layout mode, hide options and pins of the viewer's own layout; the panel stays open. */
export function VoletAffichage({ affichage, regler, nombreEpingles }: PropsVoletAffichage) {
  const t = useT();
  // The key serves twice, to read the current value and to name the field sent, so a switch can't
  // show one option and change another.
  const option = (cle: 'masquerMoi' | 'masquerSansCamera', titre: string, icone: NomIcone) => (
    <Interrupteur icone={icone} titre={titre} valeur={affichage[cle]} surChangement={(valeur) => regler({ [cle]: valeur })} />
  );
  // Choosing a mode also sends page 0, since a page number from one layout may not exist in the
  // next. Title and detail keys are built from the mode, so each mode needs both texts in the
  // translations. Removing the pins sends an empty list, which replaces them all at once.
  return (
    <Colonne>
      <Section titre={t('mode_affichage')}>
        {MODES.map((mode) => (
          <Ligne
            key={mode}
            icone={ICONES[mode]}
            titre={t(`mode_${mode}`)}
            detail={t(`mode_${mode}_detail`)}
            choisi={affichage.mode === mode}
            surAppui={() => regler({ mode, page: 0 })}
          />
        ))}
      </Section>
      <Section titre={t('options')}>
        {option('masquerMoi', t('masquer_ma_video'), 'eye-off-outline')}
        {option('masquerSansCamera', t('masquer_sans_camera'), 'videocam-off-outline')}
        {nombreEpingles > 0 ? (
          <Ligne icone="pin-outline" titre={t('retirer_epingles', { n: nombreEpingles })} surAppui={() => regler({ epingles: [] })} />
        ) : null}
      </Section>
    </Colonne>
  );
}
