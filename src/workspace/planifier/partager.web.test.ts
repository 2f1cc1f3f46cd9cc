import * as Clipboard from 'expo-clipboard';

import { partager } from './partager.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The browser's navigator, with or without the Web Share API.
const navigateur: { share?: (d: ShareData) => Promise<void> } = {};
const initial = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: navigateur, configurable: true }));
afterAll(() => {
  if (initial) Object.defineProperty(globalThis, 'navigator', initial);
  else delete (globalThis as { navigator?: unknown }).navigator;
});
afterEach(() => {
  delete navigateur.share;
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('sharing in a browser', () => {
  it('copies the message where the browser cannot share', async () => {
    await expect(partager('Voici le lien')).resolves.toBe('copie');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Voici le lien');
  });

  it.each([
    ['the clipboard is refused', async () => Promise.reject(new Error('NotAllowedError'))],
    ['the last-resort copy answers false', async () => false],
  ])('reports a failure when %s', async (_cas, copie) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(copie);
    await expect(partager('Voici le lien')).resolves.toBe('echec');
  });

  it.each([
    ['shares', async () => undefined],
    ['ignores a cancellation', async () => Promise.reject(new DOMException('annulé', 'AbortError'))],
  ])('%s with the Web Share API', async (_cas, share) => {
    navigateur.share = jest.fn(share);
    await expect(partager('Voici le lien')).resolves.toBe('partage');
    expect(navigateur.share).toHaveBeenCalledWith({ text: 'Voici le lien' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
