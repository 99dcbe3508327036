import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import tailwind from '@tailwindcss/vite';
import { build, defineConfig, type Plugin, type Rolldown } from 'vite';
import { sourceBuildId } from './buildId.ts';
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

/**
 * The paint script (client/app/paint.ts): built on its own as a classic script, since it must
 * run before the module entry, emitted under /assets/ with a hashed name, and placed in the
 * page's head as a deferred script ahead of the entry. The page also preloads the app's code,
 * which the entry imports once a painted frame is on screen (or at once, with nothing painted).
 */
function paintScript(define: Record<string, string>): Plugin {
  let fileName = '';
  return {
    name: 'nv-paint-script',
    apply: 'build',
    async buildStart() {
      const result = await build({
        configFile: false,
        publicDir: false,
        logLevel: 'warn',
        define,
        build: {
          write: false,
          target: BUILD_TARGET,
          minify: true,
          rolldownOptions: { input: here('./client/app/paint.ts'), output: { format: 'iife' } },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
      const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
      if (!chunk) throw new Error('the paint script built to nothing');
      const hash = createHash('sha256').update(chunk.code).digest('base64url').slice(0, 8);
      fileName = `assets/paint-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source: chunk.code });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = context.chunk;
        const bundle = context.bundle;
        if (!entry || !bundle || !fileName) return html;
        const app = entry.dynamicImports
          .map((name) => bundle[name])
          .find((chunk) => chunk?.type === 'chunk' && chunk.facadeModuleId?.endsWith('/app/start.tsx'));
        const preloads = new Set<string>();
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk' || preloads.has(name) || name === entry.fileName) return;
          preloads.add(name);
          for (const imported of chunk.imports) visit(imported);
        };
        if (app) visit(app.fileName);
        const links = [...preloads].map((name) => `<link rel="modulepreload" crossorigin href="/${name}">`);
        const tags = `<script defer src="/${fileName}"></script>`;
        const withScript = html.replace(/<script type="module"/, (module) => `${tags}\n    ${module}`);
        return withScript.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const define = {
    __NV_SETTINGS__: JSON.stringify(readBuildSettings()),
    __NV_BUILD__: JSON.stringify(sourceBuildId(mode)),
  };
  const input: Record<string, string> = { main: here('./client/index.html') };
  // Review pages (widget gallery) exist only in the test build, never in the shipped web root.
  const gallery = here('./client/gallery/index.html');
  if (mode === 'e2e' && existsSync(gallery)) input.gallery = gallery;
  return {
    root: here('./client'),
    publicDir: here('./client/public'),
    plugins: [
      preact(),
      tailwind(),
      pagePolicy(),
      paintScript(define),
      ...(mode === 'e2e' ? [testBuildHooks()] : []),
    ],
    define,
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
