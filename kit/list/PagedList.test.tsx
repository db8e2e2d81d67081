/*
 * Runs the paged list against a page source that the tests answer by hand, so each step between a
 * request and its reply can be checked. A test renders a list, reports an end, scrolls, pulls or
 * presses, and compares the pages asked for with the rows, footer, overlay or message on screen.
 * Replies can be held back or given out of order, which is how reloads and changes of person are
 * caught with a page still in flight. The first two groups check the request body and the reading
 * of a reply alone, and the last one counts how often rows are drawn. The order of steps matters:
 * an end reported before a reply takes another path than one reported after it.
 */
import { useState } from 'react';
import { Button, FlatList, Text, View } from 'react-native';
import { z } from 'zod';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { checkedList } from '../../core/api/replyShape';
import { scopedKey } from '../../core/query/queryKeys';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { pagedBody, pageQuery } from './PageQuery';
import { PagedList } from './PagedList';
import { readPage, usePagedControl } from './pagedQuery';
import { ListOwner, failedPage, okPage, pageSource, rows, type Row } from './testing/pages';

/**
 * Looked up anew on each call, because the error view unmounts the list and a retry mounts another
 * one; a node kept from before would be stale.
 */
const list = () => screen.getByTestId('paged-list');
/**
 * Calls the end handler directly and tells the list nothing about its scroll position, so the
 * list's own distance check is passed over.
 */
const scrollToEnd = () => fireEvent(list(), 'endReached');
// A reload first cancels a page in flight, so its request goes out a moment later.
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * The async act lets the promise steps started by the press run before the test goes on, so a
 * request sent by a reload is already counted afterwards.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * The pattern is anchored at both ends, so a changed name such as "Row 3b" or "Row 1 *" is not
 * picked up here.
 */
const shownNames = () => screen.queryAllByText(/^Row \d+$/).map((node) => node.props.children);
const names = (from: number, count: number) => rows(from, count).map((row) => row.Name);
/**
 * Gives pending promise callbacks five turns to run. It needs no timer, so it works while the
 * clock is faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// The list batches its own redraws on a timer; held still, they cannot land between steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The texts as they are shown, not the translation keys: the list passes end_of_results, and this
 * is what appears for it.
 */
const END = 'End of Results';
const EMPTY = 'No Results Found';
const FAILED = 'Something wrong happened, please try again later';

describe('PageQuery', () => {
  it('counts pages from 0 with the theme page size', () => {
    // The page size of 5 decides what the other tests mean by a full page: five rows leave the
    // list open and fewer end it. Another theme value would change which replies count as short.
    expect(pageQuery(0)).toEqual({ Page: 0, PageSize: 5 });
  });

  it('lets a criteria field of the same name win over the paging fields', () => {
    // The criteria are spread after the paging fields, so PageSize 50 replaces the 5 of the theme,
    // while Page stays 2 because the criteria do not name it.
    expect(pagedBody(2, { CardNumber: '7', PageSize: 50 })).toEqual({
      Page: 2,
      PageSize: 50,
      CardNumber: '7',
    });
  });
});

describe('readPage', () => {
  // A page ends the list when fewer rows were sent than the page size, not when fewer were kept.
  // With sentRows 5 and four rows left the page still counts as full; with sentRows 3 and two left
  // it is the last. No reply at all gives null, which is not the same as an empty page and does
  // not end the list.
  it.each<[string, Parameters<typeof readPage>[0], object | null]>([
    ['no reply', undefined, null],
    ['a full page', okPage(rows(10, 5)), { rows: rows(10, 5), end: false }],
    ['a short page', okPage(rows(5, 2)), { rows: rows(5, 2), end: true }],
    ['an empty page', okPage([]), { rows: [], end: true }],
    ['a page without data', okPage(undefined), { rows: [], end: true }],
    ['a page of JSON null', okPage(null), { rows: [], end: true }],
    [
      'a full page the check left a broken row out of',
      { ...okPage(rows(10, 4)), sentRows: 5 },
      { rows: rows(10, 4), end: false },
    ],
    [
      'a short page the check left a broken row out of',
      { ...okPage(rows(10, 2)), sentRows: 3 },
      { rows: rows(10, 2), end: true },
    ],
  ])('%s', (_label, reply, page) => {
    expect(readPage(reply)).toEqual(page);
  });

  // These must throw, because the throw is what turns the query into its error state. Read as an
  // empty page instead, they would show the user that nothing was found.
  it.each([
    ['a body that is not a list', okPage('<html>')],
    ['a record instead of a list', okPage({ ID: 1 })],
    ['a refusal', failedPage],
  ])('%s fails the page', (_label, reply) => {
    expect(() => readPage(reply)).toThrow();
  });
});

describe('PagedList paging', () => {
  it('asks page 0 under the overlay, appends full pages and stops at a short one', async () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} noResultsMessage="no_results_found" />,
    );
    // The first request goes out on mount, without any scroll or layout event.
    expect(source.pagesAsked()).toEqual([0]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await source.answer(okPage(rows(0, 5)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownNames()).toEqual(names(0, 5));
    // The footer waits until no next page is left, and five rows of five leave that open.
    expect(screen.queryByText(END)).toBeNull();

    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1]);
    // Three rows are fewer than five, so this page is appended and also closes the list at eight
    // rows.
    await source.answer(okPage(rows(5, 3)));
    expect(shownNames()).toEqual(names(0, 8));
    expect(screen.getByText(END)).toBeTruthy();

    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1]);
  });

  it('asks each page once, however often the end is reached while it is on its way', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    // Before the first reply there is no known next page, so these ends return early and are not
    // remembered for later either.
    scrollToEnd();
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0]);
    await source.answer(okPage(rows(0, 5)));
    // Taking the handler out of one drawing lets both calls below see the same state, in which
    // nothing is being fetched yet. The second call then reaches fetchNextPage too, and only
    // cancelRefetch: false makes it join the request of the first.
    const endReached = screen.UNSAFE_getByType(FlatList).props.onEndReached;
    // Scroll events can come twice before a redraw.
    await act(async () => {
      endReached();
      endReached();
      await settle();
    });
    expect(source.pagesAsked()).toEqual([0, 1]);
    await source.answer(okPage(rows(5, 5)));
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1, 2]);
  });

  it('shows a page without its broken row and still asks the next one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const source = pageSource();
    // The check sits between the source and the list, as a wrapper around the request. The row
    // whose Name is null fails the schema and is left out, so four of the five rows sent reach the
    // screen.
    const checked = checkedList<Row>(z.looseObject({ ID: z.number(), Name: z.string() }));
    const getObjectList = (page: number) =>
      source.getObjectList(page).then((reply) => checked(reply as ApiResponse));
    renderWithProviders(<ListOwner getObjectList={getObjectList} noResultsMessage="x" />);
    await source.answer(okPage([...rows(0, 2), { ID: 2, Name: null }, ...rows(3, 2)]));
    expect(shownNames()).toEqual([...names(0, 2), ...names(3, 2)]);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText(END)).toBeNull();
    // Counting the four kept rows would end the list here. Since five were sent, page 1 is still
    // asked for.
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1]);
  });

  // Ten rows are exactly two full pages, so nothing in the second reply tells that it was the
  // last. It takes a third request, answered with no rows, to find out.
  it('after the last full page asks one more, whose empty reply ends the list', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    await source.answer(okPage(rows(5, 5)));
    scrollToEnd();
    await source.answer(okPage([]));
    expect(source.pagesAsked()).toEqual([0, 1, 2]);
    expect(shownNames()).toEqual(names(0, 10));
    expect(screen.getByText(END)).toBeTruthy();
  });

  it('asks the next page when the rows do not fill the list, and only then', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    // Layout gives the visible height and the size change gives the height of the rows. The list
    // checks for its end after each of the two events, so the first check still uses the earlier
    // content height.
    const measure = (visible: number, content: number) => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: visible } } });
      fireEvent(list(), 'contentSizeChange', 390, content);
    };
    measure(500, 0);
    await source.answer(okPage(rows(0, 5)));
    // 800 of content less 500 visible leaves 300 to scroll, far above the threshold of 5, so no
    // page is asked for.
    measure(500, 800);
    expect(source.pagesAsked()).toEqual([0]);
    // 330 less 500 is below zero: the rows do not fill the view, no scroll can ever happen, and
    // the list has to ask by itself.
    measure(500, 330);
    expect(source.pagesAsked()).toEqual([0, 1]);
    await source.answer(okPage(rows(5, 2)));
    // The rows still fall short of the view by 40, but the page of two rows has ended the list,
    // and that is tested before anything is asked.
    measure(500, 460);
    expect(source.pagesAsked()).toEqual([0, 1]);
  });

  it('moves on to the next page when the owner gives nothing, keeping the rows', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    // A missing reply adds no rows yet takes up its place among the pages. The next request is
    // therefore page 2, not page 1 again.
    await source.answer(undefined);
    expect(shownNames()).toEqual(names(0, 5));
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1, 2]);
  });

  // Switching paging off blocks the next page and hides the footer, but the reload does not look
  // at that setting.
  it('with paging off asks only page 0 and shows no end footer; a pull still reloads', async () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} disablePaging noResultsMessage="x" />,
    );
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0]);
    expect(screen.queryByText(END)).toBeNull();
    await pull();
    expect(source.pagesAsked()).toEqual([0, 0]);
  });

  // With the query disabled there is neither a fetch nor data. The overlay needs the first and the
  // empty view needs the second, so both stay hidden.
  it('asks nothing while disabled', () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} enabled={false} noResultsMessage="x" />,
    );
    expect(source.pagesAsked()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('PagedList end of the rows', () => {
  // The threshold is 0.01 of the visible length, so with 500 the next page is asked for when 5 or
  // less is left below.
  const VISIBLE = 500;
  // A scroll event as the list view sends it: where the rows stand against the visible length.
  const scrollTo = (offset: number, content: number) =>
    fireEvent(list(), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: VISIBLE },
      },
    });
  // Reports a new content length without moving the scroll position, as when appended rows have
  // been drawn.
  const drawn = (content: number) => fireEvent(list(), 'contentSizeChange', 390, content);

  // What is left is 1200 - 500 - offset. Offset 700 leaves 0 and 740 leaves -40, which both ask;
  // 680 leaves 20 and 0 leaves 700, which are both above 5 and do not.
  it.each([
    ['at the end', 700, [0, 1]],
    ['pulled past the end', 740, [0, 1]],
    ['a little short of the end', 680, [0]],
    ['at the top', 0, [0]],
  ])('a scroll that stops %s, with no end reported by the list view', async (_, offset, pages) => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollTo(offset, 1200);
    expect(source.pagesAsked()).toEqual(pages);
  });

  it('asks nothing more at the end once a short page has ended the list', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollTo(700, 1200);
    await source.answer(okPage(rows(5, 2)));
    // 1500 - 500 - 1000 leaves 0, so the position is at the end, and it is the closed list alone
    // that stops the request.
    scrollTo(1000, 1500);
    scrollTo(1000, 1500);
    expect(source.pagesAsked()).toEqual([0, 1]);
  });

  it.each<[string, () => void]>([
    ['reported by the list view', scrollToEnd],
    ['reached by a scroll', () => scrollTo(700, 1200)],
  ])(
    'an end %s while page 0 is read again asks page 1 once the rows are back',
    async (_, reachEnd) => {
      const source = pageSource();
      renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
      await source.answer(okPage(rows(0, 5)));
      // Leaves 100 below, so nothing is asked for before the pull and the reload is the only
      // request in flight.
      scrollTo(600, 1200);
      await pull();
      reachEnd();
      // In the first case the end was only reported and the known offset is still 600. Once the
      // reload settles the position is measured again, so it has to stand at the real end by then.
      scrollTo(700, 1200);
      expect(source.pagesAsked()).toEqual([0, 0]);
      // The same five rows: the length does not change, so nothing else would ask.
      await source.answer(okPage(rows(0, 5)));
      expect(source.pagesAsked()).toEqual([0, 0, 1]);
      expect(shownNames()).toEqual(names(0, 5));
    },
  );

  // The end was noted at five rows and ten are there when the page settles, so the decision waits
  // for the new length. At 2400 there is 1200 left and nothing is asked; at 1205 exactly 5 is
  // left, which still counts as the end, and page 2 goes out.
  it.each([
    ['moved the end away', 2400, [0, 1]],
    ['still end where the list stands', 1205, [0, 1, 2]],
  ])(
    'after an end reached while a page is in flight, rows that %s decide the next ask',
    async (_, length, pages) => {
      const source = pageSource();
      renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
      await source.answer(okPage(rows(0, 5)));
      scrollTo(700, 1200);
      scrollToEnd();
      scrollTo(700, 1200);
      expect(source.pagesAsked()).toEqual([0, 1]);
      await source.answer(okPage(rows(5, 5)));
      // The page has settled but its rows have no new length yet. Asking now would measure against
      // the old 1200 and load a page too many.
      expect(source.pagesAsked()).toEqual([0, 1]);
      drawn(length);
      expect(source.pagesAsked()).toEqual(pages);
    },
  );

  type Source = ReturnType<typeof pageSource>;
  // Two ways to start over: a failed page swaps the list for the error view and back, while
  // another person changes the query key under a list that stays mounted. Both have to forget the
  // old offset.
  it.each<[string, (source: Source, redraw: (person: number) => void) => Promise<void>]>([
    [
      'after its next page failed, by Retry',
      async (source) => {
        await source.answer(failedPage);
        await press('Retry');
      },
    ],
    ['for another person', async (_, redraw) => act(async () => redraw(2))],
  ])('a list drawn again %s starts at its top, not at the old end', async (_, drawAgain) => {
    const source = pageSource();
    const owner = (person: number) => (
      <ListOwner person={person} getObjectList={source.getObjectList} noResultsMessage="x" />
    );
    const view = renderWithProviders(owner(1));
    await source.answer(okPage(rows(0, 5)));
    scrollTo(700, 1200);
    expect(source.pagesAsked()).toEqual([0, 1]);
    await drawAgain(source, (person) => view.rerender(owner(person)));
    expect(source.pagesAsked()).toEqual([0, 1, 0]);
    await source.answer(okPage(rows(0, 5)));
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: VISIBLE } } });
    // From the top 1200 - 500 - 0 leaves 700. Had the old offset of 700 survived, 0 would be left
    // and page 1 would be asked for at once.
    drawn(1200);
    expect(source.pagesAsked()).toEqual([0, 1, 0]);
    expect(shownNames()).toEqual(names(0, 5));
  });
});

describe('PagedList empty view', () => {
  it.each([
    ['an empty first page', okPage([])],
    ['a first page without data', okPage(undefined)],
  ])('%s shows the message with Retry, which reloads page 0', async (_label, reply) => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} noResultsMessage="no_results_found" />,
    );
    // The message waits for a first reply; otherwise it would flash up while page 0 is still
    // loading.
    expect(screen.queryByText(EMPTY)).toBeNull();
    await source.answer(reply);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // The footer needs at least one row, so the empty view and the end text never stand together.
    expect(screen.queryByText(END)).toBeNull();
    expect(screen.queryByText('Try another search?')).toBeNull();
    await press('Retry');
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

    // The list stays mounted under the empty message, which is why it can still be pulled.
    await pull();
    // Two rows are a short first page: the empty view goes, and the search link moves into the
    // footer below the rows.
    await source.answer(okPage(rows(0, 2)));
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByText(END)).toBeTruthy();
    expect(screen.getByText('Try another search?')).toBeTruthy();
  });
});

describe('PagedList failures', () => {
  it('hides the rows behind the error until Retry brings page 0 back', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    await source.answer(okPage(rows(5, 5)));
    scrollToEnd();
    await source.answer(failedPage);

    expect(screen.getByText(FAILED)).toBeTruthy();
    // The error takes the place of the whole list, so even the ten rows that loaded well are out
    // of sight until a reload.
    expect(screen.queryByTestId('paged-list')).toBeNull();
    expect(shownNames()).toEqual([]);

    await press('Retry');
    // Retry starts again at page 0 and does not repeat the failed page 2. The pages after it are
    // then counted afresh, so the next end asks for page 1.
    expect(source.pagesAsked()).toEqual([0, 1, 2, 0]);
    await source.answer(okPage(rows(20, 5)));
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(shownNames()).toEqual(names(20, 5));
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1, 2, 0, 1]);
  });

  it('shows the key of a refusal and no empty view beside it', async () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} noResultsMessage="no_results_found" />,
    );
    // A refused first page leaves no data, so the empty view has nothing to judge by and the text
    // for this status stands alone.
    await source.answer({ ok: false, status: 401 });
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('a body that is not a list is a failure with Retry, never "nothing found"', async () => {
    const source = pageSource();
    renderWithProviders(
      <ListOwner getObjectList={source.getObjectList} noResultsMessage="no_results_found" />,
    );
    await source.answer(okPage('<html>'));
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });
});

describe('PagedList reloads', () => {
  it('a pull restarts from page 0 after the end, asks no later page again, and replaces the rows', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    await source.answer(okPage(rows(5, 1)));
    await pull();
    // An ordinary refetch of an infinite query reads each loaded page again. Here only page 0 is
    // asked for, and the check after its reply shows that page 1 does not follow by itself.
    expect(source.pagesAsked()).toEqual([0, 1, 0]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await source.answer(okPage(rows(30, 5)));
    expect(source.pagesAsked()).toEqual([0, 1, 0]);
    expect(shownNames()).toEqual(names(30, 5));
    // The list had ended before the pull. The new page 0 is full, so the end is open again and the
    // footer goes.
    expect(screen.queryByText(END)).toBeNull();
    scrollToEnd();
    expect(source.pagesAsked()).toEqual([0, 1, 0, 1]);
  });

  it('drops a late page of the list that a reload replaced', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    await press('Reload the list');
    expect(source.pagesAsked()).toEqual([0, 1, 0]);

    // The second argument picks the request by its place in the order of asking, from 0: 2 is the
    // reload and 1 is the old next page, which is answered last on purpose.
    await source.answer(okPage(rows(100, 5)), 2);
    expect(shownNames()).toEqual(names(100, 5));
    await source.answer(okPage(rows(5, 5)), 1);
    expect(shownNames()).toEqual(names(100, 5));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps the overlay up until the reload that replaced a load answers', async () => {
    const source = pageSource();
    renderWithProviders(<ListOwner getObjectList={source.getObjectList} noResultsMessage="x" />);
    await pull();
    // Answers the request that the pull has replaced. Its rows must not show, and the overlay must
    // stay because the second request is still open.
    await source.answer(okPage(rows(0, 5)), 0);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(shownNames()).toEqual([]);
    await source.answer(okPage(rows(40, 2)), 1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownNames()).toEqual(names(40, 2));
  });

  it('another person is another list: the rows go at once and a late page of the first never lands', async () => {
    const source = pageSource();
    const view = renderWithProviders(
      <ListOwner person={1} getObjectList={source.getObjectList} noResultsMessage="x" />,
    );
    await source.answer(okPage(rows(0, 5)));
    scrollToEnd();
    view.rerender(
      <ListOwner person={2} getObjectList={source.getObjectList} noResultsMessage="x" />,
    );
    // Checked before any reply: the new key has no data of its own, so the first person's rows
    // vanish with the redraw and not only when new ones arrive.
    expect(shownNames()).toEqual([]);
    expect(source.pagesAsked()).toEqual([0, 1, 0]);
    await source.answer(okPage(rows(5, 5)), 1);
    expect(shownNames()).toEqual([]);
    await source.answer(okPage(rows(70, 2)), 2);
    expect(shownNames()).toEqual(names(70, 2));
  });
});

describe('PagedList drawing', () => {
  type Source = ReturnType<typeof pageSource>;

  /** The list with a suffix that its owner can change, counting each row's drawings by ID. */
  function CountingOwner({ source, drawn }: { source: Source; drawn: Map<number, number> }) {
    const queryKey = scopedKey(0, 'insured', 1, 'counted');
    // Changes rows through the query key alone, so it must be the same key the list below is
    // given.
    const { setRows } = usePagedControl<Row>(queryKey);
    // Changing the suffix redraws this owner, which makes a new renderItem function. That new
    // function is what tells the memoised rows to draw again.
    const [suffix, setSuffix] = useState('');
    return (
      <View style={{ flex: 1 }}>
        <Button title="Mark the rows" onPress={() => setSuffix(' *')} />
        <Button
          title="Rename row 3"
          onPress={() =>
            setRows((all) => all.map((row) => (row.ID === 3 ? { ...row, Name: 'Row 3b' } : row)))
          }
        />
        <PagedList
          testID="paged-list"
          queryKey={queryKey}
          getObjectList={source.getObjectList}
          noResultsMessage="no_results_found"
          keyExtractor={(row) => String(row.ID)}
          renderItem={({ item }) => {
            // Counted inside the drawing itself, so a row that the memo skips adds nothing.
            drawn.set(item.ID, (drawn.get(item.ID) ?? 0) + 1);
            // One template string gives the text a single child, which the tests compare as a
            // plain string; two expressions side by side would give an array.
            return <Text>{`${item.Name}${suffix}`}</Text>;
          }}
        />
      </View>
    );
  }

  // An ID that was never drawn gives undefined here, not 0.
  const counts = (drawn: Map<number, number>, ids: number[]) => ids.map((id) => drawn.get(id));

  it('draws a row once while pages are asked for and appended behind it', async () => {
    const source = pageSource();
    const drawn = new Map<number, number>();
    renderWithProviders(<CountingOwner source={source} drawn={drawn} />);
    await source.answer(okPage(rows(1, 5)));
    expect(counts(drawn, [1, 2, 3, 4, 5])).toEqual([1, 1, 1, 1, 1]);

    // The overlay of the next page and the page itself both redraw the list.
    await act(async () => scrollToEnd());
    expect(source.pagesAsked()).toEqual([0, 1]);
    await source.answer(okPage(rows(6, 5)));
    expect(shownNames()).toEqual(names(1, 10));
    expect(counts(drawn, [1, 2, 3, 4, 5, 6, 10])).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  // Renaming copies only the record with ID 3 and keeps the other objects, so rows 1 and 2 stay at
  // one drawing. The new suffix changes the drawing function for each row, so all three go to two.
  it.each<[string, string, string[], number[]]>([
    ['its record changes', 'Rename row 3', ['Row 1', 'Row 2', 'Row 3b'], [1, 1, 2]],
    ['its owner draws rows anew', 'Mark the rows', ['Row 1 *', 'Row 2 *', 'Row 3 *'], [2, 2, 2]],
  ])('draws a row again when %s', async (_, button, shown, drawings) => {
    const source = pageSource();
    const drawn = new Map<number, number>();
    renderWithProviders(<CountingOwner source={source} drawn={drawn} />);
    await source.answer(okPage(rows(1, 3)));
    await press(button);
    // The pattern has no end anchor here, so that "Row 3b" and "Row 1 *" are found as well.
    expect(screen.getAllByText(/^Row \d/).map((node) => node.props.children)).toEqual(shown);
    expect(counts(drawn, [1, 2, 3])).toEqual(drawings);
  });
});
