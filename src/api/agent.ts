// Phones send the User-Agent header as the client sets it.
export const ENVOIE_AGENT = true;
