import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

// The floor of the typing benchmark: a bare Expo page with a controlled text field and a
// controlled multi-line one, as plain as React Native writes them.

function App() {
  const [ligne, setLigne] = useState('');
  const [zone, setZone] = useState('');
  return (
    <View style={{ flex: 1, padding: 16, gap: 16 }}>
      <TextInput aria-label="Champ" value={ligne} onChangeText={setLigne} style={{ borderWidth: 1, padding: 8 }} />
      <TextInput aria-label="Zone" multiline value={zone} onChangeText={setZone} style={{ borderWidth: 1, padding: 8, minHeight: 120 }} />
    </View>
  );
}

registerRootComponent(App);
