import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LONGUEUR_NOTE, PORTEES, type Portee } from '../../../api';
import { SALLE, useLangue, useT } from '../../../core';
import { dateHeure, type Traducteur } from '../../../i18n';
import type { Note, ResultatOutils } from '../../../meeting';
import { Champ, Section, useAnnonce } from '../../../ui';
import { Chargement } from '../../kit/Chargement';
import { Colonne } from '../../kit/Colonne';

export type PropsVoletNotes = {
  outils: Pick<ResultatOutils, 'dossier' | 'erreurDossier' | 'chargement' | 'chargerDossier' | 'notes' | 'ecrireNote' | 'quitterNote'>;
};

/** The status line of a note, and whether it tells a failure. */
export function statutNote(note: Note, t: Traducteur, langue: string): { texte: string; erreur: boolean } | null {
  switch (note.etat) {
    case 'envoi':
      return { texte: t('note_envoi'), erreur: false };
    case 'modifie':
      return { texte: t('note_modifiee'), erreur: false };
    case 'erreur':
      return { texte: note.erreur || t('note_erreur'), erreur: true };
    default:
      if (!note.modifie) return null;
      return { texte: t('note_enregistree', { quand: dateHeure(langue, note.modifie) }) + (note.par ? ` (${note.par})` : ''), erreur: false };
  }
}

type PropsChampNote = { portee: Portee; texte: string; libelle: string; outils: Pick<ResultatOutils, 'ecrireNote' | 'quitterNote'> };

/**
 * The field of one note: it shows each keystroke itself, while the tools keep the text and
 * save it, so that typing draws nothing else. Leaving it, or closing the panel, saves at once.
 */
function ChampNote({ portee, texte, libelle, outils }: PropsChampNote) {
  const t = useT();
  const [saisi, setSaisi] = useState(texte);
  const [recu, setRecu] = useState(texte);
  // A text from elsewhere (the meeting file reloaded) replaces what the field shows.
  if (texte !== recu) {
    setRecu(texte);
    setSaisi(texte);
  }
  const { ecrireNote, quitterNote } = outils;
  // Before the tools close with the room: layout effects are undone first.
  useLayoutEffect(() => () => quitterNote(portee), [portee, quitterNote]);
  return (
    <Champ
      libelle={libelle}
      multiline
      value={saisi}
      placeholder={t('note_vide')}
      maxLength={LONGUEUR_NOTE}
      onChangeText={(valeur) => {
        setSaisi(valeur);
        ecrireNote(portee, valeur);
      }}
      onBlur={() => quitterNote(portee)}
    />
  );
}

/** The private, organisers' and shared notes, one tab per scope the meeting offers. */
export function VoletNotes({ outils }: PropsVoletNotes) {
  const t = useT();
  const langue = useLangue();
  const [choisie, setChoisie] = useState<Portee>('privee');
  const portees = PORTEES.filter((p) => outils.notes[p]);
  const portee = portees.includes(choisie) ? choisie : portees[0];
  const note = portee ? outils.notes[portee] : undefined;
  const statut = note ? statutNote(note, t, langue) : null;
  const annonce = useAnnonce(statut?.texte);
  const internes = outils.dossier?.internes ?? null;
  const changerDOnglet = (p: Portee) => {
    if (portee && p !== portee) outils.quitterNote(portee);
    setChoisie(p);
  };
  return (
    <Colonne>
      <Chargement outils={outils} />
      {portee && note ? (
        <>
          <View role="tablist" style={styles.onglets}>
            {portees.map((p) => {
              const actif = p === portee;
              return (
                <Pressable
                  key={p}
                  role="tab"
                  aria-label={t(`note_${p}`)}
                  aria-selected={actif}
                  onPress={() => changerDOnglet(p)}
                  style={[styles.onglet, actif ? styles.ongletActif : null]}
                >
                  <Text numberOfLines={1} style={[styles.ongletTexte, actif ? styles.ongletTexteActif : null]}>
                    {t(`note_${p}`)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.aide}>{t(`note_${portee}_aide`)}</Text>
          {note.modifiable ? (
            <ChampNote key={portee} portee={portee} texte={note.texte} libelle={t(`note_${portee}`)} outils={outils} />
          ) : (
            <View style={styles.plaque}>
              <Text selectable style={styles.lecture}>
                {note.texte || t('note_aucune')}
              </Text>
            </View>
          )}
          {/* Always there: the status arriving in it is read out. */}
          <View {...annonce.props}>
            {annonce.texte ? <Text style={[styles.statut, statut?.erreur ? styles.erreur : null]}>{annonce.texte}</Text> : null}
          </View>
        </>
      ) : null}
      {internes ? (
        <Section titre={t('notes_internes')}>
          <View style={styles.plaque}>
            <Text selectable style={styles.lecture}>
              {internes}
            </Text>
          </View>
        </Section>
      ) : null}
    </Colonne>
  );
}

const styles = StyleSheet.create({
  onglets: { flexDirection: 'row', gap: 6, paddingHorizontal: 18, paddingTop: 10 },
  // Widths follow the labels, so the longest ("Organisateurs") is whole in the 360-point side panel.
  onglet: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minHeight: 44, borderRadius: 10, backgroundColor: SALLE.bouton, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  ongletActif: { backgroundColor: SALLE.boutonActif },
  ongletTexte: { color: SALLE.texte, fontSize: 14, fontWeight: '600' },
  ongletTexteActif: { color: SALLE.surBlanc },
  aide: { color: SALLE.texte2, fontSize: 13, paddingHorizontal: 18, paddingVertical: 10 },
  plaque: { marginHorizontal: 18, padding: 14, borderRadius: 12, backgroundColor: SALLE.fond, minHeight: 80 },
  lecture: { color: SALLE.texte, fontSize: 15, lineHeight: 21 },
  statut: { color: SALLE.texte2, fontSize: 13, paddingHorizontal: 18, paddingTop: 8 },
  erreur: { color: SALLE.rougePale },
});
