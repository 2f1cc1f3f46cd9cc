// The wrappers around the app's own picture-in-picture module, looked up by its name.
function charger(module: object | undefined): typeof import('./pip') {
  let pip!: typeof import('./pip');
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ requireOptionalNativeModule: (nom: string) => (nom === 'OrvelPip' ? module ?? null : null) }));
    pip = jest.requireActual('./pip');
  });
  return pip;
}

it('answers neutral values without the module', () => {
  const pip = charger(undefined);
  expect([pip.pipPossible(), pip.pipEnMiniature()]).toEqual([false, false]);
  expect(() => pip.pipRegler(true, 16, 9)).not.toThrow();
});

it('passes whole sides, with 9:16 for missing ones, and survives a failing module', () => {
  const regler = jest.fn();
  const pip = charger({ estPossible: () => true, estEnMiniature: () => 'oui', regler });
  expect([pip.pipPossible(), pip.pipEnMiniature()]).toEqual([true, false]);
  pip.pipRegler(true, 15.6, 8.6);
  pip.pipRegler(false, 0);
  expect(regler.mock.calls).toEqual([
    [true, 16, 9],
    [false, 9, 16],
  ]);
  const enPanne = charger({
    estEnMiniature: () => {
      throw new Error('x');
    },
    regler: () => {
      throw new Error('x');
    },
  });
  expect(enPanne.pipEnMiniature()).toBe(false);
  expect(() => enPanne.pipRegler(true, 9, 16)).not.toThrow();
});
