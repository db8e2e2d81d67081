/*
 * Mounts the real home navigator with the services behind three of its screens stubbed, then moves
 * to each route through the shared navigationRef. A route passes when it becomes the current one,
 * carries its title, asks its service once and draws no placeholder.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { HomeNavigator } from '../../directory/home/HomeNavigator';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Routes } from '../../core/navigation/routes';
import { insuredApi } from '../dependents/insuredApi';
import { fileDocumentsApi } from '../documents/fileDocumentsApi';
import { cardsApi } from './cardsApi';
import { renderAsMember } from './testing/renderAsMember';

beforeEach(() => {
  jest.spyOn(cardsApi, 'getCard').mockResolvedValue({ ok: true, status: 200, data: {} });
  jest.spyOn(insuredApi, 'getInsuredDependents').mockResolvedValue({ ok: true, data: [] });
  jest
    .spyOn(fileDocumentsApi, 'getGeneralMobileFileDocuments')
    .mockResolvedValue({ ok: true, data: [] });
});

// The service is wrapped in a function because this table is built before beforeEach runs; naming
// the method directly would capture the real one instead of the spy.
it.each([
  [Routes.MY_ECARD, 'My Card', () => cardsApi.getCard],
  [Routes.DEPENDENTS, 'Dependents', () => insuredApi.getInsuredDependents],
  [Routes.DOCUMENTS, 'Documents', () => fileDocumentsApi.getGeneralMobileFileDocuments],
])('the home stack opens %s under the title "%s"', async (route, title, service) => {
  renderAsMember(
    <NavigationContainer ref={navigationRef}>
      <HomeNavigator />
    </NavigationContainer>,
  );
  // Lets the container finish its first updates before navigationRef is used.
  await act(async () => {});
  act(() => navigationRef.navigate(route));
  // Lets the opened screen's request and the updates after it settle before the checks.
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title });
  expect(service()).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId(`placeholder-${route}`)).toBeNull();
});
