import LogOut from 'lucide-react/icons/log-out';
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Button } from './Button';
import { Sheet } from './Sheet';

export type SignOutConfirmProps = {
  onSignOut: () => void;
  /** Style of the trigger button. */
  className?: string;
  /** Accessible name of the trigger, for a trigger that shows only an icon. */
  label?: string;
  /** Content of the trigger. */
  children?: ReactNode;
};

/** A trigger that asks "Sign out করবেন?" in a sheet and signs out only on confirmation. */
export function SignOutConfirm({ onSignOut, className, label, children }: SignOutConfirmProps) {
  const [open, setOpen] = useState(false);
  const confirmed = useRef(false);

  // Sign out only once the sheet is gone, so the action never runs under an open dialog.
  useLayoutEffect(() => {
    if (!open && confirmed.current) {
      confirmed.current = false;
      onSignOut();
    }
  });

  return (
    <>
      <button
        type="button"
        className={className}
        aria-label={label}
        aria-haspopup="dialog"
        onClick={(event) => {
          // Some browsers do not focus a tapped button; the sheet returns focus to what had it.
          event.currentTarget.focus();
          setOpen(true);
        }}
      >
        {children}
      </button>
      {open && (
        <Sheet label="Sign out" onClose={() => setOpen(false)} className="text-center">
          <div className="mx-auto grid size-12 place-items-center rounded-2xl bg-bad-50 text-bad-600">
            <LogOut aria-hidden="true" className="size-6" />
          </div>
          <h2 className="mt-4 text-lg font-bold text-neutral-900">Sign out করবেন?</h2>
          <p className="mt-1 text-sm text-neutral-600">আবার ঢুকতে আপনার login লাগবে।</p>
          <div className="mt-6 grid grid-cols-2 gap-3">
            <Button variant="secondary" onClick={() => setOpen(false)}>
              না
            </Button>
            <Button
              variant="danger"
              lang="en"
              onClick={() => {
                confirmed.current = true;
                setOpen(false);
              }}
            >
              Sign out
            </Button>
          </div>
        </Sheet>
      )}
    </>
  );
}
