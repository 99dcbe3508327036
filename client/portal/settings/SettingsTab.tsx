import { SignOutConfirm } from '../../widgets/SignOutConfirm';
import { ComingSoon } from '../shell/ComingSoon';
import type { SettingsTabProps } from '../types';

export function SettingsTab({ onSignOut }: SettingsTabProps) {
  return (
    <ComingSoon title="সেটিংস">
      <SignOutConfirm
        onSignOut={onSignOut}
        className="mt-5 inline-flex h-11 items-center rounded-xl border border-neutral-300 px-4 text-sm font-semibold text-bad-700 hover:bg-bad-50"
      >
        Sign out
      </SignOutConfirm>
    </ComingSoon>
  );
}
