import { countriesApi } from '../api/countriesApi';

type CountriesReply = ReturnType<typeof countriesApi.getCountriesAvailableOnMobile>;

// The login's countries are asked for with the app, so the reply can arrive while the first
// screen draws. Only one read is ever taken from here: a later screen or a retry asks anew.
let first: CountriesReply | 'taken' | undefined;

/** Starts the login's countries request, unless the login has already asked for them. */
export function startCountriesRead(): void {
  first ??= countriesApi.getCountriesAvailableOnMobile();
}

/** The read started with the app, the first time; every later call is a request of its own. */
export function takeCountriesRead(): CountriesReply {
  const started = first;
  first = 'taken';
  return started && started !== 'taken' ? started : countriesApi.getCountriesAvailableOnMobile();
}
