import { useAuth } from '../context/AuthContext';
import { useInsured } from '../context/InsuredContext';

declare const scoped: unique symbol;

/**
 * A query key that names the sign-in it belongs to (and, for the insured screens, the person
 * acted for), so that a reply can never land in another sign-in's or another person's screen.
 */
export type ScopedKey = readonly unknown[] & { readonly [scoped]: true };

export const SIGN_IN = 'signIn';

/** The key of a read made in sign-in `signIn`; queries of other sign-ins are dropped. */
export function scopedKey(signIn: number, ...parts: unknown[]): ScopedKey {
  return [SIGN_IN, signIn, ...parts] as unknown as ScopedKey;
}

/** The sign-in a key belongs to, if it is a scoped key. */
export function signInOfKey(key: readonly unknown[]): number | undefined {
  return key[0] === SIGN_IN && typeof key[1] === 'number' ? key[1] : undefined;
}

/** A key for a read of the signed-in user's (or the provider workspace's) records. */
export function useSignInKey(...parts: unknown[]): ScopedKey {
  const { signIn } = useAuth();
  return scopedKey(signIn, ...parts);
}

/** A key for a read made for the insured person the member acts as. */
export function useInsuredKey(...parts: unknown[]): ScopedKey {
  const { signIn } = useAuth();
  const { insured } = useInsured();
  return scopedKey(signIn, 'insured', insured?.ID ?? null, ...parts);
}
