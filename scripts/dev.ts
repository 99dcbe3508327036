// Hot-reloading app on Vite with /api proxied to a demo panel server on its own port.
import { createServer } from 'vite';
import { startDemoServer } from '../demo/serve';
import { DEMO_API_PORT } from '../vite.config';

const api = await startDemoServer({ port: DEMO_API_PORT });
const vite = await createServer({ configFile: 'vite.config.ts', mode: 'development' });
await vite.listen();
vite.printUrls();
console.log(`demo panel server (API) on ${api.url}; sign-ins are listed by npm start`);
