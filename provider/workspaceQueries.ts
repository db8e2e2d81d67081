import { useAuth } from '../core/context/AuthContext';
import { useSignInKey, type ScopedKey } from '../core/query/queryKeys';

/** The signed-in user's provider, for whom the workspace reads and writes. */
export const useProviderId = (): number | undefined => useAuth().user?.ProviderModel?.ID;

/** A key for a read of the provider workspace: the sign-in, the provider, then what is read. */
export function useProviderKey(...parts: unknown[]): ScopedKey {
  return useSignInKey('provider', useProviderId(), ...parts);
}
