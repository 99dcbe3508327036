/**
 * The one gate for addresses that come from the server: gives the address back only when it is
 * an absolute http(s) URL or one of the app's own paths ("/r/…"), else null so the caller shows
 * it as text. Preact renders `javascript:` hrefs as given, so nothing else may reach an href.
 * safeHref('https://x.com/a') → 'https://x.com/a'; safeHref('javascript:alert(1)') → null.
 */
export function safeHref(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '') return null;
  if (text.startsWith('/')) {
    // Browsers drop tabs and line breaks from an address and read a backslash as "/", so
    // "/<tab>/x" and "/\x" both lead to the host x.
    const path = text.replace(/[\t\n\r]/g, '');
    return path.startsWith('//') || path.startsWith('/\\') ? null : text;
  }
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
