/*
 * Draws a settings card with two rows: a link that opens a chat in a new tab, and a sign-out
 * entry. The link target is passed through `safeHref` on each render, and a falsy result drops
 * that row while the sign-out row stays. Signing out is handed on to `SignOutConfirm`, which gets
 * the caller's `onSignOut` untouched.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import LogOut from 'lucide-react/icons/log-out';
import { WHATSAPP_LINK } from '../../frame/config';
import { safeHref } from '../../frame/links';
import { Card } from '../../widgets/Card';
import { SignOutConfirm } from '../../widgets/SignOutConfirm';
import { WhatsAppMark } from '../../widgets/WhatsAppMark';

export interface ClosingCardProps {
  onSignOut: () => void;
}

/**
 * Shared by the link and the sign-out row so both keep the same height and focus ring. The
 * negative outline offset draws the ring inside the row, because the card has `overflow-hidden`
 * and would clip one drawn outside.
 */
const ROW =
  'flex min-h-15 w-full items-center gap-3 px-4 py-3 text-left transition-colors duration-150 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-brand-500';

/** WhatsApp to reach the agency, and signing out after a confirmation. */
export function ClosingCard({ onSignOut }: ClosingCardProps) {
  const whatsapp = safeHref(WHATSAPP_LINK);
  return (
    <Card className="divide-y divide-neutral-200/80 overflow-hidden">
      {whatsapp && (
        <a href={whatsapp} target="_blank" rel="noopener noreferrer" className={`${ROW} hover:bg-neutral-50`}>
          <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-[#25d366] text-white">
            <WhatsAppMark className="size-5.5" />
          </span>
          <span className="min-w-0 flex-1 font-semibold text-neutral-900">WhatsApp-এ যোগাযোগ</span>
          <ChevronRight aria-hidden="true" className="size-5 shrink-0 text-neutral-400" />
        </a>
      )}
      <SignOutConfirm onSignOut={onSignOut} className={`${ROW} hover:bg-bad-50/60`}>
        <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-bad-50 text-bad-600">
          <LogOut aria-hidden="true" className="size-5" />
        </span>
        <span lang="en" className="min-w-0 flex-1 font-semibold text-bad-600">
          Sign out
        </span>
      </SignOutConfirm>
    </Card>
  );
}
