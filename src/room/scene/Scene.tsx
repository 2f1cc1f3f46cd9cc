import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Disposition, Participant, SousTitre, Vedette } from '../../meeting';
import { Bande, HAUTEUR_BANDE } from './Bande';
import { BarrePages, HAUTEUR_BARRE_PAGES } from './BarrePages';
import { Autres, NoticesBas } from './Calques';
import { Cellules } from './Cellules';
import { useValeursTuile, type Communs } from './communs';
import { HAUTEUR_DISQUE_ENTIER, Tuile } from './Tuile';
import { Vedettes } from './Vedettes';

export type Taille = { l: number; h: number };

const MARGE_ZONE = 6;

/** A new size only when a side moved by a point or more, so layout jitter redraws nothing. */
export const tailleChangee = (avant: Taille, l: number, h: number): boolean => Math.abs(avant.l - l) >= 1 || Math.abs(avant.h - h) >= 1;

type Props = {
  disposition: Disposition;
  taille: Taille;
  surTaille: (taille: Taille) => void;
  parPage: number;
  seul: boolean;
  phrase: SousTitre | null;
  communs: Communs;
  allerPage: (page: number) => void;
};

const cleParticipant = (p: Participant) => p.session_id;

/** The stage: the grid with its page bar, or the spotlight with its strip, and the overlays. */
export function Scene({ disposition, taille, surTaille, parPage, seul, phrase, communs, allerPage }: Props) {
  const valeurs = useValeursTuile(communs);
  const mesurer = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (tailleChangee(taille, width, height)) surTaille({ l: width, h: height });
  };
  const mesuree = taille.l > 0 && taille.h > 0;
  let contenu = null;
  let autres = 0;
  let dessous = 0;
  if (mesuree && disposition.genre === 'mosaique') {
    const pagine = disposition.pages > 1;
    if (pagine) dessous = HAUTEUR_BARRE_PAGES;
    contenu = (
      <>
        <Cellules
          elements={disposition.tuiles}
          l={taille.l}
          h={taille.h - (pagine ? HAUTEUR_BARRE_PAGES : 0)}
          cle={cleParticipant}
          rendre={(p, style) => <Tuile participant={p} style={style} compact={style.height < HAUTEUR_DISQUE_ENTIER} {...valeurs(p)} />}
        />
        {pagine ? <BarrePages page={disposition.page} pages={disposition.pages} aller={allerPage} /> : null}
      </>
    );
  } else if (mesuree && disposition.genre === 'vedette') {
    const large = taille.l > taille.h;
    const bande = disposition.bande.slice(0, parPage);
    autres = disposition.bande.length - bande.length;
    if (!large && bande.length > 0) dessous = HAUTEUR_BANDE;
    contenu = (
      <View style={[styles.remplir, { flexDirection: large ? 'row' : 'column' }]}>
        <ZoneVedettes vedettes={disposition.vedettes} valeurs={valeurs} />
        {bande.length > 0 ? <Bande participants={bande} verticale={large} valeurs={valeurs} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.scene} onLayout={mesurer}>
      {contenu}
      {autres > 0 ? <Autres n={autres} /> : null}
      <NoticesBas dessous={dessous} seul={mesuree && seul} phrase={phrase} />
    </View>
  );
}

type PropsZone = { vedettes: readonly Vedette[]; valeurs: ReturnType<typeof useValeursTuile> };

function ZoneVedettes({ vedettes, valeurs }: PropsZone) {
  const [zone, setZone] = useState<Taille>({ l: 0, h: 0 });
  const mesurer = (e: LayoutChangeEvent) => {
    const l = Math.max(0, e.nativeEvent.layout.width - MARGE_ZONE);
    const h = Math.max(0, e.nativeEvent.layout.height - MARGE_ZONE);
    setZone((avant) => (tailleChangee(avant, l, h) ? { l, h } : avant));
  };
  return (
    <View style={[styles.remplir, styles.centre]} onLayout={mesurer}>
      <Vedettes
        vedettes={vedettes}
        zone={zone}
        rendre={(v, style) => {
          const communes = valeurs(v.participant);
          // The speaker's border is for the grid and the strip; a shared screen carries no hand, reaction or pin gesture.
          const propres = v.ecran ? { ...communes, main: false, reaction: null, surAppuiLong: null } : communes;
          return <Tuile participant={v.participant} ecran={v.ecran} style={style} {...propres} parle={false} />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  remplir: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
