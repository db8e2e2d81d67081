import { NavigationContainer } from '@react-navigation/native';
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
  await act(async () => undefined);
  const last = () => updateNavBarSettings.mock.calls.at(-1) as unknown[];
  expect(last()[0]).toBe('MedicalHistoryMenu');
  expect(last().slice(3)).toEqual([false, undefined, undefined]);

  await act(async () => fireEvent.press(screen.getByText('Medical file')));
  expect(last()[0]).toBe('MedicalFile');
  expect(last()[3]).toBe(true);
  const entries = last()[5] as { title: string; action: () => void }[];
  expect(entries.map((entry) => entry.title)).toEqual(['Share medical file', 'Manage shares']);
  jest.spyOn(medicalFilesApi, 'getInsuredSharedMedicalFiles').mockResolvedValue({
    ok: true,
    status: 200,
    data: [],
  });
  await act(async () => entries[1].action());
  expect(last()[0]).toBe('ManageShares');
  expect((last()[5] as unknown[]).length).toBe(2);
});
