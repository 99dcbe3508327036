/*
 * Maps a URL path to a file under the web root and builds its response, or returns null for a
 * malformed path, a path outside the root or a failed read. HTML pages also get headers drawn from
 * their own markup.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pageHeaders } from './headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json; charset=utf-8',
};

/** Serves files of one folder; a path that leaves the folder is simply not found. Pages carry their policy. */
export async function serveFile(webRoot: string, urlPath: string): Promise<Response | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A broken escape such as `%E0%` makes decodeURIComponent throw.
    return null;
  }
  const root = resolve(webRoot);
  let file = resolve(join(root, normalize(decoded)));
  // The separator matters: with root /srv/dist, a bare prefix test would also accept
  // /srv/dist-old.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    const body = await readFile(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // A year without revalidation: changed content under `assets` needs a new file name to reach
    // returning browsers.
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const page = type.startsWith('text/html') ? pageHeaders(body.toString('utf8')) : {};
    return new Response(body, { headers: { 'Content-Type': type, 'Cache-Control': cache, ...page } });
  } catch {
    return null;
  }
}
