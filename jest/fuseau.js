// Node re-reads the zone when TZ is assigned, so each project runs in its own zone.
process.env.TZ = globalThis.FUSEAU;
