import type { ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { apiClient } from '../../core/api/apiClient';
import { fakeNavigation, OnScreen } from './fakeNavigation';
import { renderSignedIn, type SignedInOptions } from './signedIn';

/** A list screen, and how it answers the records of its read. */
export type ListUnderTest = {
  Screen: ComponentType<never>;
  params?: object;
  /** What the list says when it holds no records. */
  empty: string;
  /** A record the list shows. */
  row: object;
  /** Expects `row` shown, alone. */
  expectRow: () => void;
  /** A record the list cannot show: its key is missing or no number. */
  broken: object;
};

const failure = 'Something wrong happened, please try again later';

async function open({ Screen, params }: ListUnderTest, data: unknown, options: SignedInOptions) {
  jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
  const navigation = fakeNavigation();
  const route = { key: 'list', name: 'List', params };
  const Shown = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  renderSignedIn(
    <OnScreen navigation={navigation} route={route}>
      <Shown navigation={navigation} route={route} />
    </OnScreen>,
    options,
  );
  await act(async () => undefined);
}

/** Each list as the back-end answers it, through the service and its reply check. */
export function describeListReplies(
  lists: Record<string, ListUnderTest>,
  options: SignedInOptions,
) {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  describe.each(Object.keys(lists))('the %s', (name) => {
    const list = lists[name];

    it.each([
      ['without a body', undefined],
      ['with null', null],
      ['with an empty list', []],
    ])('answered %s show their empty state, not a failure', async (_reply, data) => {
      await open(list, data, options);
      expect(screen.getByText(list.empty)).toBeTruthy();
      expect(screen.queryByText(failure)).toBeNull();
    });

    it('leave out a record they cannot show, and show the others', async () => {
      await open(list, [list.broken, list.row], options);
      list.expectRow();
      expect(screen.queryByText(failure)).toBeNull();
    });

    it.each([
      ['a record in place of a list', (l: ListUnderTest) => l.row],
      ['a list of records none of which it can show', (l: ListUnderTest) => [l.broken]],
    ])('say %s failed, never "none"', async (_reply, data) => {
      await open(list, data(list), options);
      expect(screen.getByText(failure)).toBeTruthy();
      expect(screen.queryByText(list.empty)).toBeNull();
    });
  });
}
