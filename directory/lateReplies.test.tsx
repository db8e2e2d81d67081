/*
 * Renders the directory screens for a signed-in test user, holds back the replies of their API
 * calls, and releases them after the user, the focus or the screen has changed. `heldReplies`
 * stores one resolver per call, so an index into `answers` is the order of the requests and not of
 * the replies. Most tests follow the same path: render, flush with an empty `act`, move on,
 * answer, then check what is on screen. The empty `act` matters because the requests start in
 * effects, and without a pending request there is no resolver to call.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../core/api/apiClient';
import { countriesApi } from '../core/api/countriesApi';
import type { UserModel } from '../core/api/models';
import { navigationRef } from '../core/navigation/navigationRef';
import { FavoriteProvidersScreen } from './favorites/FavoriteProvidersScreen';
import { deviceLocation } from './map/deviceLocation';
import { ProviderScreen } from './provider/ProviderScreen';
import type { ProviderModel, UserFavoriteProviderModel } from './providers/providerModels';
import { providersApi } from './providers/providersApi';
import { ProviderResultsScreen } from './results/ProviderResultsScreen';
import { ProviderSearchCriteriaScreen } from './search/ProviderSearchCriteriaScreen';
import { renderSignedIn } from './testing/renderSignedIn';
import { member, plain } from './testing/users';

// A reply that comes after the user has moved on (another screen, another sign-in) changes
// nothing of what he sees, and opens nothing.

const ok = <T,>(data: T): ApiResponse<T> => ({ ok: true, status: 200, data });
const type = { ID: 1, Code: 'PHARMACY', LocalName: 'ص', ForeignName: 'Pharmacy' };
const provider = (ID: number, ForeignName: string): ProviderModel => ({
  ID,
  LocalName: ForeignName,
  ForeignName,
  ProviderTypeModel: type,
});
const favorite = (ID: number, ForeignName: string): UserFavoriteProviderModel => ({
  ID,
  ProviderModel: provider(ID + 100, ForeignName),
});

/** Replies answered by hand, in the order the test chooses. */
function heldReplies<T>(spy: jest.SpyInstance) {
  // Filled only when the mocked method runs: `answers[1]` exists once a second request has gone
  // out, so reading it too early fails the test instead of passing silently.
  const answers: ((reply: ApiResponse<T>) => void)[] = [];
  spy.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return answers;
}

/**
 * Assigned anew before each test, so a call count never carries over from the test before it. The
 * empty implementation also keeps a real dialog from opening.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('the favourites of an ended sign-in', () => {
  // The second user's reply is released first and the first user's last, because a list that
  // simply kept the newest arrival would then end up with the wrong favourites.
  it('never show for the next one, whenever their reply comes', async () => {
    const read = jest.spyOn(providersApi, 'getUserFavoriteProviders');
    const answers = heldReplies<UserFavoriteProviderModel[]>(read);
    const view = renderSignedIn(FavoriteProvidersScreen, undefined, member);
    await act(async () => {});
    await act(async () => view.signInAs(plain));
    await act(async () => answers[1](ok([favorite(2, 'Second user pharmacy')])));
    await act(async () => answers[0](ok([favorite(1, 'First user hospital')])));
    // One read per user, each with that user's own ID: the change of sign-in asks again and does
    // not reuse the first read.
    expect(read.mock.calls).toEqual([[member.ID], [plain.ID]]);
    expect(screen.getByText('Second user pharmacy')).toBeTruthy();
    expect(screen.queryByText('First user hospital')).toBeNull();
  });
});

describe('a search that answers late', () => {
  const criteria = { ProviderCityID: 11, SortBy: 'NAME_FOREIGN' as const };

  // The reply holds exactly one provider, the case in which the results would move on to its
  // details. The route list ending in `Elsewhere` proves that nothing was pushed on top of it or
  // slipped in below.
  it('opens its only provider only while the results have focus', async () => {
    const answers = heldReplies<ProviderModel[]>(jest.spyOn(providersApi, 'getProviders'));
    const view = renderSignedIn(ProviderResultsScreen, { searchProperties: criteria });
    await act(async () => {});
    await act(async () => view.openElsewhere());
    await act(async () => answers[0](ok([provider(515, 'Al-Fayhaa Pharmacy')])));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Elsewhere');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Start',
      'Screen',
      'Elsewhere',
    ]);
  });

  // The two replies differ in length, two providers against three, so the heading "2 Results"
  // tells by itself whose reply is shown.
  it("shows the next sign-in's own results, not the ended one's", async () => {
    const answers = heldReplies<ProviderModel[]>(jest.spyOn(providersApi, 'getProviders'));
    const view = renderSignedIn(ProviderResultsScreen, { searchProperties: criteria });
    await act(async () => {});
    await act(async () => view.signInAs(plain));
    await act(async () => answers[1](ok([provider(1, 'A'), provider(2, 'B')])));
    await act(async () => answers[0](ok([provider(3, 'C'), provider(4, 'D'), provider(5, 'E')])));
    expect(screen.getByText('2 Results')).toBeTruthy();
  });
});

describe('the provider details', () => {
  beforeEach(() => {
    jest.spyOn(providersApi, 'getProvider').mockResolvedValue(ok(provider(501, 'Al-Shami')));
  });

  // The second user's check answers without data, meaning no favourite, and the first user's late
  // reply does carry one. A selected heart would therefore come from the ended sign-in.
  it("show the heart of the next sign-in's own check", async () => {
    const answers = heldReplies<UserFavoriteProviderModel>(
      jest.spyOn(providersApi, 'getUserFavoriteProvider'),
    );
    const view = renderSignedIn(ProviderScreen, { providerID: 501 });
    await act(async () => {});
    await act(async () => view.signInAs(plain));
    await act(async () => answers[1]({ ok: true, status: 200 }));
    await act(async () => answers[0](ok(favorite(9001, 'Al-Shami'))));
    expect(screen.getByLabelText('Favorite Providers')).not.toBeSelected();
  });

  // The second column is what the favourite check finds on opening. It decides whether the same
  // press on the heart calls the add or the delete, named in the third column.
  it.each<[string, UserFavoriteProviderModel | '', keyof typeof providersApi]>([
    ['an add', '', 'addUserFavoriteProvider'],
    ['a removal', favorite(9001, 'Al-Shami'), 'deleteUserFavoriteProvider'],
  ])('say nothing of %s refused after they closed', async (_, found, call) => {
    jest.spyOn(providersApi, 'getUserFavoriteProvider').mockResolvedValue(ok(found));
    const answers = heldReplies<never>(jest.spyOn(providersApi, call));
    const view = renderSignedIn(ProviderScreen, { providerID: 501 });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByLabelText('Favorite Providers')));
    // Proves that the press sent its request before the screen closes; otherwise the missing alert
    // at the end would prove nothing.
    expect(answers).toHaveLength(1);
    await act(async () => view.close());
    await act(async () => answers[0]({ ok: false, status: 500 }));
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the advanced search form', () => {
  const inSyria = { ...member, CountryModel: { ID: 1, LocalName: 'سوريا', ForeignName: 'Syria' } };

  it('reads the cities only after the types, and nothing once it has closed', async () => {
    // A denied permission raises the one alert expected below, which makes a second alert from the
    // failed types read easy to tell apart.
    jest.spyOn(deviceLocation, 'requestPermission').mockResolvedValue('denied');
    const types = heldReplies<never>(jest.spyOn(providersApi, 'getProviderTypes'));
    const cities = jest.spyOn(countriesApi, 'getCities');
    const view = renderSignedIn(ProviderSearchCriteriaScreen, undefined, inSyria as UserModel);
    await act(async () => {});
    expect(types).toHaveLength(1);
    // The types read is still pending here, so a city read at this point would mean the two run
    // side by side.
    expect(cities).not.toHaveBeenCalled();
    await act(async () => view.close());
    await act(async () => types[0]({ ok: false, status: 500 }));
    expect(cities).not.toHaveBeenCalled();
    // The refused permission was said while the form was open; the failure after it is not.
    expect(alert.mock.calls).toEqual([
      ['Information', 'Please turn on location services to find providers near you'],
    ]);
  });
});
