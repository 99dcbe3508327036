export interface TeamDashboardProps {
  name: string;
  onSignOut: () => void;
}

// Stand-in until the team dashboard lands.
export function TeamDashboard({ name, onSignOut }: TeamDashboardProps) {
  return (
    <main className="mx-auto max-w-xl p-6">
      <h1 className="font-display text-2xl font-bold">Team dashboard</h1>
      <p className="mt-2 text-neutral-600">{name}</p>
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
