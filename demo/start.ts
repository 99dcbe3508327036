/*
 * Starts the demo server from the command line: it reads flags and environment, loads the
 * dictionary words, waits until the server listens, then prints its address and the demo sign-ins.
 * Those lines read the running server's own settings, so they show the passwords in force. SIGINT
 * and SIGTERM close the server before the process exits.
 */
import { resolve } from 'node:path';
import { loadDictionaryWords } from './bangla';
import { startDemoServer } from './serve';

/**
 * Takes the word after the flag, so `--port 9000` gives '9000'. `--port=9000` is not matched, and
 * a flag in last place gives undefined.
 */
function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(argument('port') ?? process.env.PORT ?? 8080);
/**
 * `--web` wins over `--api-only`; with neither, `dist` is served, resolved below against the
 * working directory.
 */
const webRoot = argument('web') ?? (process.argv.includes('--api-only') ? undefined : 'dist');
const dictionary = loadDictionaryWords();

const server = await startDemoServer({
  port,
  webRoot: webRoot ? resolve(webRoot) : undefined,
  bangla: { words: dictionary.words },
});
const { clientPassword, staffPassword, googleClientId, fakeGoogle } = server.state.settings;
/** Says loudly when the fake Google check is on: any "demo-google:<email>" then signs that email in. */
function googleLine(): string {
  if (!googleClientId) return 'Google sign-in: not set up (DEMO_GOOGLE_CLIENT_ID is empty)\n';
  if (!fakeGoogle) {
    return 'Google sign-in: the demo cannot verify real Google ID tokens, so every one is refused\n';
  }
  return (
    'WARNING: fake Google sign-in is ON (DEMO_FAKE_GOOGLE=1): anyone who can reach this server signs in\n' +
    '  as any listed email, staff included, without a password. For the test build only.\n'
  );
}

const count = new Intl.NumberFormat('en-US').format(dictionary.words.length);

console.log(`
Norvale demo panel server: ${server.url}${webRoot ? '' : ' (API only)'}

Demo sign-ins (passwords come from DEMO_CLIENT_PASSWORD / DEMO_STAFF_PASSWORD):
  client            01711000001          ${clientPassword}
  staff (partner)   nadia@norvale.test   ${staffPassword}
  staff             tanvir@norvale.test  ${staffPassword}
  staff, no access  intern@norvale.test  ${staffPassword}
  second client (Google only, no password): 01811000002

Typing assistant demo page: ${server.url}/demo/typing
API document (OpenAPI):     ${server.url}/api/openapi.json
Bangla dictionary:          ${dictionary.source}, ${count} words${
  dictionary.source === 'hunspell-bn' ? '' : ' (sudo apt-get install hunspell-bn for the full one)'
}
${googleLine()}`);

const stop = () => {
  // close() also drops open connections, so a client keeping one alive cannot hold up the exit.
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
