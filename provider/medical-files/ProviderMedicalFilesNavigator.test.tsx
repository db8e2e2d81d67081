/*
 * Renders the provider's medical files stack and checks what it reports to the nav bar: no back
 * arrow on the list, and a back arrow on the shared file opened from it. The API reads are mocked,
 * so pressing the member's name is enough to reach the second screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderAsMember } from '../../account/card/testing/renderAsMember';
import { medicalFilesApi } from '../../care/medical-history/medicalFilesApi';
import { NavBarSettingsContext } from '../../insured/workspace/NavBarSettingsContext';
import { ProviderMedicalFilesNavigator } from './ProviderMedicalFilesNavigator';

const share = {
  ID: 61,
  InsuredPersonInformationModel: { ID: 1001, ForeignName: 'Omar Khaled Al-Masri' },
};

it('reports the back arrow on the shared file, the second screen of the stack', async () => {
  const ok = <T,>(data: T) => ({ ok: true, status: 200, data });
  jest.spyOn(medicalFilesApi, 'getProviderSharedMedicalFiles').mockResolvedValue(ok([share]));
  jest.spyOn(medicalFilesApi, 'getSharedMedicalFile').mockResolvedValue(ok(share));
  jest.spyOn(medicalFilesApi, 'getInsuredMedicalConditions').mockResolvedValue(ok([]));
  const updateNavBarSettings = jest.fn();
  renderAsMember(
    <NavBarSettingsContext.Provider value={{ updateNavBarSettings }}>
      <NavigationContainer>
        <ProviderMedicalFilesNavigator />
      </NavigationContainer>
    </NavBarSettingsContext.Provider>,
    { user: { ID: 3, Username: 'd', IsProvider: true, ProviderModel: { ID: 502 } }, insured: null },
  );
  await act(async () => undefined);
  // Looks up the latest report each time it is called, since the mock collects more calls as the
  // stack moves on.
  const last = () => updateNavBarSettings.mock.calls.at(-1) as unknown[];
  expect(last()[0]).toBe('ProviderSharedMedicalFiles');
  // The arguments from the fourth on are compared; the first of them is the back arrow flag, false
  // on the root screen.
  expect(last().slice(3)).toEqual([false, undefined, undefined]);

  await act(async () => fireEvent.press(screen.getByText('Omar Khaled Al-Masri')));
  expect(last()[0]).toBe('ProviderInsuredMedicalFile');
  expect(last().slice(3)).toEqual([true, undefined, undefined]);
});
