// In the browser the login token stays in the page's storage, beside the rest of the login.
export const TOKEN_IN_KEY_STORE = false;
