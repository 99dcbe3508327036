/**
 * Types a global of string settings; nothing is assigned here.
 */
declare const __NV_SETTINGS__: {
  apiBase: string;
  panelOrigin: string;
  whatsappLink: string;
};
