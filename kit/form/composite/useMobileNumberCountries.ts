import { useQuery } from '@tanstack/react-query';
import { countriesApi } from '../../../core/api/countriesApi';
import type { ApiResponse } from '../../../core/api/apiClient';
import type { CountryModel } from '../../../core/api/models';
import { ReplyError } from '../../../core/query/replies';

const NO_COUNTRIES: CountryModel[] = [];

/** The countries offered on mobile: reference data, the same before and after a sign-in. */
export const mobileCountriesKey = ['countries', 'mobile'] as const;

/**
 * The owner's side of a mobile-number field: loads the countries offered on mobile when the
 * screen opens, and raises the retry flag when that fails or brings no list. A signed-in screen
 * names its sign-in in `queryKey`; `read` may hand over a request already under way.
 */
export function useMobileNumberCountries(
  queryKey: readonly unknown[] = mobileCountriesKey,
  read: () => Promise<ApiResponse<CountryModel[]>> = () =>
    countriesApi.getCountriesAvailableOnMobile(),
) {
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      const reply = await read();
      if (reply.ok && Array.isArray(reply.data)) return reply.data;
      throw new ReplyError(reply);
    },
  });
  const { refetch } = query;
  return {
    query,
    countries: query.data ?? NO_COUNTRIES,
    retryFetchingCountries: query.isError && !query.isFetching,
    loading: query.isFetching,
    getCountries: () => void refetch(),
  };
}
