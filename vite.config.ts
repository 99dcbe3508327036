import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import tailwind from '@tailwindcss/vite';
import { defineConfig, type Plugin } from 'vite';
import { BUILD_TARGET, contentSecurityPolicy, readBuildSettings } from './settings.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
export const DEMO_API_PORT = Number(process.env.DEMO_PORT ?? 8787);

/**
 * The browser-test build takes its hooks (fake Google chooser, the cache on `window`) from
 * `buildHooks.e2e.ts` wherever the app imports `buildHooks.ts`; any other build never sees that file.
 */
function testBuildHooks(): Plugin {
  const shipped = here('./client/app/buildHooks.ts');
  const forTests = here('./client/app/buildHooks.e2e.ts');
  return {
    name: 'nv-test-build-hooks',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('/buildHooks') && !source.endsWith('/buildHooks.ts')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === shipped ? forTests : null;
    },
  };
}

/**
 * Writes the page policy of the build's settings into each built page, first in its head so it
 * covers everything after it. Built pages only: the dev server's hot reload needs inline scripts
 * and a websocket.
 */
function pagePolicy(): Plugin {
  const policy = contentSecurityPolicy(readBuildSettings());
  return {
    name: 'nv-page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        const charset = /<meta charset="UTF-8" \/>/i;
        if (!charset.test(html))
          throw new Error(`${filename}: no <meta charset="UTF-8" /> to put the policy after`);
        return html.replace(
          charset,
          (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: here('./client/index.html') };
  // Review pages (widget gallery) exist only in the test build, never in the shipped web root.
  const gallery = here('./client/gallery/index.html');
  if (mode === 'e2e' && existsSync(gallery)) input.gallery = gallery;
  return {
    root: here('./client'),
    publicDir: here('./client/public'),
    plugins: [preact(), tailwind(), pagePolicy(), ...(mode === 'e2e' ? [testBuildHooks()] : [])],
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
