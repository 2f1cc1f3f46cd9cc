import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texteOuVide } from '../../api';
import { COTE_TABLETTE, SALLE, useApp } from '../../core';
import { EviteClavier, ThemeSalle } from '../../ui';
import {
  REACTIONS,
  basculerEpingle,
  disposer,
  epinglesPresentes,
  ordonner,
  partageActif,
  useOutils,
  type Affichage,
  type ResultatReunion,
} from '../../meeting';
import { Panneau } from '../kit/Panneau';
import { TetePanneau } from '../kit/TetePanneau';
import { useDialogue } from '../kit/Dialogue';
import { MenuPlus } from '../volets/MenuPlus';
import { VoletActions } from '../volets/outils/VoletActions';
import { VoletAffichage } from '../volets/VoletAffichage';
import { VoletDuree } from '../volets/outils/VoletDuree';
import { VoletEnregistrement } from '../volets/outils/VoletEnregistrement';
import { VoletInfos } from '../volets/outils/VoletInfos';
import { VoletNotes } from '../volets/outils/VoletNotes';
import { VoletParticipants } from '../volets/VoletParticipants';
import { PuitsAudio } from '../scene/PuitsAudio';
import { Scene, type Taille } from '../scene/Scene';
import { estCleVolet, type CleVolet } from '../volets/cles';
import { Discussion } from '../volets/discussion/Discussion';
import { affichageDepart, cleSouvenir, lireEpingles, retenirAffichage, retenirEpingles, type Reglage } from './affichage';
import { Bandeaux } from './Bandeaux';
import { BarreBas } from './BarreBas';
import { BarreHaut } from './BarreHaut';
import { Miniature } from './Miniature';
import { garderSouvenir, lireSouvenir } from './souvenir';
import { Sorties } from './Sorties';
import { useVolets } from './useVolets';
import { feuilleAuClavier, retourDansFeuille, titreVolet } from './volets';

export const LARGEUR_LATERAL = 360;
const LARGEUR_TABLETTE = 768;

/** Tablet layout from the window: a shorter side of at least 600 and a width of at least 768. */
export const dispositionTablette = (l: number, h: number): boolean => Math.min(l, h) >= COTE_TABLETTE && l >= LARGEUR_TABLETTE;

/** Twelve tiles a page on a wide stage, else six. */
export const tuilesParPage = (largeur: number): number => (largeur >= 700 ? 12 : 6);


type Props = { reunion: ResultatReunion; surSortie: () => void };

/** The in-call screen: bars, banners, the stage and the panels, or a single tile in picture-in-picture. */
export function VueSalle({ reunion, surSortie }: Props) {
  const { t, ouvrirWeb, api } = useApp();
  const outils = useOutils({ api, reunion, t, actif: true });
  const fenetre = useWindowDimensions();
  const marges = useSafeAreaInsets();
  // The picture-in-picture window is small but must not change the layout kind.
  const tabletteFenetre = dispositionTablette(fenetre.width, fenetre.height);
  const [tabletteVue, setTabletteVue] = useState(tabletteFenetre);
  if (!reunion.miniature && tabletteVue !== tabletteFenetre) setTabletteVue(tabletteFenetre);
  const tablette = reunion.miniature ? tabletteVue : tabletteFenetre;
  const { memoire } = reunion;

  const cle = cleSouvenir(reunion.cible);
  const [depart] = useState(() => affichageDepart(memoire, lireSouvenir(cle)));
  const [affichage, setAffichage] = useState<Affichage>(depart.affichage);
  const [epingles, setEpingles] = useState<string[]>(depart.epingles);
  const [taille, setTaille] = useState<Taille>({ l: 0, h: 0 });
  const [brouillon, setBrouillon] = useState('');

  // The memory outlives this view, so a rebuilt room comes back with the same layout and pins.
  useEffect(() => retenirAffichage(memoire, affichage), [memoire, affichage]);
  useEffect(() => retenirEpingles(memoire, epingles), [memoire, epingles]);
  // In the browser they also outlive the page, for the next visit to this meeting in the tab.
  useEffect(() => garderSouvenir(cle, { affichage, epingles }), [cle, affichage, epingles]);

  // Whether a pin is added is judged on the pins as last drawn.
  const dessinees = useRef(epingles);
  useLayoutEffect(() => {
    dessinees.current = epingles;
  }, [epingles]);
  const pinguer = useCallback((id: string) => {
    const ajout = !dessinees.current.includes(id);
    setEpingles((avant) => basculerEpingle(avant, id));
    if (ajout) setAffichage((a) => (a.mode === 'mosaique' ? { ...a, mode: 'intervenant_galerie' } : a));
  }, []);
  const regler = useCallback((changements: Reglage) => {
    const { epingles: nouvelles, ...champs } = changements;
    if (nouvelles !== undefined) setEpingles(lireEpingles(nouvelles));
    else setAffichage((a) => ({ ...a, ...champs }));
  }, []);
  const allerPage = useCallback((page: number) => regler({ page }), [regler]);

  // After a reconnection the first map may hold only the local participant: pins are
  // filtered on later changes only.
  const premiere = useRef(true);
  useEffect(() => {
    if (premiere.current) {
      premiere.current = false;
      return;
    }
    setEpingles((avant) => {
      const presentes = epinglesPresentes(avant, reunion.participants);
      return presentes.length === avant.length ? avant : presentes;
    });
  }, [reunion.participants]);

  const volets = useVolets(tablette, reunion.ouvrirDiscussion);
  const { ouvrir: ouvrirCle, fermer, retourMenu } = volets;
  const ouvrir = useCallback((cle: string) => {
    if (estCleVolet(cle)) ouvrirCle(cle);
  }, [ouvrirCle]);
  // The typed text lives here so a change of layout keeps it; closing the chat drops it.
  if (!volets.discussionOuverte && brouillon !== '') setBrouillon('');

  const liste = useMemo(() => ordonner(reunion.participants), [reunion.participants]);
  const nombre = liste.length;
  const moi = reunion.participants.local;
  const micro = moi?.audio === true;
  const camera = moi?.video === true;
  const jePartage = moi !== undefined && partageActif(moi);

  const { dialogue, alerter } = useDialogue();
  const { demarrerPartage } = reunion;
  const confirmerPartage = useCallback(() => {
    fermer();
    alerter({
      titre: t('partage_titre'),
      texte: t('partage_texte'),
      boutons: [{ titre: t('annuler'), annuler: true }, { titre: t('partage_continuer'), surAppui: demarrerPartage }],
    });
  }, [fermer, alerter, t, demarrerPartage]);

  const { choisirSortie } = reunion;
  const choisir = useCallback(
    (id: string) => {
      void choisirSortie(id);
      fermer();
    },
    [choisirSortie, fermer],
  );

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

  const contenuVolet = (cle: CleVolet): ReactNode => {
    switch (cle) {
      case 'plus':
        return (
          <MenuPlus
            reunion={reunion}
            outils={outils}
            ouvrir={ouvrir}
            camera={camera}
            jePartage={jePartage}
            confirmerPartage={confirmerPartage}
            nombre={nombre}
            reactions={REACTIONS}
            fermer={fermer}
            sansDiscussion={!tablette}
          />
        );
      case 'discussion':
        return <Discussion reunion={reunion} brouillon={brouillon} surBrouillon={setBrouillon} />;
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
  };

  const parPage = tuilesParPage(taille.l);
  const disposition = disposer(liste, { ...affichage, epingles, avant: reunion.avant, intervenant: reunion.intervenant, parPage });
  const { lateral, feuille } = volets;

  return (
    <ThemeSalle>
      <View role="main" style={[styles.salle, { paddingTop: marges.top }]}>
        <View style={[styles.principale, { paddingLeft: marges.left, paddingRight: tablette && lateral.montre ? 0 : marges.right, paddingBottom: marges.bottom }]}>
          <BarreHaut
            sujet={texteOuVide(reunion.entree?.sujet)}
            enregistrement={reunion.enregistrement}
            transcription={reunion.transcription}
            reseau={reunion.reseau}
            nombre={nombre}
            surParticipants={() => ouvrirCle('participants')}
          />
          <Bandeaux partage={jePartage} interrompu={reunion.interrompu} avis={reunion.avis} arreterPartage={reunion.arreterPartage} fermerAvis={reunion.fermerAvis} />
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
            ouvrirDiscussion={() => ouvrirCle('discussion')}
            surPlus={tablette ? volets.basculerLateral : () => ouvrirCle('plus')}
            surSortie={surSortie}
          />
        </View>
        {tablette && lateral.montre ? (
          // The chat's and the notes' fields stay above the keyboard.
          <EviteClavier style={[styles.lateral, { paddingRight: marges.right }]} marge={marges.bottom} testID="volet-lateral">
            <TetePanneau
              titre={titreVolet(lateral.cle, t, nombre)}
              surRetour={lateral.cle === 'plus' ? undefined : retourMenu}
              surFermeture={volets.masquerLateral}
            />
            <View style={styles.contenuLateral}>{contenuVolet(lateral.cle)}</View>
          </EviteClavier>
        ) : null}
        {!tablette ? (
          <Panneau
            visible={feuille !== null}
            titre={feuille === null ? '' : titreVolet(feuille, t, nombre)}
            surFermeture={fermer}
            surRetour={feuille !== null && retourDansFeuille(feuille) ? retourMenu : undefined}
            clavier={feuille !== null && feuilleAuClavier(feuille)}
          >
            {feuille === null ? null : contenuVolet(feuille)}
          </Panneau>
        ) : null}
        <PuitsAudio participants={reunion.participants} />
        {dialogue}
      </View>
    </ThemeSalle>
  );
}

const styles = StyleSheet.create({
  salle: { flex: 1, flexDirection: 'row', backgroundColor: SALLE.fond },
  principale: { flex: 1 },
  lateral: { width: LARGEUR_LATERAL, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: SALLE.bord, backgroundColor: SALLE.tuile },
  contenuLateral: { flex: 1 },
});
