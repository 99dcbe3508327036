export interface ClientPortalProps {
  token: string;
  onSignOut: () => void;
}

// Stand-in until the portal shell lands.
export function ClientPortal({ onSignOut }: ClientPortalProps) {
  return (
    <main className="mx-auto max-w-xl p-6">
      <h1 className="font-display text-2xl font-bold">Norvale</h1>
      <p className="mt-2 text-neutral-600">আপনার পোর্টাল</p>
      <button
        type="button"
        className="mt-6 rounded-xl border border-neutral-300 px-4 py-2"
        onClick={() => window.confirm('Sign out করবেন?') && onSignOut()}
      >
        Sign out
      </button>
    </main>
  );
}
