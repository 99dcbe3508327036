/** Build-time settings, read from the environment of `npm run build`; empty means "derive from the page". */
export interface BuildSettings {
  apiBase: string;
  panelOrigin: string;
  whatsappLink: string;
}

export const DEFAULT_WHATSAPP_LINK = 'https://wa.me/8801700000000';

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    apiBase: (env.API_BASE ?? '').replace(/\/+$/, ''),
    panelOrigin: (env.PANEL_ORIGIN ?? '').replace(/\/+$/, ''),
    whatsappLink: env.WHATSAPP_LINK || DEFAULT_WHATSAPP_LINK,
  };
}

/** The oldest browsers the web root is built for (Tailwind CSS v4 needs them); the phone shell refuses older web views. */
export const BROWSER_FLOOR = { chrome: 111, safari: '16.4', firefox: 114 } as const;

/** The build target of the app and of every standalone script. */
export const BUILD_TARGET = [
  `chrome${BROWSER_FLOOR.chrome}`,
  `safari${BROWSER_FLOOR.safari}`,
  `firefox${BROWSER_FLOOR.firefox}`,
];

/** The origin of an absolute http(s) address, or null for a relative one such as the default "". */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The panel's origins the phone shell talks to: the API base's and, when set apart, the receipt pages'. */
export function panelOrigins(settings: BuildSettings): string[] {
  const origins = [settings.apiBase, settings.panelOrigin].map(originOf);
  return [...new Set(origins)].filter((origin): origin is string => origin !== null);
}

/**
 * Why `API_BASE` cannot go into the phone shell, or null when it can. The shell's page is
 * https://localhost, so an empty or relative base calls the phone itself; plain http is refused
 * unless ALLOW_HTTP_API_BASE=1 (a panel on the development machine).
 */
export function shellApiBaseProblem(env: NodeJS.ProcessEnv = process.env): string | null {
  const base = readBuildSettings(env).apiBase;
  const example = 'for example API_BASE=https://panel.example.com/api';
  if (!base) {
    return `API_BASE is not set: the phone shell's page is https://localhost, so the app would call https://localhost/api and reach nothing. Set the panel's API base, ${example}.`;
  }
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `API_BASE "${base}" is not an absolute address: the phone shell needs the panel's full API base, ${example}.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && env.ALLOW_HTTP_API_BASE === '1') return null;
  return `API_BASE "${base}" is not https://: sign-in passwords and tokens would travel unencrypted. Use https (${example}); for a panel on your development machine set ALLOW_HTTP_API_BASE=1.`;
}

/**
 * The index page's Content-Security-Policy. Scripts, style sheets, fonts, the manifest and the
 * worker come only from the web root; requests go to the page's own origin and the API base's;
 * pictures also from the panel (portal photos are addresses the panel sends) and as data: and blob:
 * addresses (the photo picked for upload is read from a blob). Style attributes are allowed, style
 * elements and sheets from elsewhere are not: the chart's bars, the balance bars and the long task
 * list's spacers carry their sizes in style attributes, and an attribute cannot select or fetch
 * anything.
 * `frame-ancestors` cannot be given in a meta element: the host sends it (see the README).
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const panel = panelOrigins(settings);
  const api = originOf(settings.apiBase);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "font-src 'self'",
    ['img-src', "'self'", 'data:', 'blob:', ...panel].join(' '),
    ['connect-src', "'self'", ...(api ? [api] : [])].join(' '),
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
