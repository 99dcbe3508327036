declare const __NV_SETTINGS__: {
  apiBase: string;
  panelOrigin: string;
  whatsappLink: string;
};
/** This build's identity, the same in every script of one web root (see `sourceBuildId`). */
declare const __NV_BUILD__: string;
