import { safeHref } from '../../frame/links';

const WITH_SCHEME = /^https?:\/\//i;
const LOWER_SCHEME = /^https?:\/\//;

/** An address to put in a link that leaves the app: only an absolute http(s) URL, else null. */
function externalHref(address: string): string | null {
  const href = safeHref(address);
  return href !== null && WITH_SCHEME.test(href) ? href : null;
}

/**
 * Where a saved login's "খুলুন" link goes: the url as it is when it starts with http:// or
 * https:// in any letter case, else behind "https://". Null when that is still no http(s)
 * address (e.g. "javascript:…"), and then nothing is linked.
 * loginOpenHref('shop.example.com') → 'https://shop.example.com'.
 */
export function loginOpenHref(url: string): string | null {
  return externalHref(WITH_SCHEME.test(url) ? url : `https://${url}`);
}

/**
 * The saved login's "Link" row: the url without a leading scheme in small letters; a scheme in
 * capitals stays. loginLinkText('https://a.com/x') → 'a.com/x'; loginLinkText('HTTPS://a.com') → 'HTTPS://a.com'.
 */
export function loginLinkText(url: string): string {
  return url.replace(LOWER_SCHEME, '');
}

/**
 * A website login's address is linked exactly as stored, but only when it is an http(s) URL;
 * anything else (another scheme, no scheme) is shown as text.
 * websiteLoginHref('https://a.com/wp-admin') → 'https://a.com/wp-admin'; websiteLoginHref('data:…') → null.
 */
export function websiteLoginHref(url: string): string | null {
  return externalHref(url);
}
