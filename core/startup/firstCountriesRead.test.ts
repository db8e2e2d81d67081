/*
 * Replays short sequences of starting and taking the countries read, and checks how many requests
 * go out and which replies the takes get. `run` loads the modules afresh, replaces the API call
 * with a counting one and returns what it gathered for the table below.
 */
import type { ApiResponse } from '../api/apiClient';
import type { CountryModel } from '../api/models';

type Step = 'start' | 'take';

// Each case gets a fresh module: the started read is module state.
function run(steps: Step[]) {
  let requests = 0;
  const replies: Promise<ApiResponse<CountryModel[]>>[] = [];
  let taken: Promise<ApiResponse<CountryModel[]>>[] = [];
  jest.isolateModules(() => {
    const { countriesApi } = require('../api/countriesApi') as typeof import('../api/countriesApi');
    // Both modules are required inside the same isolated registry, so `firstCountriesRead` calls
    // this very spied object.
    jest.spyOn(countriesApi, 'getCountriesAvailableOnMobile').mockImplementation(() => {
      requests += 1;
      const reply = Promise.resolve<ApiResponse<CountryModel[]>>({
        ok: true,
        status: 200,
        data: [
          {
            ID: requests,
            IsoCode: 'SY',
            DefaultTelFormat: '963',
            MobileDialingCodes: '9',
            MobileNumberLengthWithoutPrefix: 8,
          },
        ],
      });
      replies.push(reply);
      return reply;
    });
    const read = require('./firstCountriesRead') as typeof import('./firstCountriesRead');
    // A start adds nothing and a take adds its promise, so `taken` lists the takes in order.
    taken = steps.flatMap((step) => {
      if (step === 'start') {
        read.startCountriesRead();
        return [];
      }
      return [read.takeCountriesRead()];
    });
  });
  return { requests, replies, taken };
}

// Which requests the login's reads got: the first is always the very first request.
describe('the countries read started with the app', () => {
  // Take then start: the take finds nothing started, marks the read as taken and sends request 1;
  // the start then sends none.
  it.each<[string, Step[], number, number[]]>([
    ['started, then taken by the login', ['start', 'take'], 1, [0]],
    ['started twice', ['start', 'start', 'take'], 1, [0]],
    ['the login asked before the app started it', ['take', 'start'], 1, [0]],
    ['a retry after the first read asks anew', ['start', 'take', 'take'], 2, [0, 1]],
  ])('%s', (_case, steps, requestCount, takenRequests) => {
    const { requests, replies, taken } = run(steps);
    expect(requests).toBe(requestCount);
    expect(taken).toEqual(takenRequests.map((index) => replies[index]));
  });
});
