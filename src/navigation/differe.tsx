import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useApp } from '../core';

/** The palette's background while a screen's code loads. */
function Fond() {
  const { c } = useApp();
  return <View style={{ flex: 1, backgroundColor: c.fond }} />;
}

/** A screen whose code is loaded on demand (`lazy`), drawn once it is there. */
export const differe = (Ecran: ComponentType) =>
  function EcranDiffere() {
    return (
      <Suspense fallback={<Fond />}>
        <Ecran />
      </Suspense>
    );
  };
