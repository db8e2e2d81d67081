/*
 * Drives the dependents screen as a signed-in member, with the service and the toast replaced by
 * spies. The helpers reduce the list to short strings, so each test can compare which dependent is
 * current after a press. The tests cover switching, the effect on the card screen, the messages
 * and reloads. Through them all runs one rule: the list belongs to the signed-in user, while the
 * insured context holds whoever he is working as.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import { colors } from '../../core/theme/colors';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { cardsApi } from '../card/cardsApi';
import { MyECardScreen } from '../card/MyECardScreen';
import { member, memberInsured, renderAsMember } from '../card/testing/renderAsMember';
import type { InsuredDependentModel } from './dependentModels';
import { DependentsScreen } from './DependentsScreen';
import { insuredApi } from './insuredApi';

beforeAll(loadIconFonts);

/**
 * The card number stands in two places: the screen labels the row with the outer one, while "Work
 * as" puts only the inner record into the context.
 */
const dependent = (ID: number, CardNumber: string, ForeignName: string, LocalName: string) => ({
  InsuredPersonInformationModel: { ID, CardNumber, ForeignName, LocalName },
  CardNumber,
});
const lina = dependent(1002, '100200301', 'Lina Ahmad Al-Masri', 'لينا أحمد المصري');
const yousef = dependent(1003, '100200302', 'Yousef Omar Al-Masri', 'يوسف عمر المصري');

let getDependents: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Passing undefined gives the two default rows; a reply with no list needs an explicit null.
 */
const listReply = (
  data: InsuredDependentModel[] | null = [lina, yousef],
): ApiResponse<InsuredDependentModel[] | null> => ({ ok: true, status: 200, data });

beforeEach(() => {
  getDependents = jest.spyOn(insuredApi, 'getInsuredDependents').mockResolvedValue(listReply());
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * An empty async act lets replies that are already resolved reach the screen and its updates
 * finish.
 */
const settle = () => act(async () => {});
/**
 * Throws when the row is not on screen, which is why rows() filters with queryByTestId first.
 */
const row = (cardNumber: string) => within(screen.getByTestId(`dependent-${cardNumber}`));
/** Each row as its title, its colour, and what ends it. */
const rows = () =>
  [lina, yousef]
    .filter((d) => screen.queryByTestId(`dependent-${d.CardNumber}`))
    .map((d) => {
      // The title is looked up by the foreign name, so rows() works only while the screen shows
      // names in English.
      const title = row(d.CardNumber).getByText(d.InsuredPersonInformationModel.ForeignName);
      // The clear icon replaces the "Work as" button on the current row, so finding one means the
      // other is not drawn.
      const end = row(d.CardNumber).queryByTestId('switch-back') ? 'clear' : 'Work as';
      const { color } = StyleSheet.flatten(title.props.style);
      return `${d.CardNumber} ${color === colors.DARK_GREEN ? 'green' : 'black'} ${end}`;
    });
const toasts = () => toast.mock.calls.map(([options]) => options.text1);

/**
 * Returns once the first read has settled; the view gives access to the insured context and lets a
 * test change the user.
 */
async function open(options?: Parameters<typeof renderAsMember>[1]) {
  const view = renderAsMember(<DependentsScreen />, options);
  await settle();
  return view;
}

it('lists the member\'s own dependents under his name, each with "Work as"', async () => {
  await open();
  expect(getDependents).toHaveBeenCalledWith(1001);
  expect(screen.getByText('Omar Khaled Al-Masri')).toBeTruthy();
  expect(row('100200301').getByText('100200301')).toBeTruthy();
  expect(rows()).toEqual(['100200301 black Work as', '100200302 black Work as']);
  expect(screen.queryByTestId('status-message')).toBeNull();
});

it('works as a dependent, moves to another, and switches back', async () => {
  const view = await open();
  fireEvent.press(row('100200301').getByText('Work as'));
  // The context changes within the press, so no settling is needed before the checks that follow.
  expect(view.insuredContext()).toMatchObject({
    insured: lina.InsuredPersonInformationModel,
    isViewAsDependent: true,
  });
  expect(rows()).toEqual(['100200301 green clear', '100200302 black Work as']);

  fireEvent.press(row('100200302').getByText('Work as'));
  expect(view.insuredContext().insured).toEqual(yousef.InsuredPersonInformationModel);
  // Moving from one dependent to another needs no switch back between them: the new record
  // replaces the old, and the colour and icon follow it.
  expect(rows()).toEqual(['100200301 black Work as', '100200302 green clear']);
  expect(toasts()).toEqual([
    'Currently working as Lina Ahmad Al-Masri',
    'Currently working as Yousef Omar Al-Masri',
  ]);

  fireEvent.press(row('100200302').getByTestId('switch-back'));
  expect(view.insuredContext()).toMatchObject({ insured: memberInsured, isViewAsDependent: false });
  expect(rows()).toEqual(['100200301 black Work as', '100200302 black Work as']);
  // Still two, one for each "Work as": switching back shows no toast.
  expect(toasts()).toHaveLength(2);
  // Switching never reloads: the list is the member's whoever he works as.
  expect(getDependents).toHaveBeenCalledTimes(1);
});

it("opened while working as a dependent, shows him current and still lists the member's", async () => {
  await open({ insured: lina.InsuredPersonInformationModel, isViewAsDependent: true });
  // The id 1001 comes from the user's own record, although the context holds Lina, whose id is
  // 1002.
  expect(getDependents).toHaveBeenCalledWith(1001);
  expect(rows()).toEqual(['100200301 green clear', '100200302 black Work as']);
});

it('names the dependent in Arabic in the toast', async () => {
  await open({ locale: 'ar' });
  fireEvent.press(row('100200301').getByText('العمل بصفة'));
  expect(toasts()).toEqual(['تعمل حالياً بصفة لينا أحمد المصري']);
});

it("makes the card screen show the chosen dependent's card, and the member's after switching back", async () => {
  const getCard = jest
    .spyOn(cardsApi, 'getCard')
    .mockResolvedValue({ ok: true, status: 200, data: { IsECardActive: true } });
  // Swaps one screen for the other under the same contexts, so the chosen dependent can reach the
  // card screen only through the insured context.
  function DependentsThenCard() {
    const [card, setCard] = useState(false);
    return card ? (
      <MyECardScreen />
    ) : (
      <>
        <DependentsScreen />
        <Pressable testID="open-card" onPress={() => setCard(true)} />
      </>
    );
  }
  const view = renderAsMember(<DependentsThenCard />);
  await settle();
  fireEvent.press(row('100200301').getByText('Work as'));
  fireEvent.press(screen.getByTestId('open-card'));
  await settle();
  expect(getCard).toHaveBeenLastCalledWith('100200301');

  // Back on the dependents screen, the clear icon gives the member his own record again.
  act(() => view.showScreen(false));
  // The fresh mount starts with card false again, so the dependents screen is drawn first, while
  // the context outside it still holds Lina: her row offers the switch back.
  act(() => view.showScreen(true));
  await settle();
  fireEvent.press(row('100200301').getByTestId('switch-back'));
  fireEvent.press(screen.getByTestId('open-card'));
  await settle();
  expect(getCard).toHaveBeenLastCalledWith('100200300');
});

describe('messages', () => {
  // Each row gives a label, the render options, the service's answer, the expected message and
  // whether the service is asked. The first two rows carry a good list on purpose: it must never
  // be read, since the query is disabled without a member id.
  test.each<[string, Parameters<typeof renderAsMember>[1], ApiResponse<unknown>, string, boolean]>([
    [
      'a user who is not an insured person',
      { user: { ...member, IsInsuredPerson: false } },
      listReply(),
      'Beneficiary workspace is not activated',
      false,
    ],
    [
      'a user flagged insured without an insured record',
      { user: { ...member, InsuredPersonInformationModel: undefined }, insured: null },
      listReply(),
      'Beneficiary workspace is not activated',
      false,
    ],
    ['a reply without data', {}, listReply(null), 'No dependents found', true],
    ['a reply with no body', {}, { ok: true, status: 204 }, 'No dependents found', true],
    [
      'a refusal',
      {},
      { ok: false, status: 400, data: { Message: 'INVALID_INSURED' } },
      'Request not related to insured',
      true,
    ],
    ['no reply', {}, { ok: false }, 'Something wrong happened, please try again later', true],
  ])('%s: shows its message with "Retry"', async (_label, options, answer, message, asked) => {
    getDependents.mockResolvedValue(answer);
    await open(options);
    const status = within(screen.getByTestId('status-message'));
    expect(status.getByText(message)).toHaveStyle({ color: colors.SECONDARY_TEXT });
    expect(status.getByText('Retry')).toBeTruthy();
    // Separates a message that follows a reply from one shown without asking: 1 call for a member,
    // 0 for a user who is not one.
    expect(getDependents).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(rows()).toEqual([]);
  });

  it('an empty list shows the header and no rows or message', async () => {
    // An empty array is not treated like null: null says "No dependents found", while [] draws
    // just the header.
    getDependents.mockResolvedValue(listReply([]));
    await open();
    expect(screen.getByText('Omar Khaled Al-Masri')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('status-message')).toBeNull();
  });

  it('a retry after a failure shows the rows and clears the message', async () => {
    // Only the first read fails; the retry falls back to the good list set in beforeEach.
    getDependents.mockResolvedValueOnce({ ok: false });
    await open();
    expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(rows()).toEqual(['100200301 black Work as', '100200302 black Work as']);
    expect(screen.queryByTestId('status-message')).toBeNull();
  });

  it('reloads when the user becomes insured again, and a failure keeps the rows it had', async () => {
    const view = await open();
    // The rows disappear because the user is no member now, not because they were dropped: the
    // query keeps the last member's key.
    act(() => view.setUser({ ...member, IsInsuredPerson: false }));
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.getByText('Beneficiary workspace is not activated')).toBeTruthy();
    // Queued after the first load, so it answers only the reload that the next change of user
    // starts.
    getDependents.mockResolvedValueOnce({ ok: false, status: 500 });
    act(() => view.setUser(member));
    await settle();
    expect(getDependents).toHaveBeenCalledTimes(2);
    // The rows and the failure message show together: the failed reload leaves the earlier data
    // under the same key.
    expect(rows()).toEqual(['100200301 black Work as', '100200302 black Work as']);
    expect(screen.getByText('Something wrong happened, please try again later')).toBeTruthy();
  });
});
