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

/**
 * The index page's Content-Security-Policy. Scripts, style sheets, fonts, the manifest and the
 * worker come only from the web root; requests go to the page's own origin and the API base's;
 * pictures also from the panel (portal photos are addresses the panel sends) and as data: and blob:
 * addresses (the photo picked for upload is read from a blob). Style attributes are allowed, style
 * elements and sheets from elsewhere are not: the chart's bars and markup painted from the device
 * carry their figures in style attributes, and an attribute cannot select or fetch anything.
 * `frame-ancestors` cannot be given in a meta element: the host sends it (see the README).
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const panel = [...new Set([settings.apiBase, settings.panelOrigin].map(originOf))].filter(
    (origin): origin is string => origin !== null,
  );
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
