import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { enTexte, estRecord, texteOuNul, type Donnees } from '../../../api';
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
  ouvrirWeb: (adresse: string) => Promise<void>;
};

const liste = (v: unknown): Donnees[] => (Array.isArray(v) ? v.filter(estRecord) : []);
const joindre = (parties: (string | null)[]) => parties.filter((p): p is string => !!p).join(', ');

/** The date line: "date, 10:00 - 11:00 (zone)", each part only when the file has it; the hours are the named zone's. */
export function ligneDate(dossier: Donnees, langue: string): string | null {
  const date = texteOuNul(dossier.date_lisible);
  if (!date) return null;
  const debut = texteOuNul(dossier.debut);
  const fin = texteOuNul(dossier.fin);
  const fuseau = texteOuNul(dossier.fuseau) ?? undefined;
  const h = (moment: string) => heure(langue, moment, fuseau);
  const heures = debut ? `, ${h(debut)}${fin ? ` - ${h(fin)}` : ''}` : '';
  return `${date}${heures}${fuseau ? ` (${fuseau})` : ''}`;
}

/** What the meeting file says about the meeting. */
export function VoletInfos({ outils, ouvrirWeb }: PropsVoletInfos) {
  const t = useT();
  const { dialogue, alerter } = useDialogue();
  const d = outils.dossier;
  const ouvrir = (adresse: string) => () => {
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

type PropsContenu = { d: Donnees; outils: PropsVoletInfos['outils']; ouvrir: (adresse: string) => () => void };

function Contenu({ d, outils, ouvrir }: PropsContenu) {
  const t = useT();
  const langue = useLangue();
  const titre = texteOuNul(d.titre);
  const date = ligneDate(d, langue);
  const description = texteOuNul(d.description);
  const coorganisateurs = Array.isArray(d.coorganisateurs) ? d.coorganisateurs.map(enTexte).filter(Boolean).join(', ') : '';
  const salle = estRecord(d.salle) ? texteOuNul(d.salle.nom) : null;
  const details: [string | null, string][] = [
    [texteOuNul(d.client), t('client')],
    [texteOuNul(d.projet), t('projet')],
    [texteOuNul(d.organisateur), t('organisateur_titre')],
    [coorganisateurs || null, t('coorganisateurs')],
    [salle, t('salle')],
  ];
  const compteurs = compteursDuree(outils.fenetre, outils.maintenant, outils.decalage);
  const invites = liste(d.invites);
  const presents = typeof d.presents === 'number' && Number.isFinite(d.presents) ? d.presents : 0;
  const documents = liste(d.documents);
  const attendues = liste(d.attendues);
  const taches = liste(d.taches);
  const compteRendu = estRecord(d.compte_rendu) ? d.compte_rendu : null;
  const fiche = estRecord(d.peut) ? texteOuNul(d.peut.fiche) : null;
  const lien = (v: unknown) => {
    const adresse = texteOuNul(v);
    return adresse ? ouvrir(adresse) : undefined;
  };
  return (
    <>
      <Section>
        {titre ? (
          <Text role="heading" style={styles.titre}>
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
          const present = invite.present === true;
          return (
            <View key={i} style={styles.invite}>
              <Ionicons aria-hidden name={present ? 'ellipse' : 'ellipse-outline'} size={12} color={present ? SALLE.vert : SALLE.texte2} style={styles.point} />
              <View style={styles.rangee}>
                <Ligne
                  titre={enTexte(invite.nom)}
                  detail={joindre([texteOuNul(invite.role), t(present ? 'present' : 'absent'), texteOuNul(invite.courriel)])}
                />
              </View>
            </View>
          );
        })}
      </Section>
      {documents.length > 0 ? (
        <Section titre={t('documents')}>
          {documents.map((doc, i) => (
            <Ligne key={i} icone="document-outline" titre={enTexte(doc.titre)} detail={t(doc.publie === true ? 'publie' : 'non_publie')} surAppui={lien(doc.url)} />
          ))}
        </Section>
      ) : null}
      {attendues.length > 0 ? (
        <Section titre={t('attendues')}>
          {attendues.map((a, i) => (
            <Ligne key={i} titre={enTexte(a.titre)} detail={enTexte(a.etat) || undefined} />
          ))}
        </Section>
      ) : null}
      {taches.length > 0 ? (
        <Section titre={t('taches')}>
          {taches.map((tache, i) => (
            <Ligne key={i} titre={enTexte(tache.titre)} detail={texteOuNul(tache.echeance) ?? undefined} />
          ))}
        </Section>
      ) : null}
      {compteRendu ? (
        <Ligne icone="reader-outline" titre={t('compte_rendu')} detail={enTexte(compteRendu.statut) || undefined} surAppui={lien(compteRendu.url)} />
      ) : null}
      {fiche ? <Ligne icone="open-outline" titre={t('ouvrir_fiche')} surAppui={ouvrir(fiche)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  titre: { color: SALLE.texte, fontSize: 22, fontWeight: '700', paddingHorizontal: 18 },
  texte: { color: SALLE.texte2, fontSize: 14, lineHeight: 20, paddingHorizontal: 18 },
  invite: { flexDirection: 'row', alignItems: 'center' },
  point: { marginLeft: 18 },
  rangee: { flex: 1 },
});
