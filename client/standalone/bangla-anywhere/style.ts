// The assistant's own look. Host pages may restyle these classes; everything is prefixed bn-any-.
const FONT = "'Hind Siliguri','Noto Sans Bengali','Nirmala UI',Vrinda,system-ui,sans-serif";

export const STYLE = `
.bn-any-btn{position:fixed;right:18px;bottom:18px;z-index:2147483000;box-sizing:border-box;width:44px;height:44px;margin:0;padding:0;display:flex;align-items:center;justify-content:center;border:1px solid rgba(24,24,27,.14);border-radius:14px;background:rgba(255,255,255,.86);color:#18181b;font:600 22px/1 ${FONT};cursor:pointer;box-shadow:0 6px 18px rgba(24,24,27,.16);-webkit-backdrop-filter:blur(8px);backdrop-filter:blur(8px);-webkit-tap-highlight-color:transparent}
.bn-any-btn.on{border:0;background:linear-gradient(135deg,#4f46e5,#7c3aed);color:#fff;box-shadow:0 6px 18px rgba(79,70,229,.4)}
.bn-any-btn:focus-visible,.bn-any-bar button:focus-visible{outline:2px solid #4f46e5;outline-offset:2px}
@media (max-width:1023px){.bn-any-btn{right:14px;bottom:96px}}
.bn-any-bar{position:fixed;z-index:2147483001;box-sizing:border-box;max-width:min(92vw,560px);display:flex;flex-wrap:wrap;align-items:center;gap:6px;margin:0;padding:6px;border:1px solid #e4e4e7;border-radius:16px;background:#fff;color:#18181b;font:16px/1.3 ${FONT};box-shadow:0 12px 32px rgba(24,24,27,.18)}
.bn-any-bar button{box-sizing:border-box;min-height:34px;margin:0;padding:4px 14px;border:1px solid #d4d4d8;border-radius:999px;background:#fafafa;color:inherit;font:inherit;cursor:pointer}
.bn-any-bar button.sel{border-color:#4f46e5;background:#eef2ff;color:#3730a3;font-weight:700}
.bn-any-tip{padding:0 6px;color:#71717a;font-size:11px;white-space:nowrap}
@media (prefers-color-scheme:dark){
.bn-any-btn:not(.on){border-color:rgba(255,255,255,.16);background:rgba(39,39,42,.9);color:#f4f4f5}
.bn-any-bar{border-color:#3f3f46;background:#18181b;color:#f4f4f5}
.bn-any-bar button{border-color:#3f3f46;background:#27272a}
.bn-any-bar button.sel{border-color:#2dd4bf;background:rgba(20,184,166,.2);color:#99f6e4}
.bn-any-tip{color:#a1a1aa}
}`;

/** Adds the look to the page, after the host's own sheets. */
export function addStyle(doc: Document): void {
  const win = doc.defaultView;
  // A constructed sheet, since a strict style-src policy blocks a <style> element but not these; the
  // element only where the browser has no constructed sheets.
  if (win && 'adoptedStyleSheets' in doc && 'replaceSync' in win.CSSStyleSheet.prototype) {
    const sheet = new win.CSSStyleSheet();
    sheet.replaceSync(STYLE);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    return;
  }
  const style = doc.createElement('style');
  style.textContent = STYLE;
  (doc.head ?? doc.documentElement).append(style);
}
