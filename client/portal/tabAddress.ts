import { PORTAL_TABS, type PortalTab } from './types';

/**
 * The tab to open first, from the address's `tab` parameter, matched exactly (letter case
 * counts): tabFromSearch('?tab=payments') → 'payments'; tabFromSearch('?tab=Payments') → 'home'.
 */
export function tabFromSearch(search: string): PortalTab {
  return portalTab(new URLSearchParams(search).get('tab')) ?? 'home';
}

/** The portal tab of that exact name, if there is one: portalTab('tasks') → 'tasks'. */
export function portalTab(name: string | null | undefined): PortalTab | undefined {
  return PORTAL_TABS.find((tab) => tab === name);
}
