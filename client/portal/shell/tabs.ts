/*
 * Holds the fixed texts and icons of the portal's tabs: one table for the header's titles, one
 * list for the navigation buttons.
 */
import ChartColumn from 'lucide-react/icons/chart-column';
import CheckCheck from 'lucide-react/icons/check-check';
import House from 'lucide-react/icons/house';
import Receipt from 'lucide-react/icons/receipt';
import Settings from 'lucide-react/icons/settings';
import type { IconComponent } from '../../widgets/icon';
import type { PortalTab } from '../types';

/** The header's title on each tab. */
export const TAB_TITLES: Readonly<Record<PortalTab, string>> = {
  home: 'Norvale',
  ads: 'বিজ্ঞাপন',
  tasks: 'আপনার কাজ',
  payments: 'লেনদেন',
  settings: 'সেটিংস',
};

export interface NavItem {
  tab: PortalTab;
  label: string;
  icon: IconComponent;
}

/**
 * Array order is the order on screen. Unlike TAB_TITLES, the type does not demand an entry for
 * each PortalTab, so a new tab must be added here by hand.
 */
export const NAV_ITEMS: readonly NavItem[] = [
  { tab: 'home', label: 'হোম', icon: House },
  { tab: 'ads', label: 'বিজ্ঞাপন', icon: ChartColumn },
  { tab: 'tasks', label: 'কাজ', icon: CheckCheck },
  { tab: 'payments', label: 'লেনদেন', icon: Receipt },
  { tab: 'settings', label: 'সেটিংস', icon: Settings },
];
