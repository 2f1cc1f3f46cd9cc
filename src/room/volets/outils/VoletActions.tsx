/*
 * Shows a meeting's decisions and action items under a form that adds one. The form lives in local
 * state and goes whole to the tools, whose answer decides whether it is emptied or kept. The list
 * is read from the tools' dossier on each render and never copied, so a new entry appears when the
 * dossier changes. Deleting passes through a confirmation dialogue before the tools are called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActionDossier, Id } from '../../../api';
import { SALLE, useT } from '../../../core';
import { texteCompose, type Traducteur } from '../../../i18n';
import type { ResultatOutils } from '../../../meeting';
import { Bouton, Champ, Interrupteur, Ligne, Section } from '../../../ui';
import { Colonne } from '../../kit/Colonne';
import { useDialogue } from '../../kit/Dialogue';
import { Message } from '../../kit/Message';

export type PropsVoletActions = {
  /**
   * The panel depends on these members alone, so a test double or another host needs to supply
   * nothing more.
   */
  outils: Pick<ResultatOutils, 'dossier' | 'occupe' | 'message' | 'effacerMessage' | 'ajouterAction' | 'supprimerAction'>;
};

/**
 * Serves as the first state, the value after a successful save and the shape sent to
 * ajouterAction. Updates spread it into new objects, so this shared constant is never altered.
 */
const VIDE = { texte: '', decision: false, responsable: '', echeance: '' };

/** An entry's detail: kind, owner, due date and status, the empty parts left out. */
export function detailAction(a: ActionDossier, t: Traducteur): string {
  // A pending action owned by Paul and due 2027-02-01 reads "Action, Paul, 2027-02-01, à valider"
  // in French; without owner and date, just the kind and the status remain.
  const { statut } = a;
  return [t(a.decision ? 'decision' : 'action'), a.responsable, a.echeance, statut ? texteCompose(t, 'statut_', statut) : null]
    .filter(Boolean)
    .join(', ');
}

/** The meeting's decisions and action items, and a form to add one. */
export function VoletActions({ outils }: PropsVoletActions) {
  const t = useT();
  const [saisie, setSaisie] = useState(VIDE);
  const { dialogue, alerter } = useDialogue();
  // A dossier not yet loaded and one without a list both give an empty array, so the count and the
  // empty text need no case of their own.
  const actions = outils.dossier?.actions ?? [];
  // Merges one field into the latest state rather than the rendered one, so two changes in the
  // same batch do not overwrite each other.
  const regler = (champ: Partial<typeof VIDE>) => setSaisie((s) => ({ ...s, ...champ }));
  const ajouter = async () => {
    // Only a truthy answer empties the form; after a refusal the user finds everything as typed
    // and can correct it.
    const reponse = await outils.ajouterAction(saisie);
    if (reponse) setSaisie(VIDE);
  };
  // Nothing is deleted here: supprimerAction runs only from the destructive button, and the
  // entry's text is shown so the user can tell which one is meant.
  const supprimer = (id: Id, texte: string) =>
    alerter({
      titre: t('supprimer_action'),
      texte,
      boutons: [
        { titre: t('annuler'), annuler: true },
        { titre: t('supprimer'), destructif: true, surAppui: () => void outils.supprimerAction(id) },
      ],
    });
  return (
    <Colonne>
      <Message outils={outils} />
      <Section titre={t('ajouter')}>
        <Champ libelle={t('action_texte')} multiline maxLength={500} value={saisie.texte} onChangeText={(texte) => regler({ texte })} />
        <Interrupteur titre={t('est_decision')} valeur={saisie.decision} surChangement={(decision) => regler({ decision })} />
        <Champ libelle={t('responsable_facultatif')} maxLength={120} value={saisie.responsable} onChangeText={(responsable) => regler({ responsable })} />
        <Champ
          libelle={t('echeance_facultative')}
          placeholder={t('echeance_modele')}
          maxLength={10}
          keyboardType="numbers-and-punctuation"
          autoCapitalize="none"
          autoCorrect={false}
          value={saisie.echeance}
          onChangeText={(echeance) => regler({ echeance })}
        />
        <View style={styles.espace} />
        <Bouton
          titre={t('ajouter')}
          inactif={saisie.texte.trim().length < 2 || outils.occupe === 'action'}
          enCours={outils.occupe === 'action'}
          surAppui={() => void ajouter()}
        />
      </Section>
      <Section titre={t('decisions_actions_nombre', { n: actions.length })}>
        {actions.length === 0 ? <Text style={styles.vide}>{t('aucune_action')}</Text> : null}
        {actions.map((a, i) => {
          // The id can be null. Such an entry is keyed by its position, "rang-2" for the third,
          // and gets no bin even when made by hand, since deletion needs an id.
          const { id, texte } = a;
          return (
            <Ligne
              key={id ?? `rang-${i}`}
              icone={a.decision ? 'flag-outline' : 'checkbox-outline'}
              titre={texte}
              detail={detailAction(a, t)}
              commande={a.manuelle && id !== null}
              droite={
                a.manuelle && id !== null ? (
                  <Pressable
                    role="button"
                    aria-label={`${t('supprimer')} : ${texte}`}
                    onPress={() => supprimer(id, texte)}
                    style={({ pressed }) => [styles.corbeille, { opacity: pressed ? 0.6 : 1 }]}
                  >
                    <Ionicons aria-hidden name="trash-outline" size={22} color={SALLE.rougeClair} />
                  </Pressable>
                ) : undefined
              }
            />
          );
        })}
      </Section>
      {dialogue}
    </Colonne>
  );
}

/**
 * The bin's box is 44 by 44 around an icon of 22, which gives the finger a larger target than the
 * drawing.
 */
const styles = StyleSheet.create({
  espace: { height: 4 },
  vide: { color: SALLE.texte2, fontSize: 14, paddingHorizontal: 18, paddingVertical: 8 },
  corbeille: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
