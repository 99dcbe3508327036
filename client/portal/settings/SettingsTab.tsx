/*
 * Puts the settings sections in a fixed order and leaves out those with nothing to show: the
 * password card needs hasPassword, and each list needs at least one item. The lengths are read
 * without a check, so the record must already hold real lists. The tab itself keeps no state.
 */
import type { SettingsTabProps } from '../record';
import { ChangePasswordCard } from './ChangePasswordCard';
import { ClosingCard } from './ClosingCard';
import { ProfileCard } from './ProfileCard';
import { SavedLoginsSection } from './SavedLoginsSection';
import { ServicesSection } from './ServicesSection';
import { WebsitesSection } from './WebsitesSection';

/** The account: profile, password, what the agency keeps for the client, services, and the way out. */
export function SettingsTab({ portal, token, onSignOut }: SettingsTabProps) {
  const { logins, websites, services } = portal;
  return (
    <div className="space-y-5">
      <ProfileCard portal={portal} token={token} />
      {portal.hasPassword && <ChangePasswordCard token={token} />}
      {logins.length > 0 && <SavedLoginsSection logins={logins} token={token} />}
      {websites.length > 0 && <WebsitesSection websites={websites} token={token} />}
      {services.length > 0 && <ServicesSection services={services} />}
      <ClosingCard onSignOut={onSignOut} />
    </div>
  );
}
