import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXES } from '../../core';
import type { Traducteur } from '../../i18n';
import { Avatar, LOGO_ORVEL, MARINE_PROFOND } from '../../ui';

/** The member shown at the foot of the menu. */
export type SessionMenu = { nom?: string | null; role?: string | null; initiales?: string | null };

type Props = BottomTabBarProps & { session?: SessionMenu | null; t?: Traducteur };

/** The tablet side menu, drawn in place of the tab bar. */
export function MenuLateral({ state, descriptors, navigation, insets, session, t }: Props) {
  return (
    <LinearGradient
      role="navigation"
      aria-label={t?.('navigation_principale')}
      nativeID="menu-lateral"
      colors={MARINE_PROFOND}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.colonne, { paddingTop: insets.top + 18, paddingBottom: insets.bottom + 14 }]}
    >
      <View style={styles.marque}>
        <Image source={LOGO_ORVEL} aria-hidden resizeMode="contain" style={styles.logo} />
        <View style={styles.textes}>
          <Text numberOfLines={1} style={styles.produit}>
            Orvel Velmo
          </Text>
          <Text numberOfLines={1} style={styles.fabricant}>
            Orvel Communications
          </Text>
        </View>
      </View>

      <View role="tablist" aria-label={t?.('navigation_principale')} style={styles.entrees}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const actif = index === state.index;
          const titre = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          const couleur = actif ? (options.tabBarActiveTintColor ?? FIXES.menuActif) : (options.tabBarInactiveTintColor ?? FIXES.menuInactif);
          const appuyer = () => {
            if (actif) return;
            const evenement = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!evenement.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-label={titre}
              aria-selected={actif}
              onPress={appuyer}
              style={({ pressed }) => [
                styles.entree,
                actif ? { backgroundColor: options.tabBarActiveBackgroundColor ?? FIXES.menuFondActif } : null,
                { opacity: pressed && !actif ? 0.8 : 1 },
              ]}
            >
              {options.tabBarIcon?.({ focused: actif, color: couleur, size: 22 })}
              <Text numberOfLines={1} style={[styles.titre, { color: couleur }]}>
                {titre}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {session ? (
        <View style={styles.compte}>
          <Avatar texte={session.initiales} taille={44} />
          <View style={styles.textes}>
            <Text numberOfLines={1} style={styles.nom}>
              {session.nom ?? ''}
            </Text>
            <Text numberOfLines={1} style={styles.role}>
              {session.role ?? ''}
            </Text>
          </View>
        </View>
      ) : null}

      {t ? <Text style={styles.slogan}>{t('slogan')}</Text> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  colonne: { width: 280, paddingHorizontal: 16, gap: 18 },
  marque: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 6 },
  logo: { width: 40, height: 40 },
  textes: { flex: 1 },
  produit: { color: FIXES.surFonce, fontSize: 18, fontWeight: '800' },
  fabricant: { color: FIXES.discret, fontSize: 12, marginTop: 1 },
  entrees: { flex: 1, gap: 4 },
  entree: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 48, paddingHorizontal: 14, borderRadius: 12 },
  titre: { flex: 1, fontSize: 14, fontWeight: '600' },
  compte: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: FIXES.traitMenu,
  },
  nom: { color: FIXES.surFonce, fontSize: 15, fontWeight: '700' },
  role: { color: FIXES.discret, fontSize: 13 },
  slogan: { color: FIXES.discret, fontSize: 12 },
});
