/** Given the Google web client id, yields the ID token of the account the user picked. */
export type GoogleSignIn = (webClientId: string) => Promise<string>;

/** What a Google sign-in on the device gives back. */
export interface GoogleBridgeResult {
  provider: string;
  idToken?: string | null;
}

/** Our whole contract with the phone's Google sign-in. */
export interface GoogleBridge {
  initialize(webClientId: string): Promise<void>;
  /** Opens the account chooser; a closed chooser fails with a message containing "cancel". */
  signIn(): Promise<GoogleBridgeResult>;
}
