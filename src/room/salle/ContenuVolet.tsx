/*
 * Maps a panel key to the panel's element and hands each panel the part of the room's state it
 * needs. Most of the data passes straight through from the meeting, the tools and the layout
 * state. Two actions are put together here because they also involve the panel itself: asking
 * before a screen share, and picking an audio output. Both close the open panel as part of their
 * work.
 */
import { useCallback } from 'react';

import { useApp } from '../../core';
import { REACTIONS, partageActif, type Participant, type ResultatOutils, type ResultatReunion } from '../../meeting';
import type { Demande } from '../kit/Dialogue';
import { MenuPlus } from '../volets/MenuPlus';
import { VoletActions } from '../volets/outils/VoletActions';
import { VoletAffichage } from '../volets/VoletAffichage';
import { VoletDuree } from '../volets/outils/VoletDuree';
import { VoletEnregistrement } from '../volets/outils/VoletEnregistrement';
import { VoletInfos } from '../volets/outils/VoletInfos';
import { VoletNotes } from '../volets/outils/VoletNotes';
import { VoletParticipants } from '../volets/VoletParticipants';
import type { CleVolet } from '../volets/cles';
import { Discussion, type Brouillon } from '../volets/discussion/Discussion';
import { Sorties } from './Sorties';
import type { AffichageSalle } from './useAffichageSalle';
import type { Volets } from './useVolets';

export type PropsContenuVolet = {
  cle: CleVolet;
  reunion: ResultatReunion;
  outils: ResultatOutils;
  volets: Pick<Volets, 'ouvrir' | 'fermer'>;
  disposition: AffichageSalle;
  liste: readonly Participant[];
  tablette: boolean;
  /**
   * The chat's draft is owned further up and only passed on, so the typed text can outlive this
   * component when the chat moves from the sheet to the side panel.
   */
  brouillon: Brouillon;
  alerter: (demande: Demande) => void;
};

/** What a panel shows, by its key, in the side panel or the sheet alike. */
export function ContenuVolet({ cle, reunion, outils, volets, disposition, liste, tablette, brouillon, alerter }: PropsContenuVolet) {
  const { t, ouvrirWeb } = useApp();
  const { ouvrir, fermer } = volets;
  const { affichage, epingles, pinguer, regler } = disposition;
  // Undefined when there is no local participant; the menu then gets the camera as off and no
  // share running.
  const moi = reunion.participants.local;

  // Taken out of `reunion` so that the callbacks below depend on these two functions alone, not on
  // an object that may be new at each render.
  const { demarrerPartage, choisirSortie } = reunion;
  // Closes the panel first, then raises the question. Nothing is shared at this point:
  // `demarrerPartage` hangs on the continue button, and the cancel button has no action.
  const confirmerPartage = useCallback(() => {
    fermer();
    alerter({
      titre: t('partage_titre'),
      texte: t('partage_texte'),
      boutons: [{ titre: t('annuler'), annuler: true }, { titre: t('partage_continuer'), surAppui: demarrerPartage }],
    });
  }, [fermer, alerter, t, demarrerPartage]);
  const choisir = useCallback(
    (id: string) => {
      // The result is not awaited, so the panel closes at once, whatever the switch of output
      // gives later.
      void choisirSortie(id);
      fermer();
    },
    [choisirSortie, fermer],
  );

  // The hooks stand above this switch because React needs them in the same order whatever the key.
  // There is no default: a key without its case would give a panel with no content.
  switch (cle) {
    case 'plus':
      return (
        <MenuPlus
          reunion={reunion}
          outils={outils}
          ouvrir={ouvrir}
          camera={moi?.video === true}
          jePartage={moi !== undefined && partageActif(moi)}
          confirmerPartage={confirmerPartage}
          nombre={liste.length}
          reactions={REACTIONS}
          fermer={fermer}
          sansDiscussion={!tablette}
        />
      );
    case 'discussion':
      return <Discussion reunion={reunion} brouillon={brouillon} />;
    case 'participants':
      return (
        <VoletParticipants
          liste={liste}
          mains={reunion.mains}
          epingles={epingles}
          basculerEpingle={pinguer}
          avant={reunion.avant}
          mettreEnAvant={reunion.mettreEnAvant}
          organisateur={outils.organisateur}
          invites={outils.dossier?.invites}
        />
      );
    case 'audio':
      return <Sorties sorties={reunion.sorties} choisie={reunion.sortie} choisir={choisir} />;
    case 'infos':
      return <VoletInfos outils={outils} ouvrirWeb={ouvrirWeb} />;
    case 'notes':
      return <VoletNotes outils={outils} />;
    case 'actions':
      return <VoletActions outils={outils} />;
    case 'duree':
      return <VoletDuree outils={outils} />;
    case 'enregistrement':
      return <VoletEnregistrement outils={outils} reunion={reunion} />;
    case 'affichage':
      return <VoletAffichage affichage={affichage} regler={regler} nombreEpingles={epingles.length} />;
  }
}
