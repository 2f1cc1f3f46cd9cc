import type { ExpoConfig } from 'expo/config';

// Build settings land in `extra`; a local build overrides them with ORVEL_* variables
// read here, at build time only.
const extra = {
  base: process.env.ORVEL_BASE ?? 'https://orvel.ca',
  hotes: (process.env.ORVEL_HOTES ?? 'orvel.ca,www.orvel.ca').split(',') as string[],
  assistance: process.env.ORVEL_ASSISTANCE ?? 'assistance@orvel.ca',
  // Unset: the app takes the host of `base`.
  siteFabricant: process.env.ORVEL_SITE,
  // Which call client the app uses: 'daily' (the hosted call service) or 'local'.
  appel: process.env.ORVEL_APPEL ?? 'daily',
  // ICE servers for the local call client's media across networks, as a JSON list of
  // {urls, username?, credential?}; none by default: host candidates only.
  iceServeurs: JSON.parse(process.env.ORVEL_ICE ?? '[]') as unknown,
};

const ecranDemarrage: [string, Record<string, unknown>] = [
  'expo-splash-screen',
  { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#0B1D3A' },
];

// The system's permission prompts, in each language of the app; the Info.plist keeps
// the French ones, French being the project's development region.
const USAGES = {
  fr: {
    NSCameraUsageDescription: 'Orvel Velmo utilise la caméra pour vous montrer pendant les réunions.',
    NSMicrophoneUsageDescription: 'Orvel Velmo utilise le micro pour que les autres vous entendent pendant les réunions.',
    NSLocalNetworkUsageDescription: 'Orvel Velmo se connecte aux appareils de votre réseau local pour établir les appels.',
  },
  en: {
    NSCameraUsageDescription: 'Orvel Velmo uses the camera to show you during meetings.',
    NSMicrophoneUsageDescription: 'Orvel Velmo uses the microphone so that others can hear you during meetings.',
    NSLocalNetworkUsageDescription: 'Orvel Velmo connects to devices on your local network to set up calls.',
  },
};

const config: ExpoConfig = {
  name: 'Orvel Velmo',
  slug: 'orvel-velmo',
  scheme: 'orvelvelmo',
  version: '3.3.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'ca.orvel.velmo',
    supportsTablet: true,
    associatedDomains: extra.hotes.map((h: string) => `applinks:${h}`),
    infoPlist: {
      ...USAGES.fr,
      CFBundleDevelopmentRegion: 'fr',
      // What the call library asks for, so that a call goes on with the app in the background.
      UIBackgroundModes: ['voip'],
    },
  },
  android: {
    package: 'ca.orvel.velmo',
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'ACCESS_NETWORK_STATE',
      'WAKE_LOCK',
      'BLUETOOTH_CONNECT',
      'POST_NOTIFICATIONS',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MICROPHONE',
      'FOREGROUND_SERVICE_MEDIA_PROJECTION',
    ],
    // Asked for by the template and libraries; nothing here draws over other apps or reads shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The call library's service asks for the camera before it starts when its camera
      // type is declared: without it, a call with the camera refused keeps its service.
      'android.permission.FOREGROUND_SERVICE_CAMERA',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: extra.hotes.flatMap((host: string) => [
          { scheme: 'https', host, pathPrefix: '/rencontre/invitation/' },
          { scheme: 'https', host, pathPrefix: '/velmo/ouvrir' },
        ]),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  // The page's language before the app reads its own choice (which it then sets).
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'fr' },
  locales: { fr: { ios: USAGES.fr }, en: { ios: USAGES.en } },
  plugins: [
    ecranDemarrage,
    './plugins/cibleIos.js',
    // The call library's own set-up: its ongoing-call service, declared for the microphone
    // only (the camera is off in the background unless in picture-in-picture, where the
    // activity stays visible), and on iOS the screen-sharing extension with its app group.
    [
      '@daily-co/config-plugin-rn-daily-js',
      { enableCamera: false, enableMicrophone: true, enableScreenShare: true, screenShareExtensionDisplayName: 'Orvel Velmo' },
    ],
    // A restored device never gets a token its new keys cannot read; no Face ID is used.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    './plugins/regionsIos.js',
    './plugins/incrustation.js',
    // Only in a build for a local service on the network (ORVEL_AUTORITE): its authority.
    './plugins/autoriteLocale.js',
  ],
  extra,
};

export default config;
