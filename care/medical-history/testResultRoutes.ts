import { Routes } from '../../core/navigation/routes';

/**
 * Where a test result's provider opens: the activities stack registers only its own routes,
 * so `activity` wins over the provider's shared-file stack.
 */
export function testResultProviderRoute(activity?: boolean, providerMedicalFile?: boolean): string {
  if (activity) return Routes.ACTIVITY_PROVIDER;
  if (providerMedicalFile) return Routes.PROVIDER_INSURED_TEST_RESULTS;
  return Routes.TEST_RESULT_PROVIDER;
}
