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
