/*
 * Feeds each list in PROVIDER_LISTS canned replies at the apiClient level and checks what the
 * screen shows: the empty text, the failure text with a retry, or the rows. Each test queues its
 * replies with answer before open renders the workspace, so that they are in place when the list
 * sends its first read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient } from '../core/api/apiClient';
import { PROVIDER_LISTS, quietSharedNames, tick } from './testing/providerLists';
import { renderProviderWorkspace } from './testing/renderProviderWorkspace';

jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

beforeEach(quietSharedNames);
afterEach(() => jest.restoreAllMocks());

const reply = (data: unknown) => ({ ok: true, status: 200, data });
const FAILED = 'Something wrong happened, please try again later';

// The back-end's replies as they arrive, through each list's own service.
describe.each(Object.entries(PROVIDER_LISTS))('%s', (_name, list) => {
  const answer = (...replies: unknown[]) => {
    const sent = jest.spyOn(apiClient, list.method);
    // Queued replies are used up in call order, one for each request; the spy is returned so that
    // a test can count the requests.
    for (const next of replies) sent.mockResolvedValueOnce(next as never);
    return sent;
  };
  const open = async () => {
    renderProviderWorkspace({ user: list.user });
    await tick();
    await list.open();
  };

  it.each([
    ['without a body', undefined],
    ['with a JSON null', null],
    ['with an empty list', []],
  ])('a reply %s shows the empty text, with a retry or a new search', async (_case, data) => {
    answer(reply(data));
    await open();
    expect(screen.getByText(list.empty)).toBeTruthy();
    // A list that names no emptyOffers text is expected to offer Retry.
    expect(screen.getByText(list.emptyOffers ?? 'Retry')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a failed read is said, and retry shows the rows', async () => {
    // The first request gets the 500 and the retry gets row 1, which makes two calls in all.
    const sent = answer({ ok: false, status: 500 }, reply([list.row(1)]));
    await open();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(list.empty)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await tick();
    expect(sent).toHaveBeenCalledTimes(2);
    expect(list.shows(1)).toBe(true);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a row of an unexpected shape costs that row, not the list', async () => {
    // Good rows stand on both sides of the malformed one, so the rows after it are shown to
    // survive too.
    answer(reply([list.row(1), { ID: 'two', ClaimFormID: 'two' }, list.row(3)]));
    await open();
    expect(list.shows(1)).toBe(true);
    expect(list.shows(3)).toBe(true);
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
