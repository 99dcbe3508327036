import { readFlag, readList, readTexts } from '../read';
import type { SavedLogin, SettingsTabProps, Website } from '../types';
import { ChangePasswordCard } from './ChangePasswordCard';
import { ClosingCard } from './ClosingCard';
import { ProfileCard } from './ProfileCard';
import { SavedLoginsSection } from './SavedLoginsSection';
import { ServicesSection } from './ServicesSection';
import { WebsitesSection } from './WebsitesSection';

/** The account: profile, password, what the agency keeps for the client, services, and the way out. */
export function SettingsTab({ portal, token, onSignOut }: SettingsTabProps) {
  const logins = readList<SavedLogin>(portal.logins);
  const websites = readList<Website>(portal.websites);
  const services = readTexts(portal.services);
  return (
    <div className="space-y-5">
      <ProfileCard portal={portal} token={token} />
      {readFlag(portal.hasPassword) && <ChangePasswordCard token={token} />}
      {logins.length > 0 && <SavedLoginsSection logins={logins} token={token} />}
      {websites.length > 0 && <WebsitesSection websites={websites} token={token} />}
      {services.length > 0 && <ServicesSection services={services} />}
      <ClosingCard onSignOut={onSignOut} />
    </div>
  );
}
