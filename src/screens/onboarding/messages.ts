// Fixed texts of the system that have no catalogue entry: they are shown as they are in every language.

/** The server's exact text for wrong credentials; the catalogue has a translated variant of it. */
export const SERVER_INVALID_CREDENTIALS = 'Username or password is incorrect.';
