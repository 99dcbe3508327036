/*
 * Runs the demo server from the command line. Flags and the environment decide the port and web
 * folder, the dictionary is loaded before the server starts, and the sign-ins are then printed
 * from the settings actually in use. The process stays up until a stop signal arrives.
 */
import { resolve } from 'node:path';
import { loadDictionaryWords } from './bangla';
import { startDemoServer } from './serve';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * The flag beats the environment: `--port 9000` wins over PORT=3000, and 8080 applies when neither
 * is given.
 */
const port = Number(argument('port') ?? process.env.PORT ?? 8080);
/**
 * `--api-only` only drops the default folder; an explicit `--web` still takes effect.
 */
const webRoot = argument('web') ?? (process.argv.includes('--api-only') ? undefined : 'dist');
const dictionary = loadDictionaryWords();

const server = await startDemoServer({
  port,
  webRoot: webRoot ? resolve(webRoot) : undefined,
  bangla: { words: dictionary.words },
});
const { clientPassword, staffPassword } = server.state.settings;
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
`);

/**
 * Exits only after the server has closed.
 */
const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
