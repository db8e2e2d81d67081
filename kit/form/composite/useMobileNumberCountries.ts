import { useCallback, useEffect, useRef, useState } from 'react';
import { countriesApi } from '../../../core/api/countriesApi';
import type { CountryModel } from '../../../core/api/models';

/**
 * The owner's side of a mobile-number field: loads the countries offered on mobile when the
 * screen opens, and raises the retry flag when that fails or brings no list.
 */
export function useMobileNumberCountries() {
  const [countries, setCountries] = useState<CountryModel[]>([]);
  const [retryFetchingCountries, setRetryFetchingCountries] = useState(false);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  const getCountries = useCallback(async () => {
    setRetryFetchingCountries(false);
    setLoading(true);
    const reply = await countriesApi.getCountriesAvailableOnMobile();
    if (!mounted.current) return;
    setLoading(false);
    if (reply.ok && Array.isArray(reply.data)) setCountries(reply.data);
    else setRetryFetchingCountries(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getCountries();
    return () => {
      mounted.current = false;
    };
  }, [getCountries]);

  return { countries, retryFetchingCountries, loading, getCountries };
}
