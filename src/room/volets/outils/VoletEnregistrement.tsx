/*
 * Lets the organiser start and stop the recording and the transcription of a meeting, and shows
 * who has agreed to them. Each service has a loosely typed state from the tools, narrowed here
 * before use, and a flag from the call itself; either can mark it as running. From these the panel
 * picks a status text and at most one button per service, stop or start. Starting a recording goes
 * through a confirmation dialog, while the other actions call the tools at once. One busy value
 * disables all the buttons, whichever service is working.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';

import { enTexte, estRecord, texteOuNul, type Donnees } from '../../../api';
import { SALLE, useT } from '../../../core';
import type { Cle, Traducteur } from '../../../i18n';
import type { ResultatOutils, ResultatReunion } from '../../../meeting';
import { Bouton, Ligne, type NomIcone, Section } from '../../../ui';
import { Colonne } from '../../kit/Colonne';
import { useDialogue } from '../../kit/Dialogue';
import { Message } from '../../kit/Message';

export type PropsVoletEnregistrement = {
  outils: Pick<
    ResultatOutils,
    | 'etatEnregistrement'
    | 'etatTranscription'
    | 'occupe'
    | 'message'
    | 'effacerMessage'
    | 'demarrerEnregistrement'
    | 'arreterEnregistrement'
    | 'demarrerTranscription'
    | 'arreterTranscription'
  >;
  /**
   * The call's own view of what is running. It can be true before the tools' states have arrived,
   * and the stop button is then already offered.
   */
  reunion: Pick<ResultatReunion, 'enregistrement' | 'transcription'>;
};

/**
 * Maps a consent value to its text key, icon and colour. The Record type claims an entry for every
 * string, so the compiler will not warn if the fallback at the lookup is removed.
 */
const CONSENTEMENTS: Record<string, [Cle, NomIcone, string]> = {
  accepte: ['consent_accepte', 'checkmark-circle-outline', SALLE.vert],
  refuse: ['consent_refuse', 'close-circle-outline', SALLE.rougeClair],
};
/**
 * Used for a null consent and equally for a value that the table does not know.
 */
const SANS_REPONSE: [Cle, NomIcone, string] = ['consent_sans_reponse', 'help-circle-outline', SALLE.texte2];

/** Who refused, as one text: the state holds a list of names or a single one. */
export function refusDe(etat: Donnees | null): string {
  const refus = etat?.refus;
  // Empty entries are dropped after conversion, so ['Nadia', '', 'Paul'] gives "Nadia, Paul"
  // without a doubled comma.
  if (Array.isArray(refus)) return refus.map(enTexte).filter(Boolean).join(', ');
  // An object is replaced by null before conversion, so it reads as an empty text and the refusal
  // line is not displayed.
  return enTexte(typeof refus === 'object' ? null : refus);
}

/** Why the state says the service cannot start, or the ready text, or none while unknown. */
function texteEtat(etat: Donnees | null, enCours: boolean, t: Traducteur, cles: { enCours: Cle; pret: Cle; impossible: Cle }, valeurs?: Record<string, number>): string {
  // Comes before the check for a missing state: when the call says the service runs, that is shown
  // even if the tools have not answered yet.
  if (enCours) return t(cles.enCours, valeurs);
  if (!etat) return t('chargement');
  // Strictly true, the same test as the one that shows the start button, so the ready text and the
  // button cannot disagree.
  if (etat.peut_demarrer === true) return t(cles.pret);
  // An empty reason gives null here, which is why ?? is enough to reach the generic text.
  return texteOuNul(etat.raison) ?? t(cles.impossible);
}

/** The organiser's recording and transcription, with the consent of the people present. */
export function VoletEnregistrement({ outils, reunion }: PropsVoletEnregistrement) {
  const t = useT();
  const { dialogue, alerter } = useDialogue();
  // A state that is not a record becomes null and is treated like one not yet received: the
  // section stays and shows the loading text.
  const enr = estRecord(outils.etatEnregistrement) ? outils.etatEnregistrement : null;
  const tr = estRecord(outils.etatTranscription) ? outils.etatTranscription : null;
  // Either source is enough. If the call's flag is still false but the server says en_cours, the
  // panel offers to stop, not to start a second time.
  const enregistre = reunion.enregistrement || enr?.en_cours === true;
  const transcrit = reunion.transcription || tr?.en_cours === true;
  const occupe = outils.occupe !== null;
  const refus = refusDe(enr);
  // Guards the sentence that shows the count: a string, NaN or an infinite value gives 0.
  const segments = typeof tr?.segments === 'number' && Number.isFinite(tr.segments) ? tr.segments : 0;
  // Entries that are not records are removed here, so the rows below can read their fields without
  // checking.
  const presents = Array.isArray(tr?.presents) ? tr.presents.filter(estRecord) : [];
  // Just opens the dialog; the recording starts from the dialog's second button. The
  // transcription's start button has no such step.
  const demarrer = () =>
    alerter({
      titre: t('enregistrement_confirmer_titre'),
      texte: t('enregistrement_confirmer_texte'),
      boutons: [
        { titre: t('annuler'), annuler: true },
        { titre: t('enregistrement_demarrer'), surAppui: () => void outils.demarrerEnregistrement() },
      ],
    });
  // Needs an explicit false from both. While one state is unknown its section remains, so the "not
  // planned" text never stands beside a loading section.
  const nonPrevus = enr?.possible === false && tr?.possible === false;
  return (
    <Colonne>
      <Message outils={outils} />
      {nonPrevus ? <Text style={styles.texte}>{t('enregistrement_transcription_non_prevus')}</Text> : null}
      {enr?.possible === false ? null : (
        <Section titre={t('enregistrement')}>
          <Text style={styles.texte}>
            {texteEtat(enr, enregistre, t, { enCours: 'enregistrement_en_cours_detail', pret: 'enregistrement_pret', impossible: 'enregistrement_impossible' })}
          </Text>
          {refus ? <Text style={styles.aide}>{t('refus_de', { noms: refus })}</Text> : null}
          {enregistre ? (
            <Bouton titre={t('enregistrement_arreter')} variante="danger" inactif={occupe} enCours={outils.occupe === 'enregistrement'} surAppui={() => void outils.arreterEnregistrement()} />
          ) : enr?.peut_demarrer === true ? (
            <Bouton titre={t('enregistrement_demarrer')} inactif={occupe} enCours={outils.occupe === 'enregistrement'} surAppui={demarrer} />
          ) : null}
        </Section>
      )}
      {tr?.possible === false ? null : (
        <Section titre={t('transcription')}>
          <Text style={styles.texte}>
            {texteEtat(tr, transcrit, t, { enCours: 'transcription_en_cours_detail', pret: 'transcription_prete', impossible: 'transcription_impossible' }, { n: segments })}
          </Text>
          {presents.map((p, i) => {
            // A null consent converts to an empty text, finds no entry and takes the "no answer"
            // triple; "accepte" gives the green check mark.
            const [cle, icone, couleur] = CONSENTEMENTS[enTexte(p.consentement)] ?? SANS_REPONSE;
            // The index is the key because two people may have the same name. The icon is hidden
            // from screen readers since the detail text already says the same thing.
            return <Ligne key={i} titre={enTexte(p.nom)} detail={t(cle)} droite={<Ionicons aria-hidden name={icone} size={22} color={couleur} />} />;
          })}
          {transcrit ? (
            <Bouton titre={t('transcription_arreter')} variante="danger" inactif={occupe} enCours={outils.occupe === 'transcription'} surAppui={() => void outils.arreterTranscription()} />
          ) : tr?.peut_demarrer === true ? (
            <Bouton titre={t('transcription_demarrer')} inactif={occupe} enCours={outils.occupe === 'transcription'} surAppui={() => void outils.demarrerTranscription()} />
          ) : null}
        </Section>
      )}
      {dialogue}
    </Colonne>
  );
}

const styles = StyleSheet.create({
  texte: { color: SALLE.texte, fontSize: 14, lineHeight: 20, paddingHorizontal: 18 },
  aide: { color: SALLE.texte2, fontSize: 13, paddingHorizontal: 18 },
});
