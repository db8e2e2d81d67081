/*
 * Tests the row, card and header components by what they draw and which handlers they call. Each
 * test renders through `renderWithProviders`, in English unless a locale is passed, then reads the
 * screen by text, role or test ID. Where a component takes its data from a context, the test wraps
 * it in a provider of its own with a known value.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InsuredPersonInformationModel, UserModel } from '../../core/api/models';
import { AuthContext } from '../../core/context/AuthContext';
import { InsuredContext } from '../../core/context/InsuredContext';
import type { Locale } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { AppListItem } from './AppListItem';
import { CardFrame } from './CardFrame';
import { CurrentUserHeader, fullName } from './CurrentUserHeader';
import { InsuredCardHeader } from './InsuredCardHeader';
import { MenuButton } from './MenuButton';
import { RefreshableScrollView } from './RefreshableScrollView';
import { SeparatedRows } from './SeparatedRows';
import { StatusMessage } from './StatusMessage';
import { SwipeRemoveAction } from './SwipeRemoveAction';
import { fontAwesome5Glyph, loadIconFonts } from './testing/loadIconFonts';

beforeAll(loadIconFonts);

/**
 * The drawn texts in screen order. The pattern needs at least one character, so empty texts are
 * left out, and a screen without text gives an empty list rather than an error.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('StatusMessage', () => {
  // JSX trims the line breaks and indentation around the child, so the component gets exactly
  // `no_results_found` as its key.
  it('draws nothing while not visible, whatever else it is given', () => {
    renderWithProviders(
      <StatusMessage showSearch showRefresh showRetry isError>
        no_results_found
      </StatusMessage>,
    );
    // `queryBy` gives null when nothing matches, where `getBy` would throw.
    expect(screen.queryByTestId('status-message')).toBeNull();
  });

  it('puts the message first, then the link, Refresh and Retry, each calling its own handler', () => {
    const onSearch = jest.fn();
    const onRefresh = jest.fn();
    const onRetry = jest.fn();
    renderWithProviders(
      <StatusMessage
        visible
        showSearch
        onSearch={onSearch}
        showRefresh
        onRefresh={onRefresh}
        showRetry
        onRetry={onRetry}
      >
        no_results_found
      </StatusMessage>,
    );
    // Comparing the whole list checks the order as well as the words, and that nothing else is
    // drawn.
    expect(texts()).toEqual(['No Results Found', 'Try another search?', 'Refresh', 'Retry']);
    expect(screen.getByText('No Results Found')).toHaveStyle({ color: colors.SECONDARY_TEXT });
    fireEvent.press(screen.getByText('Refresh'));
    // Counts in the order search, refresh, retry: after the first press only the middle one has
    // moved. This catches handlers wired to the wrong control, which a single total would miss.
    expect([onSearch, onRefresh, onRetry].map((fn) => fn.mock.calls.length)).toEqual([0, 1, 0]);
    fireEvent.press(screen.getByText('Try another search?'));
    fireEvent.press(screen.getByText('Retry'));
    expect([onSearch, onRefresh, onRetry].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // Each case adds its props to a visible message. Without flags only the message shows; with
  // `textVisible` false the message goes but Retry stays; an error keeps the same words.
  it.each<[string, Partial<Parameters<typeof StatusMessage>[0]>, string[]]>([
    ['plain', {}, ['End of Results']],
    ['hidden text', { textVisible: false, showRetry: true }, ['Retry']],
    ['error', { isError: true }, ['End of Results']],
  ])('%s', (_label, props, shown) => {
    renderWithProviders(
      <StatusMessage visible {...props}>
        end_of_results
      </StatusMessage>,
    );
    expect(texts()).toEqual(shown);
  });

  // The plain message takes its colour from the theme, so the literal red shows that the error
  // branch drew this one.
  it('shows an error as the red error line', () => {
    renderWithProviders(
      <StatusMessage visible isError>
        something_wrong
      </StatusMessage>,
    );
    expect(screen.getByText('Something wrong happened, please try again later')).toHaveStyle({
      color: 'red',
    });
  });
});

describe('AppListItem', () => {
  // The same word `retry` comes out as "Retry" when translated and unchanged with `doNotLocalize`.
  // The record has two names, and English picks `ForeignName`.
  it.each<[string, Parameters<typeof AppListItem>[0], string]>([
    ['a key, translated', { title: 'retry' }, 'Retry'],
    ['text as it is', { title: 'retry', doNotLocalize: true }, 'retry'],
    ['a record by its name', { title: { LocalName: 'دمشق', ForeignName: 'Damascus' } }, 'Damascus'],
  ])('shows a title that is %s', (_label, props, shown) => {
    renderWithProviders(<AppListItem {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a subtitle as it is even when it equals a key', () => {
    renderWithProviders(<AppListItem title="retry" subTitle="retry" />);
    // Title and subtitle are given the same key, so the difference in case shows that only the
    // title was translated.
    expect(texts()).toEqual(['Retry', 'retry']);
  });

  // The two booleans say whether the chevron and the given icon are expected. The first case
  // passes an icon without `showChevrons`, and neither may appear.
  it.each<[string, Partial<Parameters<typeof AppListItem>[0]>, boolean, boolean]>([
    ['nothing without showChevrons', { RightIcon: <Text>mine</Text> }, false, false],
    ['the chevron', { showChevrons: true }, true, false],
    [
      'the RightIcon instead of the chevron',
      { showChevrons: true, RightIcon: <Text>mine</Text> },
      false,
      true,
    ],
  ])('at its end shows %s', (_label, props, chevron, rightIcon) => {
    renderWithProviders(<AppListItem title="retry" {...props} />);
    expect(screen.queryByTestId('list-item-chevron') !== null).toBe(chevron);
    expect(screen.queryByText('mine') !== null).toBe(rightIcon);
  });

  it.each<[Locale, string]>([
    ['en', 'chevron-right'],
    ['ar', 'chevron-left'],
  ])('in %s points its chevron %s', (locale, glyph) => {
    renderWithProviders(<AppListItem title="retry" showChevrons />, locale);
    // The chevron is a text holding one glyph of the icon font, so the name is turned into its
    // glyph before comparing.
    expect(screen.getByTestId('list-item-chevron')).toHaveTextContent(fontAwesome5Glyph(glyph));
  });

  // The press on the check box comes first, while `onPress` is still at zero calls; the later
  // press on the title then accounts for its single call.
  it('calls onPress for the row and onIconPress for its check box only', () => {
    const onPress = jest.fn();
    const onIconPress = jest.fn();
    renderWithProviders(
      <AppListItem title="retry" onPress={onPress} hasCheckbox checked onIconPress={onIconPress} />,
    );
    fireEvent.press(screen.getByTestId('list-item-checkbox'));
    expect(onIconPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Arabic runs through the same expectations as English: the panel does not change sides with the
  // text direction.
  it.each<Locale>(['en', 'ar'])('in %s reveals the swipe panel from the right edge', (locale) => {
    const onRemove = jest.fn();
    renderWithProviders(
      <AppListItem
        title="retry"
        renderRightActions={() => <SwipeRemoveAction onPress={onRemove} />}
      />,
      locale,
    );
    // Looking inside the right-hand container shows which side the action is on, not just that it
    // exists.
    fireEvent.press(
      within(screen.getByTestId('swipe-right-actions')).getByTestId('swipe-remove-action'),
    );
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('swipe-left-actions')).toBeNull();
  });

  // Without `renderRightActions` the row is not wrapped, so it does not ask for the gesture
  // libraries either.
  it('is a plain row without swipe actions', () => {
    renderWithProviders(<AppListItem title="retry" />);
    expect(screen.queryByTestId('swipeable-row')).toBeNull();
  });
});

describe('SwipeRemoveAction', () => {
  it('is a red panel 70 wide that removes on a press', () => {
    const onPress = jest.fn();
    renderWithProviders(<SwipeRemoveAction onPress={onPress} />);
    // Found by its accessibility label, which also checks that the key `delete` was translated.
    const panel = screen.getByLabelText('Delete');
    expect(panel).toHaveStyle({ width: 70, backgroundColor: colors.DARK_RED });
    fireEvent.press(panel);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a pressable card can name its band instead', () => {
    renderWithProviders(
      <CardFrame bandTestID="band" accessibilityRole="button" onPress={jest.fn()}>
        <Text>body</Text>
      </CardFrame>,
    );
    // The band and the button must be different nodes; the next check places the band inside the
    // button.
    expect(screen.getByTestId('band')).not.toBe(screen.getByRole('button'));
    expect(within(screen.getByRole('button')).getByTestId('band')).toBeTruthy();
  });
});

describe('RefreshableScrollView', () => {
  // Calls the refresh control's handler directly in place of a pull gesture. It changes state,
  // hence `act`; the handler returns nothing, so `act` stays synchronous.
  const pull = () => act(() => screen.getByTestId('scroll').props.refreshControl.props.onRefresh());

  it('a pull reloads without waiting, resets the form, and releases the indicator', () => {
    const calls: string[] = [];
    renderWithProviders(
      <RefreshableScrollView
        testID="scroll"
        loadFullObject={() => {
          calls.push('load');
          // This promise never settles. If the handler waited for the reload, `reset` would not be
          // recorded and the indicator would stay on.
          return new Promise(() => undefined);
        }}
        resetForm={() => calls.push('reset')}
      >
        <Text>content</Text>
      </RefreshableScrollView>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    pull();
    // The order matters too: the reload is started before the form is reset.
    expect(calls).toEqual(['load', 'reset']);
    expect(screen.getByTestId('scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  // `resetForm` is optional, and a pull without it must not throw.
  it('without resetForm only reloads', () => {
    const load = jest.fn();
    renderWithProviders(<RefreshableScrollView testID="scroll" loadFullObject={load} />);
    pull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/**
 * Has no middle name; the tests spread it and add or replace single fields.
 */
const user: UserModel = { ID: 1, Username: '963912345678', FirstName: 'Sami', LastName: 'Haddad' };

describe('CurrentUserHeader', () => {
  // Absent and empty middle names are both filtered out before joining, so "Sami Haddad" keeps one
  // blank rather than two.
  it.each<[string, Partial<UserModel>, string]>([
    ['all three names', { MiddleName: 'K' }, 'Sami K Haddad'],
    ['no middle name', {}, 'Sami Haddad'],
    ['an empty middle name', { MiddleName: '' }, 'Sami Haddad'],
  ])('joins %s by single blanks', (_label, names, shown) => {
    expect(fullName({ ...user, ...names })).toBe(shown);
  });

  it('shows the signed-in name verbatim and calls onPress', () => {
    // The header reads only `user`; the other fields are there to complete the context's type. The
    // first name is set to a translation key, so small letters in the result show that the name
    // was left as it is.
    const onPress = jest.fn();
    renderWithProviders(
      <AuthContext.Provider
        value={{
          user: { ...user, FirstName: 'retry' },
          setUser: jest.fn(),
          token: 't',
          setToken: jest.fn(),
          setAndStoreUser: jest.fn(),
          currentSignIn: () => 0,
          signIn: 0,
        }}
      >
        <CurrentUserHeader onPress={onPress} />
      </AuthContext.Provider>,
    );
    fireEvent.press(screen.getByText('retry Haddad'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a pressable card can name its band instead', () => {
    renderWithProviders(
      <CardFrame bandTestID="band" accessibilityRole="button" onPress={jest.fn()}>
        <Text>body</Text>
      </CardFrame>,
    );
    expect(screen.getByTestId('band')).not.toBe(screen.getByRole('button'));
    expect(within(screen.getByRole('button')).getByTestId('band')).toBeTruthy();
  });
});

describe('MenuButton', () => {
  it('shows its icon and translated title in white and calls onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <MenuButton IconComponent={<Text>icon</Text>} title="refresh" onPress={onPress} />,
    );
    // The icon is a text here so that the list shows it comes before the title.
    expect(texts()).toEqual(['icon', 'Refresh']);
    expect(screen.getByText('Refresh')).toHaveStyle({ color: colors.WHITE });
    fireEvent.press(screen.getByText('Refresh'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a pressable card can name its band instead', () => {
    renderWithProviders(
      <CardFrame bandTestID="band" accessibilityRole="button" onPress={jest.fn()}>
        <Text>body</Text>
      </CardFrame>,
    );
    expect(screen.getByTestId('band')).not.toBe(screen.getByRole('button'));
    expect(within(screen.getByRole('button')).getByTestId('band')).toBeTruthy();
  });
});

describe('InsuredCardHeader', () => {
  // Names in both scripts let one record serve both locales.
  const insured: InsuredPersonInformationModel = {
    ID: 7,
    CardNumber: '1002 3004',
    LocalName: 'سامي حداد',
    ForeignName: 'Sami Haddad',
  };
  // The inner provider is the nearest one, so the header reads this insured. Tests vary just the
  // header's props and the locale.
  const renderHeader = (props: Parameters<typeof InsuredCardHeader>[0], locale: Locale) =>
    renderWithProviders(
      <InsuredContext.Provider
        value={{
          insured,
          setInsured: jest.fn(),
          isViewAsDependent: false,
          setIsViewAsDependent: jest.fn(),
        }}
      >
        <InsuredCardHeader {...props} />
      </InsuredContext.Provider>,
      locale,
    );

  it.each<[Locale, string]>([
    ['en', 'Sami Haddad'],
    ['ar', 'سامي حداد'],
  ])('in %s names the insured %s and shows the card number left to right', (locale, name) => {
    // With no `person` prop, the name and number must come from the context.
    renderHeader({}, locale);
    expect(screen.getByText(name)).toBeTruthy();
    // The direction is checked in both locales, though Arabic is where it makes a difference.
    expect(screen.getByText('1002 3004')).toHaveStyle({
      color: colors.TEXT_PRIMARY_COLOR,
      direction: 'ltr',
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with showAction %s shows the action %s', (showAction, shown) => {
    // The icon is passed in both cases, so `showAction` alone decides.
    renderHeader({ showAction, IconComponent: <Text>action</Text> }, 'en');
    expect(screen.queryByText('action') !== null).toBe(shown);
  });
});

describe('CardFrame', () => {
  // The gradient view receives each point as an array, so `{ x: 1, y: 1 }` is read back as `[1,
  // 1]`. Without `diagonal` no points are passed at all, and both are undefined.
  it.each([
    // Top to bottom unless asked otherwise.
    [false, undefined, undefined],
    [true, [0, 0], [1, 1]],
  ])('diagonal %p runs the band from %p to %p', (diagonal, start, end) => {
    renderWithProviders(
      <CardFrame testID="card" diagonal={diagonal}>
        <Text>body</Text>
      </CardFrame>,
    );
    // This card has no `onPress`, so its `testID` lands on the band itself.
    const band = screen.getByTestId('card');
    expect(band.props.startPoint).toEqual(start);
    expect(band.props.endPoint).toEqual(end);
  });

  it('a pressable card is one area with its ID and role', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <CardFrame testID="card" accessibilityRole="button" onPress={onPress}>
        <Text>body</Text>
      </CardFrame>,
    );
    // `getByTestId` throws on two matches, so this also shows that the band does not repeat the
    // card's ID when the card is pressable.
    expect(screen.getByRole('button')).toBe(screen.getByTestId('card'));
    fireEvent.press(screen.getByText('body'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With `bandTestID` given, the band keeps a name of its own although `onPress` is set.
  it('a pressable card can name its band instead', () => {
    renderWithProviders(
      <CardFrame bandTestID="band" accessibilityRole="button" onPress={jest.fn()}>
        <Text>body</Text>
      </CardFrame>,
    );
    expect(screen.getByTestId('band')).not.toBe(screen.getByRole('button'));
    expect(within(screen.getByRole('button')).getByTestId('band')).toBeTruthy();
  });
});

describe('SeparatedRows', () => {
  /** The rows' texts and the separator lines, in the order they are drawn. */
  const drawn = () =>
    screen
      .queryAllByTestId(/^(row-|separator-line)/)
      .map((node) => (node.props.testID === 'separator-line' ? '|' : node.props.children));

  // A separator belongs to the row below it and is skipped at index 0, so three rows give two
  // lines and a single row none.
  it.each<[string, string[], string[]]>([
    ['no rows', [], []],
    ['one row', ['a'], ['a']],
    ['three rows', ['a', 'b', 'c'], ['a', '|', 'b', '|', 'c']],
  ])('draws a line between rows only: %s', (_label, rows, expected) => {
    // The unused `_index` is declared so that the mock's recorded calls are typed with both
    // arguments.
    const renderRow = jest.fn((row: string, _index: number) => (
      <Text testID={`row-${row}`}>{row}</Text>
    ));
    // A row's text can serve as its key because the texts within each case are distinct.
    renderWithProviders(<SeparatedRows rows={rows} rowKey={(row) => row} renderRow={renderRow} />);
    expect(drawn()).toEqual(expected);
    // One call for each row, in order and with its index; for no rows both sides are empty.
    expect(renderRow.mock.calls.map(([row, index]) => [row, index])).toEqual(
      rows.map((row, index) => [row, index]),
    );
  });
});
