import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../core';
import { Bouton, Page, Texte, Titre } from '../ui';
import { TITRES_ECRANS, PRODUIT, ongletsPour } from '../core/ecrans';
import type { NomEcran, ParametresRacine } from '../core/routes';

const TITRES_ONGLETS: Record<string, string> = Object.fromEntries(
  [...ongletsPour(true, { clients: true }), ...ongletsPour(false, null)].map((o) => [o.nom, o.entete ?? o.titre]),
);

/** Stands in for a screen still to come: its title, and for a meeting the id or token it was opened with. */
export function Provisoire() {
  const { c, t, connecte } = useApp();
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParametresRacine>>();
  const cle = TITRES_ECRANS[route.name as NomEcran] ?? TITRES_ONGLETS[route.name] ?? (route.name === 'Reunion' ? 'reunion' : PRODUIT);
  const titre = cle === PRODUIT ? PRODUIT : t(cle);
  // Routes drawn without a header keep clear of the status bar themselves.
  const { top } = useSafeAreaInsets();
  const haut = route.name === 'Reunion' ? { paddingTop: top, backgroundColor: c.fond } : null;

  if (route.name !== 'Reunion') {
    // The meetings tab receives the dashboard's search text.
    const { recherche } = (route.params ?? {}) as { recherche?: unknown };
    return (
      <View style={[styles.plein, haut]}>
        <Page>
          {/* Under a header, the header's title is the screen's one level-1 heading. */}
          <Titre niveau={haut ? 1 : 2}>{titre}</Titre>
          {typeof recherche === 'string' ? (
            <Texte discret selectable testID="parametre-recherche" style={styles.parametre}>
              {recherche}
            </Texte>
          ) : null}
        </Page>
      </View>
    );
  }
  // The meeting route has no header: it needs its own way out.
  const { t: jeton, id } = (route.params ?? {}) as { t?: string; id?: string | number };
  const fermer = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(connecte ? 'Onglets' : 'Bienvenue');
  };
  return (
    <View style={[styles.plein, haut]}>
      <Page bas>
        <Titre>{titre}</Titre>
        <Texte discret selectable testID="parametre-reunion" style={styles.parametre}>
          {jeton ?? (id === undefined ? '' : String(id))}
        </Texte>
        <Bouton titre={t('fermer')} variante="secondaire" surAppui={fermer} />
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  parametre: { fontFamily: 'monospace' },
});
