// The call library's plugin was written for an older Expo and sets every target of the
// iOS project to iOS 15.1. The app and its extension keep the minimum of the generated
// Podfile instead, the one the Expo SDK's pods are built for. Listed before that plugin,
// this one's change is applied after it.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { withXcodeProject } = require('expo/config-plugins');

module.exports = function avecCibleIos(config) {
  return withXcodeProject(config, (etape) => {
    const podfile = readFileSync(join(etape.modRequest.platformProjectRoot, 'Podfile'), 'utf8');
    const minimum = /\['ios\.deploymentTarget'\]\s*\|\|\s*'([\d.]+)'/.exec(podfile)?.[1];
    if (!minimum) throw new Error('the Podfile names no iOS deployment target');
    const reglages = etape.modResults.pbxXCBuildConfigurationSection();
    for (const reglage of Object.values(reglages)) {
      if (reglage?.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET) reglage.buildSettings.IPHONEOS_DEPLOYMENT_TARGET = minimum;
    }
    return etape;
  });
};
