import { creerTraducteur } from '../i18n';
import { nomAppareil } from './appareil.web';
import { nomNavigateur } from './nomNavigateur';

const fr = creerTraducteur('fr');
const en = creerTraducteur('en');

const UA = {
  chromiumLinux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
  sansTete: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  firefoxWindows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
  chromeAndroid: 'Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
};
const CHROMIUM = [{ brand: 'Chromium' }, { brand: 'Not_A Brand' }];
const CHROME = [{ brand: 'Google Chrome' }, { brand: 'Chromium' }, { brand: 'Not_A Brand' }];

describe('a browser’s device name', () => {
  it.each([
    ['Chromium on Linux, told by its brands', UA.chromiumLinux, CHROMIUM, 'Chromium sur Linux'],
    ['Chrome on Linux, told by its brands', UA.chromiumLinux, CHROME, 'Chrome sur Linux'],
    ['Chrome on Linux without brands (an insecure page)', UA.chromiumLinux, [], 'Chrome sur Linux'],
    ['headless Chromium', UA.sansTete, [], 'Chromium sur Linux'],
    ['Safari on an iPhone', UA.iphone, [], 'Safari sur iPhone'],
    ['Safari on an iPad', UA.ipad, [], 'Safari sur iPad'],
    ['Safari on a Mac', UA.mac, [], 'Safari sur macOS'],
    ['Firefox on Windows', UA.firefoxWindows, [], 'Firefox sur Windows'],
    ['Chrome on Android', UA.chromeAndroid, CHROME, 'Chrome sur Android'],
    ['Edge on Windows', UA.edge, [{ brand: 'Microsoft Edge' }, { brand: 'Chromium' }], 'Edge sur Windows'],
  ])('%s', (_cas, agent, marques, attendu) => {
    expect(nomNavigateur(fr, agent, marques)).toBe(attendu);
  });

  it('speaks the app’s language', () => {
    expect(nomNavigateur(en, UA.iphone)).toBe('Safari on iPhone');
    expect(nomNavigateur(en, UA.chromiumLinux, CHROMIUM)).toBe('Chromium on Linux');
  });

  it.each([
    ['nothing to read', '', 'Navigateur web'],
    ['a system without a browser', 'Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
  ])('with %s', (_cas, agent, attendu) => {
    expect(nomNavigateur(fr, agent)).toBe(attendu);
  });

  it('reads this browser’s own user agent and brands', async () => {
    const initial = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: UA.chromiumLinux, userAgentData: { brands: CHROMIUM } },
      configurable: true,
    });
    try {
      await expect(nomAppareil(en)).resolves.toBe('Chromium on Linux');
    } finally {
      if (initial) Object.defineProperty(globalThis, 'navigator', initial);
    }
  });
});
