/*
 * Types the payments stack: the search screen takes no params, while the results screen must be
 * given the criteria for its voucher request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { PVPCriteria } from './pvpModels';

export type ProviderPaymentsStackParamList = {
  [Routes.PROVIDER_SEARCH_PAYMENTS]: undefined;
  [Routes.PROVIDER_SEARCH_PAYMENTS_RESULTS]: PVPCriteria;
};

export type ProviderPaymentsScreenProps<R extends keyof ProviderPaymentsStackParamList> =
  NativeStackScreenProps<ProviderPaymentsStackParamList, R>;
