import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { useApp, type NavigationApp, type RouteApp } from '../../core';

// Stands in for the meeting screen, which has its own tests, where the navigation is
// tested: it shows the token or id the route was opened with, and a way out.
//   jest.mock('<path>/meeting/ecran', () => jest.requireActual('<path>/navigation/essais/reunionFactice'));

export function Reunion() {
  const { connecte } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const { params } = useRoute<RouteApp<'Reunion'>>();
  const fermer = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(connecte ? 'Onglets' : 'Bienvenue');
  };
  return (
    <View>
      <Text testID="parametre-reunion">{params.t ?? String(params.id)}</Text>
      <Pressable role="button" aria-label="Fermer" onPress={fermer}>
        <Text>Fermer</Text>
      </Pressable>
    </View>
  );
}
