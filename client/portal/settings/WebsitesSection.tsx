/*
 * Lists a client's websites in one card, in the order given. Each entry pairs the domain and
 * renewal date with a badge counting the days, followed by the sign-in details when a login is
 * kept. The section holds no state itself; a revealed password lives inside its entry, which makes
 * the entry keys matter.
 */
import Globe from 'lucide-react/icons/globe';
import { formatDate } from '../../frame/dates';
import { Card } from '../../widgets/Card';
import { SectionHeader } from '../../widgets/SectionHeader';
import type { Website } from '../record';
import { RenewBadge } from './RenewBadge';
import { WebsiteAccess } from './WebsiteAccess';

export interface WebsitesSectionProps {
  websites: Website[];
  token: string;
}

/**
 * An empty list would still draw the heading and an empty card, so leaving the section out is up
 * to the caller.
 */
export function WebsitesSection({ websites, token }: WebsitesSectionProps) {
  return (
    <section>
      <SectionHeader title="ওয়েবসাইট" icon={Globe} className="mb-2" />
      <Card className="divide-y divide-neutral-200/80 px-4">
        {websites.map((website, index) => {
          const { domain, renewDate } = website;
          // An entry without a domain falls back to its position as key, such as "#1" for the
          // second, so its state stays with the place and not the site. It also gets no aria-label
          // rather than an empty one.
          return (
            // Domains are unique; a refetch keeps each block's revealed password.
            <article key={domain || `#${index}`} aria-label={domain || undefined} className="py-4">
              <div className="flex items-center gap-3">
                <div className="min-w-0 flex-1">
                  <p className="truncate font-semibold leading-6 text-neutral-900">{domain}</p>
                  <p className="text-xs text-neutral-600">Renews {formatDate(renewDate)}</p>
                </div>
                <RenewBadge renewDate={renewDate} />
              </div>
              <WebsiteAccess website={website} token={token} />
            </article>
          );
        })}
      </Card>
    </section>
  );
}
