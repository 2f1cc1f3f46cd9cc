import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Fournisseur } from './src/core';
import { Racine } from './src/navigation';
import { HoteDialogue } from './src/ui';

/** The root registered with the platform. */
export function App() {
  return (
    <SafeAreaProvider>
      <Fournisseur>
        <Racine />
        {/* Confirmations in the browser, which has no system dialog. */}
        <HoteDialogue />
      </Fournisseur>
    </SafeAreaProvider>
  );
}

export default App;
