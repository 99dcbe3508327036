import { PORTAL_TABS, type PortalTab } from './types';

/**
 * The tab to open first, from the address's `tab` parameter, matched exactly (letter case
 * counts): tabFromSearch('?tab=payments') → 'payments'; tabFromSearch('?tab=Payments') → 'home'.
 */
export function tabFromSearch(search: string): PortalTab {
  const wanted = new URLSearchParams(search).get('tab');
  return PORTAL_TABS.find((tab) => tab === wanted) ?? 'home';
}
