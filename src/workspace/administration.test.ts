/*
 * Gives ouvrirAdministration an in-app opener that fails or works, then looks at what reached
 * Linking.openURL. The spy stands in for the system opener, so no page is really opened, and it is
 * set and restored around each case so that calls don't add up.
 */
import { Linking } from 'react-native';

import { BASE } from '../core';
import { ouvrirAdministration } from './administration';

// When the in-app opening fails, the system opener gets the same page, and only over https.

let ouvrir: jest.SpyInstance;
beforeEach(() => {
  ouvrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => ouvrir.mockRestore());

/**
 * A rejected promise lands in the catch because the opener is awaited.
 */
const echoue = () => Promise.reject(new Error('adresse'));

describe('the administration’s fallback', () => {
  it.each([
    ['a portal path, under the service’s address', '/portail/administration', `${BASE}/portail/administration`],
    ['an https address, unchanged', 'https://admin.orvel.ca/x', 'https://admin.orvel.ca/x'],
    ['an https address in capitals, unchanged', 'HTTPS://admin.orvel.ca/x', 'HTTPS://admin.orvel.ca/x'],
  ])('opens %s', async (_quoi, adresse, ouverte) => {
    await ouvrirAdministration(echoue, adresse);
    // Comparing the whole call list checks the exact address and that it was opened once.
    expect(ouvrir.mock.calls).toEqual([[ouverte]]);
  });

  // The double-slash case starts like a portal path but names another host.
  it.each([
    ['plain http', 'http://admin.orvel.ca'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a path to another host', '//ailleurs.example/x'],
    ['another scheme of the device', 'intent://x#Intent;end'],
  ])('opens nothing for %s', async (_quoi, adresse) => {
    await ouvrirAdministration(echoue, adresse);
    expect(ouvrir).not.toHaveBeenCalled();
  });

  it('is not used when the in-app opening works', async () => {
    const ouvrirWeb = jest.fn(async () => undefined);
    await ouvrirAdministration(ouvrirWeb, '/portail/administration');
    expect(ouvrirWeb).toHaveBeenCalledWith('/portail/administration');
    expect(ouvrir).not.toHaveBeenCalled();
  });
});
