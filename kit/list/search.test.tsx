/*
 * Tests the sort bar alone and then inside the results list. The bar's tests compare the calls
 * made to `onSort` with a sequence of presses. The list's tests use a page source whose requests
 * stay pending until the test answers them, so loading, sorting and reloading happen in a fixed
 * order. Row names read from the screen, in drawing order, show the effect of a sort.
 */
import { FlatList, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors } from '../../core/theme/colors';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { loadIconFonts, materialCommunityGlyph } from '../rows/testing/loadIconFonts';
import { scopedKey } from '../../core/query/queryKeys';
import { SearchResultsList } from './SearchResultsList';
import { SortBar, type SortKey } from './SortBar';
import { okPage, pageSource, rows, type Row } from './testing/pages';

beforeAll(loadIconFonts);

const press = (key: SortKey) => fireEvent.press(screen.getByTestId(`sort-${key}`));
const iconOf = (key: SortKey) => screen.getByTestId(`sort-${key}-icon`);

describe('SortBar', () => {
  // Each case holds a label, the keys pressed in turn and the `onSort` calls expected, one for
  // each press.
  it.each<[string, SortKey[], [SortKey, boolean][]]>([
    ['date first sorts descending', ['date'], [['date', true]]],
    [
      'date again reverses',
      ['date', 'date'],
      [
        ['date', true],
        ['date', false],
      ],
    ],
    ['name first sorts ascending', ['name'], [['name', false]]],
    [
      'name again reverses',
      ['name', 'name'],
      [
        ['name', false],
        ['name', true],
      ],
    ],
    [
      'a key comes back with its last order',
      ['date', 'name', 'date'],
      [
        ['date', true],
        ['name', false],
        ['date', true],
      ],
    ],
    [
      'each key keeps its own order',
      ['status', 'status', 'name', 'status', 'status'],
      [
        ['status', false],
        ['status', true],
        ['name', false],
        ['status', true],
        ['status', false],
      ],
    ],
  ])('%s', (_label, presses, calls) => {
    const onSort = jest.fn();
    renderWithProviders(<SortBar onSort={onSort} />);
    // Each press redraws the bar before the next one, so the following press works from the
    // updated state. `forEach` also passes an index and the array, which `press` ignores.
    presses.forEach(press);
    expect(onSort.mock.calls).toEqual(calls);
  });

  it('shows the selected key in its icon', () => {
    renderWithProviders(<SortBar onSort={jest.fn()} />);
    expect(iconOf('date')).toHaveStyle({ color: '#ff9100' });
    expect(iconOf('name')).toHaveStyle({ color: colors.LIGHT_GRAY });
    // For 'status' the glyph is compared as text, since selecting it swaps the icon and not just
    // the colour.
    expect(iconOf('status')).toHaveTextContent(materialCommunityGlyph('progress-clock'));

    press('name');
    expect(iconOf('name')).toHaveStyle({ color: '#73aaff' });
    expect(iconOf('date')).toHaveStyle({ color: colors.LIGHT_GRAY });

    press('status');
    expect(iconOf('status')).toHaveTextContent(materialCommunityGlyph('progress-check'));
    expect(iconOf('name')).toHaveStyle({ color: colors.LIGHT_GRAY });
  });
});

/**
 * Sorts a copy, because `sort` works in place and the records belong to the list. For 'Row 3'
 * against 'Row 1' `localeCompare` is positive, so ascending puts 'Row 1' first; the factor -1
 * turns that round. Names compare as text, which matches number order only while the numbers have
 * one digit: 'Row 10' would come before 'Row 2'.
 */
const byField =
  (field: 'Name' | 'Date') =>
  (records: Row[], _key: SortKey, descending: boolean): Row[] =>
    [...records].sort((a, b) => a[field].localeCompare(b[field]) * (descending ? -1 : 1));

/**
 * Reads the text nodes in the order they are drawn, so the result can be compared with a list of
 * names directly.
 */
const shownNames = () => screen.queryAllByText(/^Row \d+$/).map((node) => node.props.children);

/**
 * By default 'status' gives no sorted records, which stands for an owner that leaves the order
 * alone. `props` is spread last, so a test can replace `onSort` or any other default.
 */
function renderResults(props: Partial<Parameters<typeof SearchResultsList<Row>>[0]> = {}) {
  const source = pageSource();
  const navigation = { goBack: jest.fn() };
  renderWithProviders(
    <SearchResultsList<Row>
      queryKey={scopedKey(0, 'results')}
      getObjectList={source.getObjectList}
      navigation={navigation}
      renderItem={({ item }) => <Text>{item.Name}</Text>}
      enableSorting
      onSort={(records, key, descending) =>
        key === 'status'
          ? undefined
          : byField(key === 'name' ? 'Name' : 'Date')(records, key, descending)
      }
      {...props}
    />,
  );
  return { source, navigation };
}

describe('SearchResultsList', () => {
  // The list batches its own redraws on a timer; held still, they cannot land between steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Loaded out of order, so that sorting shows.
  const mixed = [rows(3, 1), rows(1, 1), rows(4, 1), rows(2, 1), rows(0, 1)].flat();

  it('sorts the loaded rows and appends later pages behind them', async () => {
    const { source } = renderResults();
    expect(screen.getByText('Results')).toBeTruthy();
    // `readPage` ends a list on a reply shorter than `defaultStyles.pageSize`, so this test counts
    // on five rows filling a page; otherwise no later page would be asked for.
    await source.answer(okPage(mixed));

    press('name');
    expect(shownNames()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 'Row 4']);
    press('name');
    expect(shownNames()).toEqual(['Row 4', 'Row 3', 'Row 2', 'Row 1', 'Row 0']);
    // `onSort` returns undefined here, so the list keeps its current rows: still the descending
    // names from the press before.
    press('status');
    expect(shownNames()).toEqual(['Row 4', 'Row 3', 'Row 2', 'Row 1', 'Row 0']);

    fireEvent(screen.getByTestId('search-results'), 'endReached');
    await source.answer(okPage(rows(5, 1)));
    // Row 5 stands last although the names run downwards, since a page that lands later is not
    // sorted in.
    expect(shownNames()).toEqual(['Row 4', 'Row 3', 'Row 2', 'Row 1', 'Row 0', 'Row 5']);
  });

  it('sorts by date descending on a first press of date', async () => {
    const { source } = renderResults();
    await source.answer(okPage(mixed));
    // 'date' is selected from the start, so this first press flips it to descending: Row 4 has
    // 2024-01-14 and Row 0 has 2024-01-10.
    press('date');
    expect(shownNames()).toEqual(['Row 4', 'Row 3', 'Row 2', 'Row 1', 'Row 0']);
  });

  it('without results shows no bar and goes back to the criteria for a new search', async () => {
    const { source, navigation } = renderResults();
    await source.answer(okPage([]));
    expect(screen.getByText('No Results Found')).toBeTruthy();
    expect(screen.queryByTestId('sort-date')).toBeNull();
    fireEvent.press(screen.getByText('Try another search?'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('starts a fresh bar when the rows come back after an empty reload', async () => {
    // The bare mock returns undefined, so the rows keep their order and only the arguments matter.
    const onSort = jest.fn();
    const { source } = renderResults({ onSort });
    await source.answer(okPage(mixed));
    press('date');
    await act(async () =>
      screen.getByTestId('search-results').props.refreshControl.props.onRefresh(),
    );
    // With no rows the header is null, which unmounts the bar and drops its state.
    await source.answer(okPage([]));
    await act(async () =>
      screen.getByTestId('search-results').props.refreshControl.props.onRefresh(),
    );
    await source.answer(okPage(mixed));
    press('date');
    // `slice(1)` drops the records and leaves the key and the direction. A bar that had outlived
    // the empty list would give false for the second press.
    expect(onSort.mock.calls.map((call) => call.slice(1))).toEqual([
      ['date', true],
      ['date', true],
    ]);
  });

  it('without sorting shows no bar', async () => {
    const { source } = renderResults({ enableSorting: false });
    await source.answer(okPage(mixed));
    expect(screen.queryByTestId('sort-date')).toBeNull();
  });

  it('keys rows by the text of their propertyName field', () => {
    // No reply is needed: the key function is taken from the FlatList and called by hand. With the
    // default field 'ID' the same row would give '7'.
    renderResults({ propertyName: 'Name' });
    const keyOf = screen.UNSAFE_getByType(FlatList).props.keyExtractor;
    expect(keyOf(rows(7, 1)[0])).toBe('Row 7');
  });
});
