import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Fournisseur } from './src/core';
import { Racine } from './src/core/navigation';

/** The root registered with the platform. */
export function App() {
  return (
    <SafeAreaProvider>
      <Fournisseur>
        <Racine />
      </Fournisseur>
    </SafeAreaProvider>
  );
}

export default App;
