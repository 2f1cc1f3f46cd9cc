/** Where the session token is kept, on every platform. */
export const CLE_JETON = 'orvel_velmo_jeton';
/** Where the preferences record is kept, as JSON text. */
export const CLE_PREFS = 'orvel_velmo_preferences';
