import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The baseline of the start-up benchmark: a bare Expo page with React Navigation's
// native stack, safe area and an icon font, one screen, one button.

const Pile = createNativeStackNavigator();

function Ecran() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable role="button" aria-label="Bouton" onPress={() => undefined} style={{ flexDirection: 'row', gap: 8, padding: 16 }}>
        <Ionicons name="videocam" size={20} />
        <Text>Bouton</Text>
      </Pressable>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Pile.Navigator>
          <Pile.Screen name="Ecran" component={Ecran} />
        </Pile.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
