/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { apiClient } from '../../core/api/apiClient';
import { NavBarSettingsContext } from '../../insured/workspace/NavBarSettingsContext';
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import { hospitalUser } from '../testing/renderProviderWorkspace';
import { claimCriteria, initialClaimSearch } from './claimCriteria';
import { ProviderClaimsNavigator } from './ProviderClaimsNavigator';

// Picked at half past midnight east of UTC: still the day before in UTC by the clock.
const day = (d: number) => pickedDay(new Date(2026, 8, d, 0, 30));

// Each case overrides the empty form and lists the criteria it expects. The days are picked at
// 00:30 on the local clock, 21:30 UTC the day before, yet 1 September must be sent as 2026-09-01.
// The last case keeps the spaces around the name but drops its invisible direction mark, and turns
// the Arabic-Indic digits into 100300100.
it.each([
  ['an empty form', {}, { FromAccidentDate: null, ToAccidentDate: null }],
  [
    'a range',
    { fromToAccidentDate: { fromDate: day(1), toDate: day(30) } },
    { FromAccidentDate: '2026-09-01', ToAccidentDate: '2026-09-30' },
  ],
  [
    'a cleared date',
    { fromToAccidentDate: { fromDate: '', toDate: day(30) } },
    { FromAccidentDate: null, ToAccidentDate: '2026-09-30' },
  ],
  [
    'only a from-date',
    { fromToAccidentDate: { fromDate: day(1), toDate: null } },
    { FromAccidentDate: '2026-09-01', ToAccidentDate: null },
  ],
  [
    'a name and Arabic-Indic card digits',
    { insuredName: ' Hala\u202e ', cardNumber: '١٠٠٣٠٠١٠٠' },
    { InsuredName: ' Hala ', CardNumber: '100300100' },
  ],
])('%s searches with %j', (_case, values, sent) => {
  // `sent` is spread last, so criteria a case does not mention must keep their empty values.
  expect(claimCriteria({ ...initialClaimSearch(), ...values })).toEqual({
    InsuredName: '',
    CardNumber: '',
    FromAccidentDate: null,
    ToAccidentDate: null,
    ...sent,
  });
});

// Walks the stack from search to results to one claim, checking the requests made and what the
// navigation bar is told at each stop.
it('an empty search sends the flag and the empty criteria after the paging; a claim opens with its insured', async () => {
  const claim = {
    ClaimFormID: 9301,
    InsuredPersonInformationModel: { ID: 1101, ForeignName: 'Hala Nasser' },
    CardNumber: '100300100',
    ClaimPaymentStatusCode: 'PAID',
  };
  // The spy sits on `apiClient` itself, so the code above it runs for real and its paths and
  // bodies can be checked.
  const post = jest
    .spyOn(apiClient, 'post')
    .mockResolvedValue({ ok: true, status: 200, data: [claim] });
  // The opened claim is the row from the search with empty diagnosis and service lists added.
  const get = jest.spyOn(apiClient, 'get').mockResolvedValue({
    ok: true,
    status: 200,
    data: { ...claim, ClaimDiagnosisFactModelList: [], ClaimServiceFactModelList: [] },
  });
  const updateNavBarSettings = jest.fn();
  renderAsMember(
    <NavBarSettingsContext.Provider value={{ updateNavBarSettings }}>
      <NavigationContainer>
        <ProviderClaimsNavigator />
      </NavigationContainer>
    </NavBarSettingsContext.Provider>,
    { user: hospitalUser, insured: null },
  );
  // Takes the latest call and drops its first three arguments, leaving the ones compared below.
  const bar = () => (updateNavBarSettings.mock.calls.at(-1) as unknown[]).slice(3);
  await act(async () => undefined);
  expect(updateNavBarSettings.mock.calls.at(-1)?.[0]).toBe('ProviderSearchClaims');
  expect(bar()).toEqual([false, undefined, undefined]);
  screen.getByText('Type in any information concerning a claim you wish to search and find out.');
  screen.getByText('Please enter the following info:');

  await act(async () => fireEvent.press(screen.getByText('Search')));
  await act(async () => undefined);
  const [path, body] = post.mock.calls[0];
  expect(path).toBe('/claims/provider/501/claim-facts');
  // Entries are compared as an array because their order counts too: paging, then the flag, then
  // the criteria.
  expect(Object.entries(body as object)).toEqual([
    ['Page', 0],
    ['PageSize', 5],
    ['isProvider', true],
    ['InsuredName', ''],
    ['CardNumber', ''],
    ['FromAccidentDate', null],
    ['ToAccidentDate', null],
  ]);
  expect(updateNavBarSettings.mock.calls.at(-1)?.[0]).toBe('ProviderSearchClaimsResults');
  expect(bar()).toEqual([true, undefined, undefined]);

  await act(async () => fireEvent.press(screen.getByTestId('claim-fact-9301')));
  await act(async () => undefined);
  // The ID of the row pressed, 9301, must end up in the path of the read.
  expect(get).toHaveBeenCalledWith('/claims/claim-facts/9301');
  expect(updateNavBarSettings.mock.calls.at(-1)?.[0]).toBe('ProviderClaim');
  expect(screen.getAllByText('Hala Nasser').length).toBeGreaterThan(0);
  screen.getByText('Diagnoses');
});
