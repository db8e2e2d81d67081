/*
 * Runs one late-reply scenario against each list in PROVIDER_LISTS: a read left pending across a
 * second sign-in must not put its row in the new sign-in's list. The replies are promises the test
 * resolves by hand, so it decides the order in which they arrive.
 */
import { act } from '@testing-library/react-native';
import { PROVIDER_LISTS, quietSharedNames, tick } from './testing/providerLists';
import { renderProviderWorkspace } from './testing/renderProviderWorkspace';

jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../kit/form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

// The tabs and the lists of the same name share it on purpose.
beforeEach(quietSharedNames);
afterEach(() => jest.restoreAllMocks());

describe.each(Object.entries(PROVIDER_LISTS))('%s', (_name, list) => {
  it('a page asked in an earlier sign-in never lands in the list of the next', async () => {
    const replies: ((reply: unknown) => void)[] = [];
    const read = list
      .read()
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)) as never);
    const view = renderProviderWorkspace({ user: list.user });
    await tick();
    await list.open();
    expect(read).toHaveBeenCalledTimes(1);

    await view.signInAgain(1);
    await tick();
    // The list of the new sign-in asks for its own first page.
    expect(read).toHaveBeenCalledTimes(2);
    // The first sign-in's reply arrives while the second read is still pending, so a visible row 1
    // could only come from the stale read.
    await act(async () => replies[0]({ ok: true, status: 200, data: [list.row(1)] }));
    expect(list.shows(1)).toBe(false);
    await act(async () => replies[1]({ ok: true, status: 200, data: [list.row(2)] }));
    expect(list.shows(2)).toBe(true);
    expect(list.shows(1)).toBe(false);
  });
});
