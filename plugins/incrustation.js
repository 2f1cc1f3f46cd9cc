// The app's main activity may shrink into a picture-in-picture window on Android; the
// app's own module (modules/orvel-pip) enters it and tells when it is shown there.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function avecIncrustation(config) {
  return withAndroidManifest(config, (etape) => {
    const activite = AndroidConfig.Manifest.getMainActivityOrThrow(etape.modResults);
    activite.$['android:supportsPictureInPicture'] = 'true';
    return etape;
  });
};
