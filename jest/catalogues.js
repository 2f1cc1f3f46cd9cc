// Both languages' texts are there before each test file, as a component drawn on its own
// expects; the app loads them on demand.
const { installerCatalogue } = require('../src/i18n/chargeur');
installerCatalogue('fr', require('../src/i18n/fr').CATALOGUE_FR);
installerCatalogue('en', require('../src/i18n/en').CATALOGUE_EN);
