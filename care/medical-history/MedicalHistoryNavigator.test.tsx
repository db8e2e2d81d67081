/*
 * Tests what the medical history navigator tells its surroundings as the user moves through it.
 * The first test follows the reports to the app bar, the second the swipe setting on the parent
 * navigator. Both replace the API reads with empty replies and read the latest call of a mocked
 * updateNavBarSettings, which also supplies the menu actions and goBack that drive the navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { NavBarSettingsContext } from '../../insured/workspace/NavBarSettingsContext';
import { medicalFilesApi } from './medicalFilesApi';
import { MedicalHistoryNavigator } from './MedicalHistoryNavigator';

it('reports each route to the app bar as it gains focus, the share entries on the file', async () => {
  jest.spyOn(medicalFilesApi, 'getInsuredMedicalConditions').mockResolvedValue({
    ok: true,
    status: 200,
    data: [],
  });
  const updateNavBarSettings = jest.fn();
  renderAsMember(
    <NavBarSettingsContext.Provider value={{ updateNavBarSettings }}>
      <NavigationContainer>
        <MedicalHistoryNavigator />
      </NavigationContainer>
    </NavBarSettingsContext.Provider>,
  );
  // Lets the effects and promises started by the first render settle before the calls are read.
  await act(async () => undefined);
  // Reads the newest report at the time of the call, so it must be called again after each
  // navigation. Position 0 is the route name, 1 the navigation object and 5 the menu entries.
  const last = () => updateNavBarSettings.mock.calls.at(-1) as unknown[];
  expect(last()[0]).toBe('MedicalHistoryMenu');
  // Comparing the whole tail also fixes the number of arguments at six.
  expect(last().slice(3)).toEqual([false, undefined, undefined]);

  await act(async () => fireEvent.press(screen.getByText('Medical file')));
  expect(last()[0]).toBe('MedicalFile');
  expect(last()[3]).toBe(true);
  const entries = last()[5] as { title: string; action: () => void }[];
  expect(entries.map((entry) => entry.title)).toEqual(['Share medical file', 'Manage shares']);
  // Mocked before the action below, because opening the shares screen starts this read.
  jest.spyOn(medicalFilesApi, 'getInsuredSharedMedicalFiles').mockResolvedValue({
    ok: true,
    status: 200,
    data: [],
  });
  await act(async () => entries[1].action());
  expect(last()[0]).toBe('ManageShares');
  // The share entries are reported for this screen as well, not just for the file.
  expect((last()[5] as unknown[]).length).toBe(2);
});

// Each case supplies its name for the title and a way to leave; both ways get the same arguments
// and use what they need.
it.each([
  ['going back', (entries: { action: () => void }[], goBack: () => void) => goBack()],
  ['opening the share form', (entries: { action: () => void }[]) => entries[0].action()],
])('"Manage shares" holds the tabs still until the user leaves it by %s', async (_, leave) => {
  const ok = <T,>(data: T) => ({ ok: true, status: 200, data });
  jest.spyOn(medicalFilesApi, 'getInsuredMedicalConditions').mockResolvedValue(ok([]));
  jest.spyOn(medicalFilesApi, 'getInsuredSharedMedicalFiles').mockResolvedValue(ok([]));
  const updateNavBarSettings = jest.fn();
  const Tab = createNativeStackNavigator();
  // Filled on the first render of HistoryTab. The assignment runs once, so later renders keep the
  // same spy and its recorded calls.
  let tabOptions: jest.SpyInstance | undefined;
  // Stands in as the parent screen, giving the nested navigator a setOptions that can be watched.
  // The spy is set before the nested navigator renders, so calls made from its effects are
  // recorded.
  function HistoryTab({ navigation }: { navigation: { setOptions: (options: object) => void } }) {
    tabOptions ??= jest.spyOn(navigation, 'setOptions');
    return <MedicalHistoryNavigator />;
  }
  renderAsMember(
    <NavBarSettingsContext.Provider value={{ updateNavBarSettings }}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="History" component={HistoryTab} />
        </Tab.Navigator>
      </NavigationContainer>
    </NavBarSettingsContext.Provider>,
  );
  await act(async () => undefined);
  const last = () => updateNavBarSettings.mock.calls.at(-1) as unknown[];
  await act(async () => fireEvent.press(screen.getByText('Medical file')));
  await act(async () => (last()[5] as { action: () => void }[])[1].action());
  expect(last()[0]).toBe('ManageShares');
  // The full call list is compared, so this also proves that the menu and the file screen set no
  // option on the way here.
  expect(tabOptions?.mock.calls).toEqual([[{ swipeEnabled: false }]]);

  // Taken while the shares screen is in front, so both ways of leaving start from its own report.
  const entries = last()[5] as { action: () => void }[];
  const goBack = (last()[1] as { goBack: () => void }).goBack;
  await act(async () => leave(entries, goBack));
  expect(last()[0]).not.toBe('ManageShares');
  // Only the last call matters here: whichever way the user left, swiping must end up enabled
  // again.
  expect(tabOptions?.mock.calls.at(-1)).toEqual([{ swipeEnabled: true }]);
});
