/*
 * Lays out the client's saved logins in one card, an entry per login in the order given, and hands
 * each entry the portal token. It holds no state and draws its heading even for an empty list, so
 * the caller decides whether the section appears.
 */
import KeyRound from 'lucide-react/icons/key-round';
import { Card } from '../../widgets/Card';
import { SectionHeader } from '../../widgets/SectionHeader';
import type { SavedLogin } from '../record';
import { LoginEntry } from './LoginEntry';

export interface SavedLoginsSectionProps {
  logins: SavedLogin[];
  token: string;
}

export function SavedLoginsSection({ logins, token }: SavedLoginsSectionProps) {
  return (
    <section>
      <SectionHeader title="আপনার লগইন তথ্য" icon={KeyRound} className="mb-2" />
      <Card className="space-y-3 p-4">
        <p className="text-xs text-neutral-600">নিরাপদে রাখুন। Password দেখতে "দেখুন" চাপুন।</p>
        {logins.map((login, index) => (
          // A refetch keeps each entry's revealed password, as it is tied to the login's id.
          <LoginEntry key={String(login.id ?? `#${index}`)} login={login} token={token} />
        ))}
      </Card>
    </section>
  );
}
