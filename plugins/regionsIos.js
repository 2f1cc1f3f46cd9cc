// The iOS project is French first and knows both languages, so the system shows the
// app's own prompts (the InfoPlist.strings of the app config's locales) in either.
const { withXcodeProject } = require('expo/config-plugins');

module.exports = function avecRegionsIos(config, { developpement = 'fr', connues = ['fr', 'en'] } = {}) {
  return withXcodeProject(config, (etape) => {
    const { firstProject } = etape.modResults.getFirstProject();
    firstProject.developmentRegion = developpement;
    firstProject.knownRegions = [...new Set([...connues, 'Base'])];
    return etape;
  });
};
