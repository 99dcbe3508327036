import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import tailwind from '@tailwindcss/vite';
import { defineConfig } from 'vite';
import { BUILD_TARGET, readBuildSettings } from './settings.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
export const DEMO_API_PORT = Number(process.env.DEMO_PORT ?? 8787);

export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: here('./client/index.html') };
  // Review pages (widget gallery) exist only in the test build, never in the shipped web root.
  const gallery = here('./client/gallery/index.html');
  if (mode === 'e2e' && existsSync(gallery)) input.gallery = gallery;
  return {
    root: here('./client'),
    publicDir: here('./client/public'),
    plugins: [preact(), tailwind()],
    define: { __NV_SETTINGS__: JSON.stringify(readBuildSettings()) },
    build: {
      outDir: here(process.env.NV_OUT_DIR ?? './dist'),
      emptyOutDir: true,
      target: BUILD_TARGET,
      rolldownOptions: { input },
    },
    server: {
      host: '127.0.0.1',
      proxy: { '/api': `http://127.0.0.1:${DEMO_API_PORT}`, '/r/': `http://127.0.0.1:${DEMO_API_PORT}` },
    },
  };
});
