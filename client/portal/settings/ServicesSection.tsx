/*
 * Draws the service names as a wrapping list of pills. The name itself is the key, so the names
 * need to be distinct for Preact to tell the pills apart. An empty list would still draw the
 * heading and card; the caller leaves the section out then.
 */
import PackageIcon from 'lucide-react/icons/package';
import { Card } from '../../widgets/Card';
import { SectionHeader } from '../../widgets/SectionHeader';

export interface ServicesSectionProps {
  services: string[];
}

/** The services the client takes, each in its own pill, in the server's order. */
export function ServicesSection({ services }: ServicesSectionProps) {
  return (
    <section>
      <SectionHeader title="আপনার সার্ভিস" icon={PackageIcon} className="mb-2" />
      <Card className="p-4">
        <ul className="flex flex-wrap gap-2">
          {services.map((service) => (
            <li
              key={service}
              className="max-w-full rounded-full border border-brand-100 bg-brand-50 px-3 py-1 text-sm font-semibold text-brand-700 wrap-break-word"
            >
              {service}
            </li>
          ))}
        </ul>
      </Card>
    </section>
  );
}
