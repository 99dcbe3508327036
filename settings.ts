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
