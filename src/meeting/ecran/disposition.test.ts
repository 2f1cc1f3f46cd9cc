import { apercuDeCote, hauteurVideoDeCote } from './disposition';

describe('the preview on a short, wide window', () => {
  it.each([
    [844, 390, true],
    [640, 360, true],
    [390, 844, false],
    [834, 1194, false],
    // a tablet sideways has the height for the image above the controls
    [1194, 834, false],
    [960, 600, false],
  ])('%i×%i puts the controls beside the image: %s', (largeur, hauteur, deCote) => {
    expect(apercuDeCote(largeur, hauteur)).toBe(deCote);
  });

  it('sizes the image within the height and half the width, never below zero', () => {
    const h = hauteurVideoDeCote(844, 390);
    expect(h).toBeLessThanOrEqual(390 - 40);
    expect((h * 4) / 3).toBeLessThanOrEqual((844 - 60) / 2);
    expect(h).toBeGreaterThan(250);
    expect(hauteurVideoDeCote(40, 30)).toBe(0);
  });
});
