export type Permissions = { camera: boolean; micro: boolean };

// The browser asks by itself when the call client opens the camera and microphone.
export async function permissionsAndroid(): Promise<Permissions> {
  return { camera: true, micro: true };
}

export async function permissionBluetooth(): Promise<boolean> {
  return true;
}
