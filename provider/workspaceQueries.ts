import { useEffect } from 'react';
import { useAuth } from '../core/context/AuthContext';
import { useSignInKey, type ScopedKey } from '../core/query/queryKeys';
import { failureMessage } from '../core/query/replies';
import { showWarning } from '../core/widgets/alerts';

/** The signed-in user's provider, for whom the workspace reads and writes. */
export const useProviderId = (): number | undefined => useAuth().user?.ProviderModel?.ID;

/** A key for a read of the provider workspace: the sign-in, the provider, then what is read. */
export function useProviderKey(...parts: unknown[]): ScopedKey {
  return useSignInKey('provider', useProviderId(), ...parts);
}

/** Says each failure of a read in the warning alert, while its screen is shown. */
export function useWarnOnFailure(query: { isError: boolean; error: unknown }) {
  const { isError, error } = query;
  useEffect(() => {
    if (isError) showWarning(failureMessage(error));
  }, [isError, error]);
}
