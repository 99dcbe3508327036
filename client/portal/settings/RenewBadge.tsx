import { Badge } from '../../widgets/Badge';
import { renewDays, renewState } from './renew';

export interface RenewBadgeProps {
  renewDate: string;
  /** The moment counted from; now unless given. */
  now?: Date;
}

/** Days left until a website's renewal, counted in Asia/Dhaka; nothing for a malformed day. */
export function RenewBadge({ renewDate, now }: RenewBadgeProps) {
  const state = renewState(renewDays(renewDate, now));
  if (!state) return null;
  return (
    <Badge tone={state.tone} className="font-figures tabular-nums">
      {state.text}
    </Badge>
  );
}
