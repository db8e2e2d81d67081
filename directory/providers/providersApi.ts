import { apiClient } from '../../core/api/apiClient';
import type { PageQuery } from '../../kit/list/PageQuery';
import { checkedReply } from './checkedReply';
import type {
  FacilityProviderModel,
  MedicalNetworkSearchSuggestionModel,
  ProviderModel,
  ProviderOfferedServiceModel,
  ProviderSearchQuery,
  ProviderSpecialtyModel,
  ProviderTypeModel,
  SpecialtyDiagnosisModel,
  UserFavoriteProviderModel,
} from './providerModels';
import {
  facilityProviderListSchema,
  favoriteListSchema,
  favoriteOrNothingSchema,
  namedListSchema,
  numberSchema,
  providerListSchema,
  providerOfferedServiceListSchema,
  providerSchema,
  providerTypeListSchema,
  specialtyDiagnosisListSchema,
  suggestionListSchema,
} from './providerSchemas';

// Reads with criteria travel as a POST that the back-end treats as a GET.
const readWithCriteria = { headers: { 'X-HTTP-Method-Override': 'GET' } };

export const providersApi = {
  /** One flat body: paging first (when given), then the criteria, which win on a clash. */
  getProviders: (query: ProviderSearchQuery, paging?: Partial<PageQuery>) =>
    checkedReply<ProviderModel[]>(
      apiClient.post('/providers', { ...paging, ...query }, readWithCriteria),
      providerListSchema,
    ),

  getProvider: (providerID: number) =>
    checkedReply<ProviderModel>(apiClient.get(`/providers/${providerID}`), providerSchema),

  getProviderTypes: () =>
    checkedReply<ProviderTypeModel[]>(
      apiClient.get('/providers/provider-types'),
      providerTypeListSchema,
    ),

  getProviderTypeSpecialties: (providerTypeID: number) =>
    checkedReply<ProviderSpecialtyModel[]>(
      apiClient.get(`/providers/provider-types/${providerTypeID}/provider-specialties`),
      namedListSchema,
    ),

  /** The same path as by ID; the back-end tells a code from an ID by the segment. */
  getProviderTypeSpecialtiesByProviderTypeCode: (providerTypeCode: string) =>
    checkedReply<ProviderSpecialtyModel[]>(
      apiClient.get(
        `/providers/provider-types/${encodeURIComponent(providerTypeCode)}/provider-specialties`,
      ),
      namedListSchema,
    ),

  /** Default services for `isDefault` true, the offered ones otherwise. */
  getProviderOfferedServices: (providerID: number, isDefault: boolean) =>
    checkedReply<ProviderOfferedServiceModel[]>(
      apiClient.get(`/providers/${providerID}/provider-offered-services/${String(isDefault)}`),
      providerOfferedServiceListSchema,
    ),

  getFacilityProviders: (providerID: number) =>
    checkedReply<FacilityProviderModel[]>(
      apiClient.get(`/providers/${providerID}/facility-providers`),
      facilityProviderListSchema,
    ),

  getUserFavoriteProviders: (userID: number) =>
    checkedReply<UserFavoriteProviderModel[]>(
      apiClient.get(`/providers/users/${userID}/user-favorite-providers`),
      favoriteListSchema,
    ),

  /** A success without a body: the provider is not among the favourites. */
  getUserFavoriteProvider: (userID: number, providerID: number) =>
    checkedReply<UserFavoriteProviderModel | '' | null | undefined>(
      apiClient.get(`/providers/users/${userID}/user-favorite-provider/${providerID}`),
      favoriteOrNothingSchema,
    ),

  /** Answers the new favourite's ID. */
  addUserFavoriteProvider: (favorite: { UserID: number; ProviderID: number }) =>
    checkedReply<number>(
      apiClient.post('/providers/user-favorite-providers', favorite),
      numberSchema,
    ),

  deleteUserFavoriteProvider: (favoriteID: number) =>
    apiClient.delete(`/providers/user-favorite-providers/${favoriteID}`),

  getMedicalNetworkSearchSuggestions: (search: { Name: string }) =>
    checkedReply<MedicalNetworkSearchSuggestionModel[]>(
      apiClient.post(
        '/providers/medical-network-search-suggestions',
        { Name: search.Name },
        readWithCriteria,
      ),
      suggestionListSchema,
    ),

  /** Kilometres. */
  getMaximumDistanceToNearbyProviders: () =>
    checkedReply<number>(
      apiClient.get('/providers/maximum-distance-to-nearby-providers'),
      numberSchema,
    ),

  getSpecialityDiagnoses: (specialtyID: number) =>
    checkedReply<SpecialtyDiagnosisModel[]>(
      apiClient.get(`/providers/specialty-diagnoses/${specialtyID}`),
      specialtyDiagnosisListSchema,
    ),
};
