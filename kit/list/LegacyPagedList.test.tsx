/*
 * Pins down the paging rules of the legacy list: which page is asked for when, what each reply
 * does to the rows, and which replies are dropped. The pure helpers are tested first. The list
 * itself is then mounted in an owner whose requests go to a page source; the test answers them by
 * hand, so it decides when and in what order replies land. A full page is five rows, which is why
 * five rows keep the paging going and fewer end it.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { pagedBody, pageQuery } from './PageQuery';
import { pageOutcome } from './LegacyPagedList';
import { ListOwner, failedPage, okPage, pageSource, rows, type Row } from './testing/legacyPages';

const list = () => screen.getByTestId('paged-list');
const scrollToEnd = () => fireEvent(list(), 'endReached');
/**
 * Calls the handler of the refresh control that the list view builds from onRefresh. It needs the
 * list on screen, so it cannot be used while the error view replaces it.
 */
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * The query variant gives an empty array when no row is shown, so hidden rows can be compared with
 * [].
 */
const shownNames = () => screen.queryAllByText(/^Row \d+$/).map((node) => node.props.children);
const names = (from: number, count: number) => rows(from, count).map((row) => row.Name);

// The list batches its own redraws on a timer; held still, they cannot land between steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const END = 'End of Results';
const EMPTY = 'No Results Found';

describe('PageQuery', () => {
  it('counts pages from 0 with the theme page size', () => {
    expect(pageQuery(0)).toEqual({ Page: 0, PageSize: 5 });
  });

  // The criteria name PageSize but not Page, so 50 replaces the default 5 while Page stays 2.
  it('lets a criteria field of the same name win over the paging fields', () => {
    expect(pagedBody(2, { CardNumber: '7', PageSize: 50 })).toEqual({
      Page: 2,
      PageSize: 50,
      CardNumber: '7',
    });
  });
});

describe('pageOutcome', () => {
  const current = rows(0, 5);
  // Columns are label, page asked, reply and expected change, applied to a list that already holds
  // rows 0 to 4. Page 0 replaces those rows and a later page appends: two more rows make seven,
  // and 2 < 5 ends the list. A later page without data gives no rows field at all, which leaves
  // the shown rows alone.
  it.each<[string, number, Parameters<typeof pageOutcome<Row>>[2], object]>([
    ['no reply', 1, undefined, {}],
    ['a full first page', 0, okPage(rows(10, 5)), { rows: rows(10, 5), endReached: false }],
    ['a short later page', 1, okPage(rows(5, 2)), { rows: rows(0, 7), endReached: true }],
    ['an empty later page', 1, okPage([]), { rows: current, endReached: true }],
    ['a first page without data', 0, okPage(undefined), { rows: [], endReached: true }],
    ['a later page without data', 1, okPage(undefined), { endReached: true }],
    ['a first page that is not a list', 0, okPage('<html>'), { error: 'something_wrong' }],
    ['a later page that is not a list', 1, okPage({ ID: 1 }), { error: 'something_wrong' }],
    ['a first page of JSON null', 0, okPage(null), { rows: [], endReached: true }],
    ['a refusal', 1, failedPage, { error: 'something_wrong' }],
  ])('%s', (_label, page, reply, outcome) => {
    expect(pageOutcome(page, current, reply)).toEqual(outcome);
  });
});

describe('LegacyPagedList paging', () => {
  it('asks page 0 under the overlay, appends full pages and stops at a short one', async () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} noResultsMessage="no_results_found" />,
    );
    expect(source.pagesAsked()).toEqual([0]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await source.answer(okPage(rows(0, 5)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownNames()).toEqual(names(0, 5));
    expect(screen.queryByText(END)).toBeNull();

    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1]);
    // Three rows are fewer than the page size of five, so this reply sets the end, and the scroll
    // below is stopped by it.
    await source.answer(okPage(rows(5, 3)));
    expect(shownNames()).toEqual(names(0, 8));
    expect(screen.getByText(END)).toBeTruthy();

    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1]);
  });

  it('appends behind a page that landed but is not drawn yet', async () => {
    const source = pageSource();
    const setData = jest.fn();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} setData={setData} noResultsMessage="x" />,
    );
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    // Taken once, before the replies land, so the later call uses a handler from an older render.
    // It still asks for page 2 because the page number is read from a ref.
    const endReached = screen.UNSAFE_getByType(FlatList).props.onEndReached;
    // Gives the awaiting load a few promise turns to process its reply. The surrounding act holds
    // back the redraw meanwhile.
    const settle = async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    // Both replies land and a scroll comes between them, all before the screen redraws.
    await act(async () => {
      source.answerNow(okPage(rows(5, 5)));
      await settle();
      endReached();
      source.answerNow(okPage(rows(10, 5)));
      await settle();
    });
    expect(source.pagesAsked()).toEqual([0, 1, 2]);
    // If the list appended to the rows last drawn, rows 5 to 9 would be lost here and the owner
    // would get 0 to 4 and 10 to 14.
    expect(setData).toHaveBeenLastCalledWith(rows(0, 15));
  });

  it('asks nothing more while a page is on its way', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    // The first page is still unanswered, so both scrolls are refused. The pair further down shows
    // that the guard also works between two events with no render in between.
    scrollToEnd();
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0]);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1]);
  });

  it('after the last full page asks one more, whose empty reply ends the list', async () => {
    const source = pageSource();
    const setData = jest.fn();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} setData={setData} noResultsMessage="x" />,
    );
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    await source.answer(okPage(rows(5, 5)));
    scrollToEnd();
    // Page 1 was full (5 < 5 is false), so the list could not know it was the last; only 0 < 5 on
    // page 2 ends it.
    await source.answer(okPage([]));
    expect(source.pagesAsked()).toEqual([0, 1, 2]);
    expect(shownNames()).toEqual(names(0, 10));
    expect(screen.getByText(END)).toBeTruthy();
  });

  it('asks the next page when the rows do not fill the list, and only then', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    const measure = (visible: number, content: number) => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: visible } } });
      fireEvent(list(), 'contentSizeChange', 390, content);
    };
    measure(500, 0);
    await source.answer(okPage(rows(0, 5)));
    // The next page is due when the hidden part is at most 1% of the visible height, here 5. With
    // 800 - 500 = 300 hidden, nothing is asked.
    measure(500, 800);
    expect(source.pagesAsked()).toEqual([0]);
    // 330 - 500 = -170 is below the limit of 5, so the rows leave room and page 1 is asked without
    // a scroll.
    measure(500, 330);
    expect(source.pagesAsked()).toEqual([0, 1]);
    await source.answer(okPage(rows(5, 2)));
    // The rows still fit, but the short page of two has ended the list, which stops a further
    // request.
    measure(500, 460);
    expect(source.pagesAsked()).toEqual([0, 1]);
  });

  it('moves on to the next page when the owner gives nothing, keeping rows and end', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    // An undefined reply changes neither rows nor end, yet page 1 counts as done: the next scroll
    // asks page 2 and does not repeat page 1.
    await source.answer(undefined);
    expect(shownNames()).toEqual(names(0, 5));
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1, 2]);
  });

  it('with paging off asks only page 0 and shows no end footer; a pull still reloads', async () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} disablePaging noResultsMessage="x" />,
    );
    await source.answer(okPage(rows(0, 2)));
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0]);
    expect(screen.queryByText(END)).toBeNull();
    // A pull loads page 0 directly, past both the paging switch and the end that the two rows have
    // set.
    pull();
    expect(source.pagesAsked()).toEqual([0, 0]);
  });
});

describe('LegacyPagedList empty view', () => {
  it.each([
    ['an empty first page', okPage([])],
    ['a first page without data', okPage(undefined)],
  ])('%s shows the message with Retry, which reloads page 0', async (_label, reply) => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} noResultsMessage="no_results_found" />,
    );
    // Before the first reply the list is empty too, but that must not yet read as "no results".
    expect(screen.queryByText(EMPTY)).toBeNull();
    await source.answer(reply);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(END)).toBeNull();
    expect(screen.queryByText('Try another search?')).toBeNull();
    // Retry is a forced load; an ordinary one would be refused, since the empty reply has already
    // ended the list.
    fireEvent.press(screen.getByText('Retry'));
    expect(source.pagesAsked()).toEqual([0, 0]);
  });

  it('with a new search allowed offers the link instead of Retry, also under the last rows', async () => {
    const source = pageSource();
    const onSearchAgain = jest.fn();
    renderWithProviders(
      <ListOwner
        getObjectList={source.getObjectList}
        noResultsMessage="no_results_found"
        allowSearchAgain
        onSearchAgain={onSearchAgain}
      />,
    );
    await source.answer(okPage([]));
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByText('Try another search?'));
    expect(onSearchAgain).toHaveBeenCalledTimes(1);

    pull();
    await source.answer(okPage(rows(0, 2)));
    expect(screen.queryByText(EMPTY)).toBeNull();
    // With rows present the link moves from the empty view to the footer, which appears because
    // two rows are a short page.
    expect(screen.getByText(END)).toBeTruthy();
    expect(screen.getByText('Try another search?')).toBeTruthy();
  });
});

describe('LegacyPagedList failures', () => {
  it('hides the rows behind the error until Retry brings page 0 back', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    await source.answer(okPage(rows(5, 5)));
    scrollToEnd();
    await source.answer(failedPage);

    expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
    expect(screen.queryByTestId('paged-list')).toBeNull();
    expect(shownNames()).toEqual([]);

    fireEvent.press(screen.getByText('Retry'));
    expect(source.pagesAsked()).toEqual([0, 1, 2, 0]);
    await source.answer(okPage(rows(20, 5)));
    expect(screen.queryByText('Something wrong happened, please try again later')).toBeNull();
    expect(shownNames()).toEqual(names(20, 5));
    // The failed request was for page 2, but the retry set the counter back to 0, so the next page
    // is 1 and not 3.
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1, 2, 0, 1]);
  });

  it('shows the key of a refusal and no empty view beside it', async () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} noResultsMessage="no_results_found" />,
    );
    await source.answer({ ok: false, status: 401 });
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
    // The list is loaded and has no rows, which would show the empty view if the error did not
    // hold it back.
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('drops a reply that lands after the list has gone', async () => {
    const source = pageSource();
    const setData = jest.fn();
    const view = renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} setData={setData} noResultsMessage="x" />,
    );
    view.unmount();
    // The unmounted list returns before it touches its state or calls the owner.
    await source.answer(okPage(rows(0, 5)));
    expect(setData).not.toHaveBeenCalled();
  });
});

describe('LegacyPagedList refresh', () => {
  it('a pull restarts from page 0 after the end and replaces the rows', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    await source.answer(okPage(rows(5, 1)));
    pull();
    expect(source.pagesAsked()).toEqual([0, 1, 0]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // A full page 0 also clears the end set by the earlier short page; otherwise the footer would
    // stay and the scroll below would ask nothing.
    await source.answer(okPage(rows(30, 5)));
    expect(shownNames()).toEqual(names(30, 5));
    expect(screen.queryByText(END)).toBeNull();
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1, 0, 1]);
  });

  it('drops a late page of the list that a reload replaced', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    fireEvent.press(screen.getByText('raise forceRefresh'));
    expect(source.pagesAsked()).toEqual([0, 1, 0]);

    // The second argument picks the request by its place in the order asked, from 0. The reload,
    // third in line, is answered before the page 1 request it replaced.
    await source.answer(okPage(rows(100, 5)), 2);
    expect(shownNames()).toEqual(names(100, 5));
    // This reply belongs to load 2 while the latest is load 3, so its rows are not appended to the
    // new list.
    await source.answer(okPage(rows(5, 5)), 1);
    expect(shownNames()).toEqual(names(100, 5));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps the overlay up until the reload that replaced a load answers', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    pull();
    // The replaced load must not lower the overlay either, since the reload is still waiting.
    await source.answer(okPage(rows(0, 5)), 0);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(shownNames()).toEqual([]);
    await source.answer(okPage(rows(40, 2)), 1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownNames()).toEqual(names(40, 2));
  });

  it('a forceRefresh raised on first show asks page 0 twice and clears the flag at once', async () => {
    const source = pageSource();
    const flag = jest.fn();
    renderWithProviders(
      <ListOwner
        getObjectList={source.getObjectList}
        initialForceRefresh
        onForceRefreshSet={flag}
        noResultsMessage="x"
      />,
    );
    // Mounting starts one load and the raised flag forces a second past the in-flight guard. The
    // flag is cleared when that reload starts, not when it is answered, so it cannot trigger
    // another.
    expect(source.pagesAsked()).toEqual([0, 0]);
    expect(flag).toHaveBeenCalledWith(false);
    await source.answer(okPage(rows(50, 3)), 1);
    // The first request answers last and is dropped, so the rows of the forced reload stay.
    await source.answer(okPage(rows(0, 5)), 0);
    expect(shownNames()).toEqual(names(50, 3));
  });
});
