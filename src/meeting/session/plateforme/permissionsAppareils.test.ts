import { PermissionsAndroid, Platform } from 'react-native';

import { permissionBluetooth, permissionsAndroid } from './permissionsAppareils';

// Android asks at run time; the answer depends on the API level.
function android(niveau: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  Object.defineProperty(Platform, 'Version', { get: () => niveau, configurable: true });
}

afterEach(() => jest.restoreAllMocks());

describe('camera and microphone', () => {
  it.each([
    [33, true],
    [32, false],
  ])('on API level %i asks in one request (notifications: %p)', async (niveau, notifications) => {
    android(niveau);
    const P = PermissionsAndroid.PERMISSIONS;
    const demande = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [P.CAMERA]: 'granted',
      [P.RECORD_AUDIO]: 'denied',
    } as never);
    expect(await permissionsAndroid()).toEqual({ camera: true, micro: false });
    const demandees = demande.mock.calls[0][0];
    expect(demandees.includes(P.POST_NOTIFICATIONS)).toBe(notifications);
  });

  it('treats a failed request as both refused', async () => {
    android(34);
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    expect(await permissionsAndroid()).toEqual({ camera: false, micro: false });
  });
});

describe('Bluetooth', () => {
  it('asks only from API level 31', async () => {
    const demande = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    android(30);
    expect(await permissionBluetooth()).toBe(true);
    expect(demande).not.toHaveBeenCalled();
    android(31);
    expect(await permissionBluetooth()).toBe(false);
    expect(demande).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT);
  });
});
