/** Demo sign-in passwords and the Google client id are settings, printed by `npm start`. */
export interface DemoSettings {
  clientPassword: string;
  staffPassword: string;
  /** Empty: Google sign-in shows as not set up. */
  googleClientId: string;
  /**
   * Takes the test build's fake Google ID tokens ("demo-google:<email>"), which sign any listed email
   * in without a password: only with DEMO_FAKE_GOOGLE=1, never because a client id is set.
   */
  fakeGoogle: boolean;
}

export function readDemoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    clientPassword: env.DEMO_CLIENT_PASSWORD || 'client-demo-1',
    staffPassword: env.DEMO_STAFF_PASSWORD || 'staff-demo-1',
    googleClientId: env.DEMO_GOOGLE_CLIENT_ID ?? '',
    fakeGoogle: env.DEMO_FAKE_GOOGLE === '1',
  };
}
