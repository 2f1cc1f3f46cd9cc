// Browsers drop a User-Agent header set by script: the browser sends its own.
export const ENVOIE_AGENT = false;
