/*
 * Checks which response headers the demo server sends for each kind of path. A temporary web root
 * with a small index page and script is written before the app is built on it, and removed after
 * the last test. The tests only read, so they share that one app. The index page, the API and
 * receipt replies, and the files other sites embed each have their own rules, while `nosniff` is
 * expected on all of them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createDemoApp } from './app';
import { readDemoSettings } from './settings';
import { createDemoState } from './state';

const POLICY = "default-src 'self'; script-src 'self'";
const webRoot = mkdtempSync(join(tmpdir(), 'nv-headers-'));
writeFileSync(
  join(webRoot, 'index.html'),
  `<!doctype html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>x</title>`,
);
writeFileSync(join(webRoot, 'bangla-anywhere.js'), '(()=>{})();');
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const app = createDemoApp({
  state: createDemoState(readDemoSettings({})),
  webRoot,
  bangla: { words: ['আমি'] },
});
const headersOf = async (path: string) => (await app.request(path)).headers;

describe('the headers a host should send', () => {
  it('the index page: its own policy with frame-ancestors, never framed, no sniffing, no referrer', async () => {
    for (const path of ['/', '/index.html']) {
      const headers = await headersOf(path);
      // The header repeats the policy from the page's own meta tag and adds `frame-ancestors`,
      // which browsers ignore in a meta tag.
      expect(headers.get('Content-Security-Policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(headers.get('X-Frame-Options')).toBe('DENY');
      expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(headers.get('Referrer-Policy')).toBe('no-referrer');
    }
  });

  it('API replies and receipt pages: nothing runs in them and nothing frames them', async () => {
    for (const path of ['/api/public/app/config', '/api/nothing-here', '/r/rahim-traders-7f3a/6102']) {
      const headers = await headersOf(path);
      expect(headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
      expect(headers.get('Content-Security-Policy')).toContain("default-src 'none'");
      expect(headers.get('X-Frame-Options')).toBe('DENY');
      expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
    }
  });

  it('what other sites embed keeps working there: no policy, no frame ban', async () => {
    for (const path of ['/bangla-anywhere.js', '/demo/typing']) {
      const headers = await headersOf(path);
      expect(headers.get('Content-Security-Policy')).toBeNull();
      expect(headers.get('X-Frame-Options')).toBeNull();
      // This header could stop other sites from loading the script, so it must be absent too.
      expect(headers.get('Cross-Origin-Resource-Policy')).toBeNull();
      expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
    }
    expect((await app.request('/bangla-anywhere.js')).headers.get('Content-Type')).toContain('javascript');
  });
});
