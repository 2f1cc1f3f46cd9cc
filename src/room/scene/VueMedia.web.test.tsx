// The web's media elements let go of their stream when they leave the page: a detached
// element that still holds the camera delays the next view of it.
import { render } from '@testing-library/react-native';

import { PuitsAudio } from './PuitsAudio.web';
import { VueMedia } from './VueMedia.web';

/**
 * PisteFactice becomes the global MediaStreamTrack below, so its instances pass the instanceof
 * test in pisteNavigateur. A plain object would come back as null and no stream would be built.
 */
class PisteFactice {}
class FluxFactice {
  /**
   * Keeps the tracks it was built with, so a test can read back what an element was given to play.
   */
  constructor(readonly pistes: unknown[]) {}
}
const globaux = globalThis as Record<string, unknown>;
beforeAll(() => {
  globaux.MediaStreamTrack = PisteFactice;
  globaux.MediaStream = FluxFactice;
});
afterAll(() => {
  delete globaux.MediaStreamTrack;
  delete globaux.MediaStream;
});

type Element = { srcObject: unknown; play(): Promise<void> };
/**
 * The test renderer has no DOM, so a ref receives whatever createNodeMock returns. Each mounted
 * element with a ref adds one entry to crees, in mount order, which makes its length a count of
 * mounts.
 */
function elements() {
  const crees: Element[] = [];
  const createNodeMock = () => {
    const el: Element = { srcObject: undefined, play: () => Promise.resolve() };
    crees.push(el);
    return el;
  };
  return { crees, createNodeMock };
}

const flux = (el: Element) => (el.srcObject as FluxFactice | null)?.pistes;

describe('web media elements', () => {
  // Both ways end in the effect's cleanup: unmounting runs it directly, and a null video changes
  // the effect's dependency while the component returns null.
  it.each([
    ['the view unmounts', (vue: ReturnType<typeof render>) => vue.unmount()],
    ['the picture goes away', (vue: ReturnType<typeof render>) => vue.rerender(<VueMedia video={null} audio={null} miroir={false} couvrir dessus={false} />)],
  ])('a video element drops its stream when %s', (_cas, retirer) => {
    const { crees, createNodeMock } = elements();
    const camera = new PisteFactice();
    const vue = render(<VueMedia video={camera} audio={null} miroir={false} couvrir dessus={false} />, { createNodeMock });
    expect(flux(crees[0])).toEqual([camera]);
    retirer(vue);
    // srcObject starts as undefined in the double, so null proves that the component itself wrote
    // it.
    expect(crees[0].srcObject).toBeNull();
  });

  it('a video element takes the new track when it changes', () => {
    const { crees, createNodeMock } = elements();
    const [avant, apres] = [new PisteFactice(), new PisteFactice()];
    const vue = render(<VueMedia video={avant} audio={null} miroir={false} couvrir dessus={false} />, { createNodeMock });
    vue.rerender(<VueMedia video={apres} audio={null} miroir={false} couvrir dessus={false} />);
    // One entry means the element was kept. Its effect cleared the old stream and set the new one
    // without a remount.
    expect(crees).toHaveLength(1);
    expect(flux(crees[0])).toEqual([apres]);
  });

  it('an audio element drops its stream when its participant leaves', () => {
    const { crees, createNodeMock } = elements();
    const micro = new PisteFactice();
    const p = { session_id: 'a', local: false, audio: true, tracks: { audio: { state: 'playable', track: micro, persistentTrack: micro } } };
    const vue = render(<PuitsAudio participants={{ a: p }} />, { createNodeMock });
    expect(flux(crees[0])).toEqual([micro]);
    vue.rerender(<PuitsAudio participants={{}} />);
    expect(crees[0].srcObject).toBeNull();
  });
});
