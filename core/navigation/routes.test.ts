/*
 * Guards the route names against accidental change, and checks that rootNavigation stays quiet
 * when there is no container to drive.
 */
import { navigationRef, rootNavigation } from './navigationRef';
import { Routes } from './routes';

/**
 * SIGN_UP becomes 'SignUp'; the route's real name is 'Signup', so that key has to be listed in the
 * exceptions.
 */
const pascal = (key: string) =>
  key
    .split('_')
    .map((part) => part[0] + part.slice(1).toLowerCase())
    .join('');

const exceptions: Record<string, string> = {
  SIGN_UP: 'Signup',
  RECENT_APPROVALS_PREAUTH: 'RecentApprovalsPreAuth',
  PROVIDER_RECENT_APPROVALS_PREAUTH: 'ProviderRecentApprovalsPreAuth',
  FAVORITE_PROVIDERS: 'Network',
  NEWS: 'news',
  MY_ECARD: 'MyECard',
  INSURED_SEARCH_PRESCRIPTIONS_RESULT: 'InsuredSearchPrescriptionResult',
};

it('has 127 frozen entries named by the PascalCase rule but for seven', () => {
  const entries = Object.entries(Routes);
  expect(entries).toHaveLength(127);
  expect(Object.isFrozen(Routes)).toBe(true);
  // Keeps just the entries that break the rule. The comparison fails both when a new name breaks
  // it and when a listed one starts to follow it.
  const differing = Object.fromEntries(entries.filter(([key, name]) => pascal(key) !== name));
  expect(differing).toEqual(exceptions);
  expect(Routes.PROVIDER_SEARCH_CRITERIA).toBe('ProviderSearchCriteria');
  expect(Routes.ADD_EDIT_APPROVAL_REQUEST).toBe('AddEditApprovalRequest');
});

it('navigates nowhere, without error, while no container is shown', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigate = jest.spyOn(navigationRef, 'navigate');
  expect(() => rootNavigation.navigate(Routes.NEWS)).not.toThrow();
  // The line is logged before the readiness check, so it appears even though no navigation
  // follows.
  expect(console.log).toHaveBeenCalledWith('Navigating to ', 'news');
  expect(navigate).not.toHaveBeenCalled();
});
