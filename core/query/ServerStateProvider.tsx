import { useEffect, useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useAuth } from '../context/AuthContext';
import { signInOfKey } from './queryKeys';

/**
 * The app's one query client. Requests go out only where the screens ask: no automatic retry
 * (the screens offer "retry"), no refetch on focus or reconnect, and no pause while the phone
 * thinks it is offline (the request is made and its failure said, as before). A read belongs to
 * the screens showing it and goes when the last of them closes, so a screen opened again reads
 * afresh, in the order it chains its reads, and never starts from an old copy.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        staleTime: 0,
        gcTime: 0,
      },
      // Nothing reads finished writes back. Not 0: a write still pending with nobody watching
      // would re-arm its clean-up timer on every tick until its reply came.
      mutations: { retry: false, networkMode: 'always', gcTime: 60_000 },
    },
  });
}

/** Drops every read of a sign-in other than `current`, cancelling those still running. */
export function forgetOtherSignIns(client: QueryClient, current: number): void {
  const predicate = (query: { queryKey: readonly unknown[] }) => {
    const owner = signInOfKey(query.queryKey);
    return owner !== undefined && owner !== current;
  };
  void client.cancelQueries({ predicate });
  client.removeQueries({ predicate });
}

type Props = { children: ReactNode; client?: QueryClient };

/** Server state under the sign-in: when the sign-in ends, its cached reads go with it. */
export function ServerStateProvider({ children, client: given }: Props) {
  const [client] = useState(() => given ?? createQueryClient());
  const { signIn } = useAuth();
  useEffect(() => forgetOtherSignIns(client, signIn), [client, signIn]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
