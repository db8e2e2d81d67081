import type { HeldFavorite } from '../providers/providerQueries';

/** `unknown` while the check runs; `failed` until a press checks again. */
export type Favorite =
  { state: 'unknown' } | { state: 'failed' } | { state: 'no' } | { state: 'yes'; id: number };

type Check = {
  isFetching: boolean;
  isError: boolean;
  isSuccess: boolean;
  data: HeldFavorite | null | undefined;
};

/**
 * A failed check is no "not a favourite", which would invite a duplicate: it is said, and a
 * press on the heart checks again.
 */
export function favoriteOf(check: Check): Favorite {
  if (check.isFetching) return { state: 'unknown' };
  if (check.isError) return { state: 'failed' };
  if (!check.isSuccess) return { state: 'unknown' };
  return check.data ? { state: 'yes', id: check.data.ID } : { state: 'no' };
}

/** What a screen reader says of the heart; nothing while the check runs or after it failed. */
export const heartChecked = (favorite: Favorite): boolean | undefined =>
  favorite.state === 'yes' ? true : favorite.state === 'no' ? false : undefined;
