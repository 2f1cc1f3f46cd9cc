import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COTE_TABLETTE, SALLE, useApp } from '../../core';
import { ThemeSalle } from '../../ui';
import { disposer, ordonner, partageActif, useOutils, type ResultatReunion } from '../../meeting';
import { useDialogue } from '../kit/Dialogue';
import { PuitsAudio } from '../scene/PuitsAudio';
import { Scene, type Taille } from '../scene/Scene';
import type { CleVolet } from '../volets/cles';
import { creerBrouillon } from '../volets/discussion/Discussion';
import { Bandeaux, Notice } from './Bandeaux';
import { BarreBas } from './BarreBas';
import { BarreHaut } from './BarreHaut';
import { ContenuVolet } from './ContenuVolet';
import { Miniature } from './Miniature';
import { useAffichageSalle } from './useAffichageSalle';
import { useVolets } from './useVolets';
import { VoletsSalle } from './VoletsSalle';

const LARGEUR_TABLETTE = 768;

/** Tablet layout from the window: a shorter side of at least 600 and a width of at least 768. */
export const dispositionTablette = (l: number, h: number): boolean => Math.min(l, h) >= COTE_TABLETTE && l >= LARGEUR_TABLETTE;

/** Twelve tiles a page on a wide stage, else six. */
export const tuilesParPage = (largeur: number): number => (largeur >= 700 ? 12 : 6);


type Props = { reunion: ResultatReunion; surSortie: () => void };

/** The in-call screen: bars, banners, the stage and the panels, or a single tile in picture-in-picture. */
export function VueSalle({ reunion, surSortie }: Props) {
  const { t, api } = useApp();
  const outils = useOutils({ api, reunion, t, actif: true });
  const fenetre = useWindowDimensions();
  const marges = useSafeAreaInsets();
  // The picture-in-picture window is small but must not change the layout kind.
  const tabletteFenetre = dispositionTablette(fenetre.width, fenetre.height);
  const [tabletteVue, setTabletteVue] = useState(tabletteFenetre);
  if (!reunion.miniature && tabletteVue !== tabletteFenetre) setTabletteVue(tabletteFenetre);
  const tablette = reunion.miniature ? tabletteVue : tabletteFenetre;
  const disposee = useAffichageSalle(reunion.memoire, reunion.participants, reunion.cible);
  const { affichage, epingles, pinguer, allerPage } = disposee;
  const [taille, setTaille] = useState<Taille>({ l: 0, h: 0 });
  // The chat's typed text lives here so a change of layout keeps it, outside the state so
  // that a keystroke draws only the field; closing the chat drops it.
  const [brouillon] = useState(creerBrouillon);

  const volets = useVolets(tablette, reunion.ouvrirDiscussion);
  const { discussionOuverte } = volets;
  useEffect(() => {
    if (!discussionOuverte) brouillon.ecrire('');
  }, [brouillon, discussionOuverte]);

  const liste = useMemo(() => ordonner(reunion.participants), [reunion.participants]);
  const nombre = liste.length;
  const moi = reunion.participants.local;
  const micro = moi?.audio === true;
  const camera = moi?.video === true;
  const jePartage = moi !== undefined && partageActif(moi);

  const { dialogue, alerter } = useDialogue();
  // Stable, so that the bars draw again only when what they show changes.
  const { ouvrir, basculerLateral } = volets;
  const surParticipants = useCallback(() => ouvrir('participants'), [ouvrir]);
  const ouvrirDiscussion = useCallback(() => ouvrir('discussion'), [ouvrir]);
  const ouvrirPlus = useCallback(() => ouvrir('plus'), [ouvrir]);

  const communs = useMemo(
    () => ({
      mains: reunion.mains,
      reactions: reunion.reactions,
      intervenant: reunion.intervenant,
      avant: reunion.avant,
      cameraAvant: reunion.cameraAvant,
      epingles,
      pinguer,
    }),
    [reunion.mains, reunion.reactions, reunion.intervenant, reunion.avant, reunion.cameraAvant, epingles, pinguer],
  );

  if (reunion.miniature) {
    return <Miniature liste={liste} reunion={reunion} epingles={epingles} />;
  }

  const contenuVolet = (cle: CleVolet) => (
    <ContenuVolet
      cle={cle}
      reunion={reunion}
      outils={outils}
      volets={volets}
      disposition={disposee}
      liste={liste}
      tablette={tablette}
      brouillon={brouillon}
      alerter={alerter}
    />
  );

  const parPage = tuilesParPage(taille.l);
  const disposition = disposer(liste, { ...affichage, epingles, avant: reunion.avant, intervenant: reunion.intervenant, parPage });
  const { lateral } = volets;
  // A notice (the five-minute warning among them) stays readable over the phone's dimmed sheet.
  const avisSurFeuille = !tablette && volets.feuille !== null;

  return (
    <ThemeSalle>
      <View role="main" style={[styles.salle, { paddingTop: marges.top }]}>
        <View style={[styles.principale, { paddingLeft: marges.left, paddingRight: tablette && lateral.montre ? 0 : marges.right, paddingBottom: marges.bottom }]}>
          <BarreHaut
            sujet={reunion.entree?.sujet ?? ''}
            enregistrement={reunion.enregistrement}
            transcription={reunion.transcription}
            reseau={reunion.reseau}
            nombre={nombre}
            surParticipants={surParticipants}
          />
          <Bandeaux
            partage={jePartage}
            interrompu={reunion.interrompu}
            avis={reunion.avis}
            avisAuDessus={avisSurFeuille}
            arreterPartage={reunion.arreterPartage}
            fermerAvis={reunion.fermerAvis}
          />
          <Scene
            disposition={disposition}
            taille={taille}
            surTaille={setTaille}
            parPage={parPage}
            seul={nombre === 1}
            phrase={outils.sousTitres ? outils.phrase : null}
            communs={communs}
            allerPage={allerPage}
          />
          <BarreBas
            micro={micro}
            camera={camera}
            nonLus={reunion.nonLus}
            tablette={tablette}
            lateralMontre={lateral.montre}
            basculerMicro={reunion.basculerMicro}
            basculerCamera={reunion.basculerCamera}
            ouvrirDiscussion={ouvrirDiscussion}
            surPlus={tablette ? basculerLateral : ouvrirPlus}
            surSortie={surSortie}
          />
        </View>
        <VoletsSalle
          tablette={tablette}
          volets={volets}
          nombre={nombre}
          marges={marges}
          contenu={contenuVolet}
          avis={avisSurFeuille && reunion.avis ? <Notice avis={reunion.avis} fermer={reunion.fermerAvis} /> : null}
        />
        <PuitsAudio participants={reunion.participants} sortie={reunion.sortie} />
        {dialogue}
      </View>
    </ThemeSalle>
  );
}

const styles = StyleSheet.create({
  salle: { flex: 1, flexDirection: 'row', backgroundColor: SALLE.fond },
  principale: { flex: 1 },
});
