// The test files of a time-zone project run in that zone. The sandbox's process.env is
// a copy, so the zone is set on the worker's own, where Node re-reads it, and given
// back when the file is done.
const { TestEnvironment } = require('jest-environment-node');

class EnvironnementFuseau extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zoneAvant = process.env.TZ;
    process.env.TZ = config.projectConfig.globals.FUSEAU;
  }

  async teardown() {
    if (this.zoneAvant === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneAvant;
    await super.teardown();
  }
}

module.exports = EnvironnementFuseau;
