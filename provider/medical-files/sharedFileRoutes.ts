import { Routes } from '../../core/navigation/routes';

/** The switch of a shared file: the conditions for "Medical File", the test results otherwise. */
export const SharedFileViews = Object.freeze({
  MEDICAL_FILE: 'Medical File',
  TEST_RESULTS: 'Test Results',
});

export const SHARED_FILE_SWITCH = [
  { label: 'medical_file', value: SharedFileViews.MEDICAL_FILE },
  { label: 'test_results', value: SharedFileViews.TEST_RESULTS },
] as const;

export const showsConditions = (value: unknown): boolean => value === SharedFileViews.MEDICAL_FILE;

/** Inside the activities stack a condition opens under that stack's own route. */
export const sharedConditionRoute = (activity?: boolean): string =>
  activity
    ? Routes.ACTIVITY_PROVIDER_INSURED_MEDICAL_CONDITION
    : Routes.PROVIDER_INSURED_MEDICAL_CONDITION;
