/*
 * Types the screens of the provider's claims stack: each route name maps to the params it must be
 * opened with, and the props type takes one of those names.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { ClaimFactParams } from '../../claims/claimFacts/claimFactRoutes';
import type { ClaimCriteria } from './claimCriteria';

export type ProviderClaimsStackParamList = {
  [Routes.PROVIDER_SEARCH_CLAIMS]: { isProvider: true };
  [Routes.PROVIDER_SEARCH_CLAIMS_RESULTS]: ClaimCriteria & { isProvider: true };
  [Routes.PROVIDER_CLAIM]: ClaimFactParams;
};

export type ProviderClaimsScreenProps<R extends keyof ProviderClaimsStackParamList> =
  NativeStackScreenProps<ProviderClaimsStackParamList, R>;
