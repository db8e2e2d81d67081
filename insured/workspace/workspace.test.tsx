/*
 * Checks the workspace app bar and the dependent banner by what they render and what their buttons
 * do. `Shell` joins the settings state, its context and the bar, while `Focused` copies the
 * context's updater into the module-level `update`, so a test can play a focusing screen from
 * outside React. `Shell` must therefore be rendered before `update` is called, and the call
 * wrapped in `act`. The banner tests do without it and render under a chosen insured instead.
 */
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memberInsured, renderAsMember } from '../../account/card/testing/renderAsMember';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { loadIconFonts, materialCommunityGlyph } from '../../kit/rows/testing/loadIconFonts';
import { DependentBanner } from './DependentBanner';
import {
  NavBarSettingsContext,
  useNavBarSettings,
  useNavBarSettingsState,
  type UpdateNavBarSettings,
} from './NavBarSettingsContext';
import { WorkspaceAppBar } from './WorkspaceAppBar';

/**
 * Does nothing until `Focused` renders; from then on it holds the updater of the tree rendered
 * last.
 */
let update: UpdateNavBarSettings = () => undefined;

function Focused() {
  update = useNavBarSettings().updateNavBarSettings;
  return <Text>screen</Text>;
}

function Shell() {
  // The settings go to the bar as props and the value to the screens below. The prefix is put
  // before the reported name in the log, as in 'Navigation Changed: A'.
  const { settings, value } = useNavBarSettingsState('Navigation Changed: ');
  return (
    <NavBarSettingsContext.Provider value={value}>
      <WorkspaceAppBar title="insured_workspace" {...settings} />
      <Focused />
    </NavBarSettingsContext.Provider>
  );
}

/**
 * New mocks at each call, so a press can be traced to the report that brought its navigation.
 */
const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn() });
/**
 * Gives null for a missing button instead of throwing, which lets the tests assert absence.
 */
const action = (name: string) => screen.queryByRole('button', { name });

describe('the workspace app bar', () => {
  beforeAll(loadIconFonts);
  // Keeps the log line of each report out of the output and lets a test read it.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows only its title until a screen has focused', () => {
    renderWithProviders(<Shell />);
    // The bar translates its title: `Shell` passes the key 'insured_workspace'.
    expect(screen.getByText('Beneficiary Workspace')).toBeTruthy();
    for (const name of ['Back', 'Search', 'Add', 'More']) expect(action(name)).toBeNull();
  });

  it('acts on the navigation of the last call, and each call replaces everything', () => {
    renderWithProviders(<Shell />);
    const first = navigation();
    // After the route come the back flag, search route, menu entries and add route; the menu is
    // left out here.
    act(() => update('A', first, undefined, true, 'SearchRoute', undefined, 'AddRoute'));
    fireEvent.press(action('Back')!);
    fireEvent.press(action('Search')!);
    fireEvent.press(action('Add')!);
    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(first.navigate.mock.calls).toEqual([['SearchRoute'], ['AddRoute']]);
    expect(console.log).toHaveBeenCalledWith('Navigation Changed: A');

    // Six arguments: the add route set before is gone, like back and search.
    act(() => update('B', navigation(), undefined, false, undefined, undefined));
    for (const name of ['Back', 'Search', 'Add', 'More']) expect(action(name)).toBeNull();
  });

  it('shows menu titles as given and closes the menu when an entry acts', async () => {
    renderWithProviders(<Shell />);
    // The first title is also a translation key, so a bar that translated titles would show
    // different text.
    const items = [
      { title: 'recent_approvals', action: jest.fn() },
      { title: 'Pending', action: jest.fn() },
    ];
    act(() => update('C', navigation(), undefined, true, undefined, items));
    fireEvent.press(action('More')!);
    // Not translated again: a key-like title stays as it is.
    expect(screen.getByText('recent_approvals')).toBeTruthy();
    fireEvent.press(screen.getByText('Pending'));
    expect(items[1].action).toHaveBeenCalledTimes(1);
    expect(items[0].action).not.toHaveBeenCalled();
    // Awaited, since the entries may stay mounted for a moment after the press.
    await waitFor(() => expect(screen.queryByText('recent_approvals')).toBeNull());
  });

  it('opens again at once after an entry acted, each entry acting once', async () => {
    renderWithProviders(<Shell />);
    const items = [
      { title: 'One', action: jest.fn() },
      { title: 'Two', action: jest.fn() },
    ];
    act(() => update('D', navigation(), undefined, true, undefined, items));
    fireEvent.press(action('More')!);
    fireEvent.press(screen.getByText('One'));
    await waitFor(() => expect(screen.queryByText('Two')).toBeNull());
    // Pressed right after the close: the menu must not stay stuck.
    fireEvent.press(action('More')!);
    fireEvent.press(screen.getByText('Two'));
    await waitFor(() => expect(screen.queryByText('One')).toBeNull());
    // One acted in the first opening and was not called again by the second.
    expect(items.map((item) => item.action.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    ['ios', 'dots-horizontal'],
    ['android', 'dots-vertical'],
  ] as const)('draws the overflow icon on %s as %s', (os, icon) => {
    const original = Platform.OS;
    Platform.OS = os as typeof Platform.OS;
    try {
      // An empty menu still draws the More button; an undefined one does not.
      renderWithProviders(<WorkspaceAppBar title="x" showBack={false} menuItems={[]} />);
      expect(screen.getByRole('button', { name: 'More' })).toHaveTextContent(
        materialCommunityGlyph(icon),
      );
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so without this later tests would
      // run on the wrong platform.
      Platform.OS = original;
    }
  });
});

describe('the dependent banner', () => {
  const lina = {
    ID: 1002,
    CardNumber: '100200301',
    LocalName: 'لينا',
    ForeignName: 'Lina Ahmad Al-Masri',
  };

  it('names the dependent, and its cross brings back the member himself', () => {
    const view = renderAsMember(<DependentBanner />, { insured: lina, isViewAsDependent: true });
    expect(screen.getByText('Working as')).toBeTruthy();
    expect(screen.getByText('Lina Ahmad Al-Masri').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('dependent-banner-clear'));
    // The context is read again after the press, so this is the state the cross left behind.
    expect(view.insuredContext().insured).toEqual(memberInsured);
    expect(view.insuredContext().isViewAsDependent).toBe(false);
    expect(screen.queryByTestId('dependent-banner')).toBeNull();
  });

  it('is absent while the member acts for himself, whoever the insured record names', () => {
    // The same record as above with the flag off: the banner depends on `isViewAsDependent`, not
    // on who the record names.
    renderAsMember(<DependentBanner />, { insured: lina, isViewAsDependent: false });
    expect(screen.queryByTestId('dependent-banner')).toBeNull();
  });
});
