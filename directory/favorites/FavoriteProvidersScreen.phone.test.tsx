/*
 * Exercises the favourites screen with the native pager: a settled swipe must move the selected
 * tab, and pulling a list down must read the favourites again. The API client's `get` is mocked
 * with a fixed two-entry reply, and the pager's event is fired by hand because no real gesture
 * takes place. Fake timers let the tab bar's own layout timer be run on demand.
 */
import { Platform } from 'react-native';
import PagerView from 'react-native-pager-view';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { renderSignedIn } from '../testing/renderSignedIn';
import { FavoriteProvidersScreen } from './FavoriteProvidersScreen';

/**
 * The provider's id is derived from the favourite's: 9001 gives 501 and 9002 gives 502, so the two
 * kinds of id differ in each entry.
 */
const favourite = (ID: number, name: string, area: string) => ({
  ID,
  ProviderModel: {
    ID: ID - 8500,
    LocalName: name,
    ForeignName: name,
    ProviderTypeModel: { Code: 'HOSPITAL' },
    CityModel: { ID: 11, LocalName: 'دمشق', ForeignName: 'Damascus' },
    LocationModel: { ID: 21, LocalName: area, ForeignName: area },
  },
});
const favourites: ApiResponse<unknown> = {
  ok: true,
  status: 200,
  data: [
    favourite(9001, 'Al-Shami Hospital', 'Abu Rummaneh'),
    favourite(9002, 'Dr. Rami', 'Mezzeh'),
  ],
};

async function open() {
  // Every read gets the same reply, so a reload shows in the number of calls and not in the
  // content.
  const get = jest.spyOn(apiClient, 'get').mockResolvedValue(favourites);
  renderSignedIn(FavoriteProvidersScreen, undefined);
  // An empty async act lets the mocked reply arrive and the screen redraw before the test looks.
  await act(async () => {});
  return get;
}

const TABS = ['By name', 'By location'];
/** The tabs shown as selected, by name. */
const selectedTab = () =>
  TABS.filter((name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected);

/** What the pager reports once a swipe has settled on a page. */
const swipeTo = (position: number) =>
  act(async () => {
    // The position counts from zero: 0 is 'By name' and 1 is 'By location'.
    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', { nativeEvent: { position } });
    // The tab bar lays its tabs out on a timer of its own.
    jest.runOnlyPendingTimers();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`the favourites on ${Platform.OS}`, () => {
  it('change tabs by a swipe, both ways', async () => {
    await open();
    expect(screen.UNSAFE_getByType(PagerView).props.scrollEnabled).toBe(true);
    expect(selectedTab()).toEqual(['By name']);
    expect(screen.getByText('Al-Shami Hospital')).toBeTruthy();

    await swipeTo(1);
    expect(selectedTab()).toEqual(['By location']);
    expect(screen.getByText('Abu Rummaneh')).toBeTruthy();
    expect(screen.getByText('Mezzeh')).toBeTruthy();

    await swipeTo(0);
    expect(selectedTab()).toEqual(['By name']);
    expect(screen.getByText('Dr. Rami')).toBeTruthy();
  });

  it.each([
    ['by name', 0, 'favorites-by-name', 'By name'],
    ['by location', 1, 'favorites-by-location', 'By location'],
  ])(
    'reload on a pull in the list %s, which shows again afterwards',
    async (_, page, list, tab) => {
      const get = await open();
      await swipeTo(page);
      // Calls the list's refresh handler directly, in place of a pull gesture.
      await act(async () => screen.getByTestId(list).props.refreshControl.props.onRefresh());
      // Two identical paths: the first read on opening, the second from the pull.
      expect(get.mock.calls.map(([path]) => path)).toEqual([
        '/providers/users/1/user-favorite-providers',
        '/providers/users/1/user-favorite-providers',
      ]);
      // The reload must leave the user on the tab where the pull began.
      expect(selectedTab()).toEqual([tab]);
      expect(screen.getByTestId(list)).toBeTruthy();
    },
  );
});
