// The start-up benchmark's yardstick: the same libraries as the app (Preact through compat,
// TanStack Query), the same stored token and snapshot, one line of text and nothing else.
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Snapshot {
  token: string;
  portal: { clientName?: string };
}

function readSnapshot(token: string): Snapshot['portal'] | undefined {
  try {
    // A missing entry becomes the string 'null', which parses to null, so the optional chaining
    // below gives undefined instead of throwing. Malformed JSON lands in the catch with the same
    // result.
    const stored = JSON.parse(localStorage.getItem('nv.client.portal') ?? 'null') as Snapshot | null;
    // A snapshot stored under another token is ignored, so one client's name is not drawn for
    // another.
    return stored?.token === token ? stored.portal : undefined;
  } catch {
    return undefined;
  }
}

function Greeting({ token }: { token: string }) {
  const { data } = useQuery({
    queryKey: ['public-portal', token],
    queryFn: async () => {
      const reply = (await (
        await fetch(`/api/public/portal/${encodeURIComponent(token)}`)
      ).json()) as Snapshot;
      return reply.portal;
    },
    // The snapshot fills the first render without waiting for the network. Its update time of 0
    // marks it as long stale, so the query still fetches on mount.
    initialData: () => readSnapshot(token),
    initialDataUpdatedAt: 0,
  });
  return <p>আসসালামু আলাইকুম, {data?.clientName ?? ''}</p>;
}

function Root() {
  // The initializer function keeps one client, and so one cache, across renders. Network mode
  // 'always' runs the query even when the browser reports being offline.
  const [client] = useState(
    () => new QueryClient({ defaultOptions: { queries: { networkMode: 'always', retry: 1 } } }),
  );
  const token = localStorage.getItem('nv.client.token') ?? '';
  return (
    <QueryClientProvider client={client}>
      <Greeting token={token} />
    </QueryClientProvider>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
