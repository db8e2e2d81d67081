import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Routes } from '../../core/navigation/routes';
import type { ProviderModel, ProviderSearchQuery } from '../providers/providerModels';

/** Routes of the home stack that `Routes` does not name. */
export const HomeRoutes = Object.freeze({
  PROVIDER: 'Provider',
  PROVIDER_EXACT_LOCATION: 'ProviderExactLocation',
  PROVIDER_RESULTS: 'ProviderResults',
} as const);

export type ProviderRouteParams = {
  providerID: number;
  /** Opened from the favourites: the header offers a new search. */
  FavoriteProvider?: boolean;
};

export type HomeStackParamList = {
  [Routes.HOME_MENU]: undefined;
  [Routes.HOME]: undefined;
  [HomeRoutes.PROVIDER]: ProviderRouteParams;
  [Routes.FAVORITE_PROVIDERS]: undefined;
  [HomeRoutes.PROVIDER_EXACT_LOCATION]: { Provider: ProviderModel; Title: string };
  [Routes.PROVIDER_SEARCH_CRITERIA]: undefined;
  [HomeRoutes.PROVIDER_RESULTS]: { searchProperties: ProviderSearchQuery };
  [Routes.MY_ECARD]: undefined;
  [Routes.DEPENDENTS]: undefined;
  [Routes.DOCUMENTS]: undefined;
};

export type HomeScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;

/** The two tabs beside the home tab that the menu opens. */
export type MainTabRoute = typeof Routes.INSURED | typeof Routes.PROVIDER_TAB;
