// The three build-time settings; empty values fall back to the page's own origin, which is how the
// demo and any same-origin deployment run. A phone-shell build must set API_BASE explicitly.
const settings = __NV_SETTINGS__;

const pageOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost';

export const API_BASE: string = settings.apiBase || `${pageOrigin}/api`;
export const PANEL_ORIGIN: string = settings.panelOrigin || pageOrigin;
export const WHATSAPP_LINK: string = settings.whatsappLink;
