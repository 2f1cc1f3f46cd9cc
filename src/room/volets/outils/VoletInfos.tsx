/*
 * Presents the meeting file: title, date, people, documents, expected items, tasks and report. The
 * outer component handles loading and the failure dialog, and mounts the content once a file
 * exists, so the content can read its fields without null checks. Addresses go the other way: a
 * row calls a handler made by the outer component, which asks the opener to show the page and
 * opens the dialog if that fails. Sections with nothing to show are left out, except the one for
 * participants, which appears even with 0 of 0.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { Dossier } from '../../../api';
import { SALLE, useLangue, useT } from '../../../core';
import { heure } from '../../../i18n';
import { compteursDuree, type ResultatOutils } from '../../../meeting';
import { Ligne, Section } from '../../../ui';
import { Chargement } from '../../kit/Chargement';
import { Colonne } from '../../kit/Colonne';
import { CompteursDuree } from '../../kit/CompteursDuree';
import { useDialogue } from '../../kit/Dialogue';

export type PropsVoletInfos = {
  outils: Pick<ResultatOutils, 'dossier' | 'erreurDossier' | 'chargement' | 'chargerDossier' | 'fenetre' | 'maintenant' | 'decalage'>;
  /**
   * Must reject when the page cannot be opened: that rejection is the one signal that brings up
   * the failure dialog.
   */
  ouvrirWeb: (adresse: string) => Promise<void>;
};

/**
 * Drops null and empty parts before joining, so ["Client", "présent", null] gives "Client,
 * présent". The type guard tells the compiler that strings alone remain.
 */
const joindre = (parties: (string | null)[]) => parties.filter((p): p is string => !!p).join(', ');

/** The date line: "date, 10:00 - 11:00 (zone)", each part only when the file has it; the hours are the named zone's. */
export function ligneDate(dossier: Pick<Dossier, 'date_lisible' | 'debut' | 'fin' | 'fuseau'>, langue: string): string | null {
  const { date_lisible: date, debut, fin, fuseau } = dossier;
  // Without a readable date nothing is shown, not even hours that are known.
  if (!date) return null;
  // A null zone becomes undefined, and the hours are then formatted in the device's own zone, with
  // no zone named after them.
  const h = (moment: string) => heure(langue, moment, fuseau ?? undefined);
  // The end is nested under the start: with a start alone the line reads ", 10 h 00", and an end
  // without a start is ignored.
  const heures = debut ? `, ${h(debut)}${fin ? ` - ${h(fin)}` : ''}` : '';
  return `${date}${heures}${fuseau ? ` (${fuseau})` : ''}`;
}

/** What the meeting file says about the meeting. */
export function VoletInfos({ outils, ouvrirWeb }: PropsVoletInfos) {
  const t = useT();
  const { dialogue, alerter } = useDialogue();
  const d = outils.dossier;
  // Returns a handler instead of opening at once, so calling it while rendering is harmless; the
  // page is requested when the row is pressed.
  const ouvrir = (adresse: string) => () => {
    // Catching here keeps a refused page from becoming an unhandled rejection. The dialog has a
    // single button, which closes it.
    ouvrirWeb(adresse).catch(() => alerter({ titre: t('ouverture_impossible'), boutons: [{ titre: t('fermer') }] }));
  };
  return (
    <Colonne>
      <Chargement outils={outils} />
      {d ? <Contenu d={d} outils={outils} ouvrir={ouvrir} /> : null}
      {dialogue}
    </Colonne>
  );
}

type PropsContenu = { d: Dossier; outils: PropsVoletInfos['outils']; ouvrir: (adresse: string) => () => void };

function Contenu({ d, outils, ouvrir }: PropsContenu) {
  const t = useT();
  const langue = useLangue();
  const { titre, description, invites, presents, documents, attendues, taches, compte_rendu: compteRendu } = d;
  const date = ligneDate(d, langue);
  // Joining an empty list gives an empty string, which is turned into null below so that it
  // matches the other absent details.
  const coorganisateurs = d.coorganisateurs.join(', ');
  // Pairs of value and label, in display order. A row without a value is skipped, and the whole
  // section goes if none has one. The labels serve as React keys, so two entries must not share a
  // label.
  const details: [string | null, string][] = [
    [d.client, t('client')],
    [d.projet, t('projet')],
    [d.organisateur, t('organisateur_titre')],
    [coorganisateurs || null, t('coorganisateurs')],
    [d.salle, t('salle')],
  ];
  // Depends on the tools' window, not on the start and end in the file, so the duration section
  // can be absent while the date line shows hours.
  const compteurs = compteursDuree(outils.fenetre, outils.maintenant, outils.decalage);
  const fiche = d.peut.fiche;
  // Without an address the row gets no press handler, and it is then displayed as plain text
  // instead of a button.
  const lien = (adresse: string | null) => (adresse ? ouvrir(adresse) : undefined);
  // The heading's count of people present comes from the file and is not recounted from the rows,
  // so the two agree only if the file is consistent. List rows use their index as key because
  // names and titles may repeat.
  return (
    <>
      <Section>
        {titre ? (
          <Text role="heading" aria-level={3} style={styles.titre}>
            {titre}
          </Text>
        ) : null}
        {date ? <Text style={styles.texte}>{date}</Text> : null}
        {description ? (
          <Text selectable style={styles.texte}>
            {description}
          </Text>
        ) : null}
      </Section>
      {details.some(([v]) => v) ? (
        <Section titre={t('details')}>
          {details.map(([valeur, libelle]) => (valeur ? <Ligne key={libelle} titre={valeur} detail={libelle} /> : null))}
        </Section>
      ) : null}
      {compteurs ? (
        <Section titre={t('duree')}>
          <CompteursDuree c={compteurs} />
        </Section>
      ) : null}
      <Section titre={t('invites_presents', { n: presents, total: invites.length })}>
        {invites.map((invite, i) => {
          // Presence is given twice, by the dot's shape and colour and by the word in the detail;
          // the dot is hidden from screen readers, which get the word.
          const { present } = invite;
          return (
            <View key={i} style={styles.invite}>
              <Ionicons aria-hidden name={present ? 'ellipse' : 'ellipse-outline'} size={12} color={present ? SALLE.vert : SALLE.texte2} style={styles.point} />
              <View style={styles.rangee}>
                <Ligne
                  titre={invite.nom}
                  detail={joindre([invite.role, t(present ? 'present' : 'absent'), invite.courriel])}
                />
              </View>
            </View>
          );
        })}
      </Section>
      {documents.length > 0 ? (
        <Section titre={t('documents')}>
          {documents.map((doc, i) => (
            <Ligne key={i} icone="document-outline" titre={doc.titre} detail={t(doc.publie ? 'publie' : 'non_publie')} surAppui={lien(doc.url)} />
          ))}
        </Section>
      ) : null}
      {attendues.length > 0 ? (
        <Section titre={t('attendues')}>
          {attendues.map((a, i) => (
            <Ligne key={i} titre={a.titre} detail={a.etat || undefined} />
          ))}
        </Section>
      ) : null}
      {taches.length > 0 ? (
        <Section titre={t('taches')}>
          {taches.map((tache, i) => (
            <Ligne key={i} titre={tache.titre} detail={tache.echeance ?? undefined} />
          ))}
        </Section>
      ) : null}
      {compteRendu ? (
        <Ligne icone="reader-outline" titre={t('compte_rendu')} detail={compteRendu.statut || undefined} surAppui={lien(compteRendu.url)} />
      ) : null}
      {fiche ? <Ligne icone="open-outline" titre={t('ouvrir_fiche')} surAppui={ouvrir(fiche)} /> : null}
    </>
  );
}

/**
 * The row beside the presence dot takes the remaining width through flex: 1, so a long name or
 * email wraps there instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  titre: { color: SALLE.texte, fontSize: 22, fontWeight: '700', paddingHorizontal: 18 },
  texte: { color: SALLE.texte2, fontSize: 14, lineHeight: 20, paddingHorizontal: 18 },
  invite: { flexDirection: 'row', alignItems: 'center' },
  point: { marginLeft: 18 },
  rangee: { flex: 1 },
});
