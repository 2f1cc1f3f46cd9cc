/*
 * Shows a meeting's remaining time and lets the user change when it ends. The counters are derived
 * on each render from the window and clock values in the tools, while local state holds just the
 * text of the two fields. Presses go straight to the tools, except ending the call for everyone,
 * which passes through a confirmation dialog first. A single busy value in the tools disables the
 * buttons of all three sections, so one operation runs at a time from here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PROLONGATIONS } from '../../../api';
import { SALLE, useLangue, useT } from '../../../core';
import { duree, heure } from '../../../i18n';
import { compteursDuree, type ResultatOutils } from '../../../meeting';
import { Bouton, Champ, Section } from '../../../ui';
import { EnChargement } from '../../kit/Chargement';
import { Colonne } from '../../kit/Colonne';
import { CompteursDuree } from '../../kit/CompteursDuree';
import { useDialogue } from '../../kit/Dialogue';
import { Message } from '../../kit/Message';

export type PropsVoletDuree = {
  /**
   * The panel does not read message and effacerMessage itself; they are picked because the whole
   * object is handed on to Message.
   */
  outils: Pick<
    ResultatOutils,
    'fenetre' | 'maintenant' | 'decalage' | 'occupe' | 'message' | 'effacerMessage' | 'prolonger' | 'finA' | 'sansLimite' | 'terminerPourTous'
  >;
};

/** The meeting's timing: extend it, set its end, lift its limit, or end it for everyone. */
export function VoletDuree({ outils }: PropsVoletDuree) {
  const t = useT();
  const langue = useLangue();
  // Kept as typed text, not as a number, so an empty string can mean "nothing entered" and disable
  // the button, and wrong input reaches the controller intact.
  const [minutes, setMinutes] = useState('');
  const [fin, setFin] = useState('');
  const { dialogue, alerter } = useDialogue();
  // Falsy while no window is known, hence the optional access below. The loading text then takes
  // the counters' place, but the sections still render.
  const c = compteursDuree(outils.fenetre, outils.maintenant, outils.decalage);
  // True for an operation of another panel too: with occupe at "enregistrement" these buttons are
  // disabled, though the end button shows its progress for "fin" alone.
  const occupe = outils.occupe !== null;
  // Opens the dialog and ends nothing by itself; terminerPourTous is called from the destructive
  // button's handler. The dialog appears because the dialogue element is rendered at the bottom of
  // the column.
  const terminer = () =>
    alerter({
      titre: t('terminer_tous'),
      texte: t('terminer_tous_texte'),
      boutons: [
        { titre: t('annuler'), annuler: true },
        { titre: t('terminer_tous'), destructif: true, surAppui: () => void outils.terminerPourTous() },
      ],
    });
  // The presets pass prolonger a number and the custom field passes it a string, so the tool has
  // to accept both. Neither field is cleared after a press, which leaves a refused entry there to
  // be corrected.
  return (
    <Colonne>
      <Message outils={outils} />
      {c ? <CompteursDuree c={c} /> : <EnChargement />}
      {c?.limite && !c.illimite ? <Text style={styles.aide}>{t('salle_accessible_jusqua', { heure: heure(langue, c.limite) })}</Text> : null}
      <Section titre={t('prolonger_de')}>
        <View style={styles.choix}>
          {PROLONGATIONS.map((n) => (
            <View key={n} style={styles.case}>
              <Bouton
                variante="secondaire"
                compact
                titre={`+${duree(langue, n)}`}
                // Spoken with the text shown, so a voice command naming "+5 min" finds it.
                libelle={`${t('prolonger_de')} ${duree(langue, n)}`}
                inactif={occupe}
                surAppui={() => void outils.prolonger(n)}
              />
            </View>
          ))}
        </View>
        <Champ libelle={t('minutes_perso')} keyboardType="number-pad" maxLength={3} placeholder={t('minutes_modele')} value={minutes} onChangeText={setMinutes} />
        {/* Passed as typed: the controller reads it as a number, so "12abc" is refused, never taken as 12. */}
        <Bouton variante="secondaire" titre={t('prolonger')} inactif={occupe || minutes === ''} surAppui={() => void outils.prolonger(minutes)} />
      </Section>
      <Section titre={t('nouvelle_fin')}>
        <Champ libelle={t('heure_fin')} keyboardType="numbers-and-punctuation" maxLength={5} placeholder={t('heure_modele')} autoCapitalize="none" autoCorrect={false} value={fin} onChangeText={setFin} />
        <Bouton variante="secondaire" titre={t('appliquer')} inactif={occupe || fin === ''} surAppui={() => void outils.finA(fin)} />
        <Bouton variante="secondaire" titre={t('sans_limite_action')} inactif={occupe || c?.illimite === true} surAppui={() => void outils.sansLimite()} />
      </Section>
      <Section titre={t('fin_de_rencontre')}>
        <Text style={styles.aide}>{t('terminer_tous_aide')}</Text>
        <Bouton titre={t('terminer_tous')} variante="danger" inactif={occupe} enCours={outils.occupe === 'fin'} surAppui={terminer} />
      </Section>
      {dialogue}
    </Colonne>
  );
}

/**
 * The duration buttons wrap and grow to fill their row. In a column 360 wide, 324 remain inside
 * the padding: three cases need 3 × 84 + 2 × 8 = 268 and a fourth would need 360, so a row holds
 * at most three.
 */
const styles = StyleSheet.create({
  aide: { color: SALLE.texte2, fontSize: 13, lineHeight: 19, paddingHorizontal: 18, paddingVertical: 6 },
  choix: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 18, paddingBottom: 6 },
  case: { minWidth: 84, flexGrow: 1 },
});
