// On a phone the login token is kept in the device's encrypted key store.
export const TOKEN_IN_KEY_STORE = true;
