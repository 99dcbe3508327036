/** Given the Google web client id, yields the ID token of the account the user picked. */
export type GoogleSignIn = (webClientId: string) => Promise<string>;
