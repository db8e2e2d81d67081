/*
 * Runs the link and unlink handlers against a fake back-end whose single reply each case chooses.
 * The cases vary that reply, whether a record exists and whether its screen is still open, then
 * compare the answer, the held link IDs and the warning shown.
 */
import type { ApiResponse } from '../../core/api/apiClient';
import { showWarning } from '../../core/widgets/alerts';
import { groupLinks } from './groupLinks';

// Jest lifts this call above the imports, so `groupLinks` gets the same fake `showWarning` that
// the tests inspect.
jest.mock('../../core/widgets/alerts', () => ({ showWarning: jest.fn() }));

type Groups = { card: number[]; other: number[] };

/**
 * Both `add` and `remove` answer with the given reply. The group `other` is never acted on; its
 * [8] must survive each case, which shows that only the named group changes.
 */
const setUp = (reply: ApiResponse<unknown>, { record = true, mounted = true } = {}) => {
  const links = { current: { card: [7], other: [8] } as Groups };
  const add = jest.fn(async () => reply);
  const remove = jest.fn(async () => reply);
  const handlers = groupLinks<keyof Groups>({
    recordId: () => (record ? 40 : undefined),
    links,
    isOpen: () => mounted,
    add,
    remove,
  });
  return { links, add, remove, ...handlers };
};

// The fake is shared by the whole file, so an earlier case's warning would otherwise count in a
// later one.
beforeEach(() => jest.mocked(showWarning).mockClear());

describe('linking a file to a group', () => {
  // The request goes out in each of these cases, even with the screen closed; only the reply is
  // ignored. The refusal carries a valid ID to show that `ok` is checked as well as the data.
  it.each([
    ['an ok reply with the ID', { ok: true, data: 9 }, {}, 9],
    ['an ok reply without a body', { ok: true }, {}, undefined],
    ['an ok reply with a text', { ok: true, data: '9' }, {}, undefined],
    ['a refusal', { ok: false, status: 400, data: 9 }, {}, undefined],
    ['a reply after the screen closed', { ok: true, data: 9 }, { mounted: false }, undefined],
  ])('%s', async (_, reply, state, answer) => {
    const { link, links, add } = setUp(reply, state);
    await expect(link('card')(3)).resolves.toBe(answer);
    expect(add).toHaveBeenCalledWith(40, 3);
    expect(links.current).toEqual({ card: answer ? [7, answer] : [7], other: [8] });
  });

  it('asks nothing without a record', async () => {
    const { link, add } = setUp({ ok: true, data: 9 }, { record: false });
    await expect(link('card')(3)).resolves.toBeUndefined();
    expect(add).not.toHaveBeenCalled();
  });
});

describe('unlinking a file from a group', () => {
  // Without a record the handler makes its own failed reply and never calls `remove`, so the ok
  // reply given in that row goes unused.
  it.each([
    ['an ok reply drops the ID', { ok: true }, {}, [], null],
    ['a refusal keeps it and warns', { ok: false, status: 500 }, {}, [7], 'something_wrong'],
    ['no reply keeps it and warns', { ok: false }, {}, [7], 'something_wrong'],
    ['no record keeps it and warns', { ok: true }, { record: false }, [7], 'something_wrong'],
    [
      'a refusal after the screen closed says nothing',
      { ok: false },
      { mounted: false },
      [7],
      null,
    ],
  ])('%s', async (_, reply, state, card, warning) => {
    const { unlink, links, remove } = setUp(reply, state);
    const answer = await unlink('card')(7);
    // The held ID 7 is gone only in the ok row, so an empty `card` also tells which answer to
    // expect.
    expect(answer.ok).toBe(card.length === 0);
    if (answer.ok) expect(remove).toHaveBeenCalledWith(40, 7);
    expect(links.current).toEqual({ card, other: [8] });
    if (warning) expect(showWarning).toHaveBeenCalledWith(warning);
    else expect(showWarning).not.toHaveBeenCalled();
  });
});
