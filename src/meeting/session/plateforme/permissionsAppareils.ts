import { PermissionsAndroid, Platform } from 'react-native';

export type Permissions = { camera: boolean; micro: boolean };

const niveauAndroid = (): number => (Platform.OS === 'android' ? Number(Platform.Version) || 0 : 0);

/**
 * Android asks at run time, in one request; on iOS the call library triggers the
 * system's own prompt when it opens the camera, so nothing is asked here.
 */
export async function permissionsAndroid(): Promise<Permissions> {
  if (Platform.OS !== 'android') return { camera: true, micro: true };
  try {
    const P = PermissionsAndroid.PERMISSIONS;
    const demandes = [P.CAMERA, P.RECORD_AUDIO];
    // The ongoing-call notification needs its own permission from API level 33.
    if (niveauAndroid() >= 33 && P.POST_NOTIFICATIONS) demandes.push(P.POST_NOTIFICATIONS);
    const reponses = await PermissionsAndroid.requestMultiple(demandes);
    return {
      camera: reponses[P.CAMERA] === PermissionsAndroid.RESULTS.GRANTED,
      micro: reponses[P.RECORD_AUDIO] === PermissionsAndroid.RESULTS.GRANTED,
    };
  } catch {
    return { camera: false, micro: false };
  }
}

/** True when Bluetooth output may be used: granted, or not a run-time permission here. */
export async function permissionBluetooth(): Promise<boolean> {
  const permission = PermissionsAndroid.PERMISSIONS?.BLUETOOTH_CONNECT;
  if (Platform.OS !== 'android' || niveauAndroid() < 31 || !permission) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}
