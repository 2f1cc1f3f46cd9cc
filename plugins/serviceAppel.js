// The call library keeps an ongoing-call notification through its own foreground
// service on Android; the manifest has to declare it with the media it uses.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'com.daily.reactlibrary.DailyOngoingMeetingForegroundService';

module.exports = function avecServiceAppel(config) {
  return withAndroidManifest(config, (etape) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(etape.modResults);
    const services = (application.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
    services.push({
      $: {
        'android:name': SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'camera|microphone',
      },
    });
    application.service = services;
    return etape;
  });
};
