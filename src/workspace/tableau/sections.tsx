import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Indicateurs, MessageTableau, SalleTableau } from '../../api';
import { FIXES, RAYON, useCouleurs, useT } from '../../core';
import type { Cle } from '../../i18n';
import { type NomIcone, Section, VISUEL_REUNION } from '../../ui';
import { LigneMessage } from '../composants/LigneMessage';
import { LigneReunion } from '../composants/LigneReunion';
import type { VueTableau } from './vue';

type Style = StyleProp<ViewStyle>;

type PropsProchaines = { vue: VueTableau; nombre: number; style?: Style };

/** The first `nombre` upcoming meetings: a row opens its sheet, its camera enters when it can. */
export function SectionProchaines({ vue, nombre, style }: PropsProchaines) {
  const t = useT();
  const c = useCouleurs();
  const { personnel, aller } = vue;
  // Cut before mapping: there may be thousands.
  const reunions = vue.aVenir.slice(0, nombre);
  return (
    <Section
      titre={t('prochaines_reunions')}
      icone={personnel ? undefined : 'calendar-outline'}
      toutVoir={t('tout_voir')}
      surToutVoir={aller.reunions}
      style={style}
    >
      {reunions.length === 0 ? (
        <Text style={[styles.vide, { color: c.texte2 }]}>{t('aucune_reunion_a_venir')}</Text>
      ) : (
        reunions.map((r, i) => (
          <LigneReunion
            key={String(r.id)}
            reunion={r}
            dernier={i === reunions.length - 1}
            surAppui={() => aller.ouvrirReunion(r)}
            surEntrer={r.entree ? () => aller.entrer(r) : undefined}
          />
        ))
      )}
    </Section>
  );
}

type PropsMessages = { messages: readonly MessageTableau[]; personnel: boolean; style?: Style };

export function SectionMessages({ messages, personnel, style }: PropsMessages) {
  const t = useT();
  const c = useCouleurs();
  const premiers = messages.slice(0, 3);
  return (
    <Section titre={t('messages_recents')} icone={personnel ? undefined : 'chatbubble-ellipses-outline'} style={style}>
      {premiers.length === 0 ? (
        <Text style={[styles.vide, { color: c.texte2 }]}>{t('aucun_message')}</Text>
      ) : (
        premiers.map((m, i) => <LigneMessage key={String(m.id)} message={m} dernier={i === premiers.length - 1} />)
      )}
    </Section>
  );
}

type PropsSalles = {
  salles: readonly SalleTableau[];
  surToutVoir: () => void;
  surOuvrir: (s: SalleTableau) => void;
  style?: Style;
};

export function SectionSalles({ salles, surToutVoir, surOuvrir, style }: PropsSalles) {
  const t = useT();
  const c = useCouleurs();
  const premieres = salles.slice(0, 3);
  return (
    <Section titre={t('mes_salles')} icone="videocam-outline" toutVoir={t('tout_voir')} surToutVoir={surToutVoir} style={style}>
      {premieres.length === 0 ? (
        <Text style={[styles.vide, { color: c.texte2 }]}>{t('aucune_salle')}</Text>
      ) : (
        premieres.map((s, i) => {
          const occupee = s.en_cours !== null;
          const couleur = occupee ? c.texte3 : c.vert;
          // Named by its texts, the room's name then its state.
          return (
            <Pressable
              key={String(s.id)}
              role="button"
              onPress={() => surOuvrir(s)}
              style={({ pressed }) => [
                styles.salle,
                i < premieres.length - 1 ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.bord } : null,
                { opacity: pressed ? 0.8 : 1 },
              ]}
            >
              <View style={[styles.point, { backgroundColor: couleur }]} />
              <View style={styles.textesSalle}>
                <Text numberOfLines={1} style={[styles.nomSalle, { color: c.texte }]}>
                  {s.nom}
                </Text>
                <Text style={[styles.statut, { color: occupee ? c.texte2 : c.vert }]}>
                  {t(occupee ? 'salle_occupee' : 'salle_disponible')}
                </Text>
              </View>
              <Ionicons aria-hidden name="chevron-forward" size={16} color={c.texte3} />
            </Pressable>
          );
        })
      )}
    </Section>
  );
}

const FIGURES: [keyof Indicateurs, NomIcone, Cle][] = [
  ['reunions_semaine', 'videocam-outline', 'reunions_semaine'],
  ['reunions_aujourdhui', 'today-outline', 'reunions_aujourdhui'],
  ['salles_actives', 'grid-outline', 'salles_actives_ind'],
  ['projets_actifs', 'briefcase-outline', 'projets_actifs'],
];

/** Staff figures, two per row; a missing figure is left out and a 0 is shown. */
export function SectionIndicateurs({ indicateurs, style }: { indicateurs: Indicateurs; style?: Style }) {
  const t = useT();
  const c = useCouleurs();
  return (
    <Section titre={t('indicateurs')} icone="stats-chart-outline" style={style}>
      <View style={styles.figures}>
        {FIGURES.filter(([champ]) => indicateurs[champ] !== null).map(([champ, icone, cle]) => (
          <View key={champ} style={[styles.figure, { backgroundColor: c.surface2, borderRadius: RAYON }]}>
            <Ionicons aria-hidden name={icone} size={20} color={c.accent} />
            <Text style={[styles.nombre, { color: c.texte }]}>{String(indicateurs[champ])}</Text>
            <Text numberOfLines={2} style={[styles.libelleFigure, { color: c.texte2 }]}>
              {t(cle)}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/** The phone's administration row, announced as a link named by its two lines. */
export function LigneAdministration({ surAppui }: { surAppui: () => void }) {
  const t = useT();
  const c = useCouleurs();
  return (
    <Pressable
      role="link"
      onPress={surAppui}
      style={({ pressed }) => [
        styles.administration,
        { backgroundColor: c.surface, borderColor: c.bord, borderRadius: RAYON, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.bouclier, { backgroundColor: c.accentDoux }]}>
        <Ionicons aria-hidden name="shield-checkmark-outline" size={22} color={c.accent} />
      </View>
      <View style={styles.textesSalle}>
        <Text style={[styles.nomSalle, { color: c.texte }]}>{t('administration_orvel')}</Text>
        <Text style={[styles.statut, { color: c.texte2 }]}>{t('administration_texte')}</Text>
      </View>
      <Ionicons aria-hidden name="open-outline" size={20} color={c.texte3} />
    </Pressable>
  );
}

/** The tablet's administration section, its button announced as a link. */
export function SectionAdministration({ surAppui, style }: { surAppui: () => void; style?: Style }) {
  const t = useT();
  const c = useCouleurs();
  return (
    <Section titre={t('administration_orvel')} icone="shield-checkmark-outline" style={style}>
      <Text style={[styles.texteAdmin, { color: c.texte2 }]}>{t('administration_texte')}</Text>
      <Pressable
        role="link"
        aria-label={t('ouvrir_administration')}
        onPress={surAppui}
        style={({ pressed }) => [styles.boutonAdmin, { backgroundColor: c.accent, opacity: pressed ? 0.8 : 1 }]}
      >
        <Ionicons aria-hidden name="open-outline" size={18} color={c.surAccent} />
        <Text style={[styles.texteBoutonAdmin, { color: c.surAccent }]}>{t('ouvrir_administration')}</Text>
      </Pressable>
    </Section>
  );
}

/** The meeting picture with the product name and slogan on a dark band at its foot. */
export function VisuelReunion({ style }: { style?: Style }) {
  const t = useT();
  return (
    <View style={[styles.visuel, { borderRadius: RAYON }, style]}>
      <Image source={VISUEL_REUNION} resizeMode="cover" aria-hidden style={styles.image} />
      <View style={styles.bandeVisuel}>
        <Text role="heading" aria-level={2} style={styles.produit}>
          Orvel Velmo
        </Text>
        <Text style={styles.slogan}>{t('slogan')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  vide: { fontSize: 14, paddingVertical: 6 },
  salle: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: 48 },
  point: { width: 10, height: 10, borderRadius: 5 },
  textesSalle: { flex: 1, gap: 2 },
  nomSalle: { fontSize: 15, fontWeight: '700' },
  statut: { fontSize: 13 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  figure: { flexBasis: '45%', flexGrow: 1, padding: 12, gap: 4 },
  nombre: { fontSize: 24, fontWeight: '800' },
  libelleFigure: { fontSize: 13 },
  administration: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderWidth: 1, minHeight: 64 },
  bouclier: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texteAdmin: { fontSize: 14, lineHeight: 20 },
  boutonAdmin: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 12,
  },
  texteBoutonAdmin: { fontSize: 15, fontWeight: '700' },
  visuel: { overflow: 'hidden', justifyContent: 'flex-end' },
  image: { width: '100%', aspectRatio: 1.5 },
  bandeVisuel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 2, backgroundColor: FIXES.voilePhoto },
  produit: { color: FIXES.surFonce, fontSize: 18, fontWeight: '800' },
  slogan: { color: FIXES.legende, fontSize: 13 },
});
