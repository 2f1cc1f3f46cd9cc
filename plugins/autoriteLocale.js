// A build made to reach a local service over the network (ORVEL_AUTORITE names that
// service's authority, data/autorite.pem) trusts that authority on Android besides the
// system's, and nothing else: Android apps ignore authorities a person installs. A build
// without it keeps the platform's defaults.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESSOURCE = 'orvel_autorite_locale';
const CONFIGURATION = 'orvel_securite_reseau';

const configurationReseau = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${RESSOURCE}" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

module.exports = function avecAutoriteLocale(config) {
  const fichier = process.env.ORVEL_AUTORITE;
  if (!fichier) return config;
  const autorite = readFileSync(fichier, 'utf8');
  if (!/-----BEGIN CERTIFICATE-----/.test(autorite)) throw new Error(`ORVEL_AUTORITE: ${fichier} holds no certificate`);
  config = withDangerousMod(config, [
    'android',
    (etape) => {
      const res = join(etape.modRequest.platformProjectRoot, 'app/src/main/res');
      mkdirSync(join(res, 'raw'), { recursive: true });
      mkdirSync(join(res, 'xml'), { recursive: true });
      writeFileSync(join(res, 'raw', `${RESSOURCE}.pem`), autorite);
      writeFileSync(join(res, 'xml', `${CONFIGURATION}.xml`), configurationReseau);
      return etape;
    },
  ]);
  return withAndroidManifest(config, (etape) => {
    const application = etape.modResults.manifest.application?.[0];
    if (application) application.$['android:networkSecurityConfig'] = `@xml/${CONFIGURATION}`;
    return etape;
  });
};
