import { apiClient, type ApiResponse } from '../../core/api/apiClient';
import { checkedList, checkedReply, type ReplySchema } from '../../core/api/replyShape';
import type { PageQuery } from '../../kit/list/PageQuery';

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
  facilityProviderSchema,
  favoriteOrNothingSchema,
  favoriteSchema,
  namedSchema,
  numberSchema,
  providerOfferedServiceSchema,
  providerSchema,
  providerTypeSchema,
  specialtyDiagnosisSchema,
  suggestionSchema,
} from './providerSchemas';

// Reads with criteria travel as a POST that the back-end treats as a GET.
const readWithCriteria = { headers: { 'X-HTTP-Method-Override': 'GET' } };

/**
 * The directory's list reads: a success without a body (or a JSON null) is no list, which every
 * caller takes as none (no rows, no results, no options), never as a failure; a body that is not
 * a list still fails. "No list" travels as an ok reply without `data`.
 */
export function listOrNone<T>(rowSchema: ReplySchema) {
  const check = checkedList<T>(rowSchema, { allowNoBody: true });
  return (response: ApiResponse<unknown>): ApiResponse<T[]> => {
    const checked = check(response);
    return checked.data === null ? { ...checked, data: undefined } : (checked as ApiResponse<T[]>);
  };
}

export const providersApi = {
  /** One flat body: paging first (when given), then the criteria, which win on a clash. */
  getProviders: (query: ProviderSearchQuery, paging?: Partial<PageQuery>) =>
    apiClient
      .post('/providers', { ...paging, ...query }, readWithCriteria)
      .then(listOrNone<ProviderModel>(providerSchema)),

  getProvider: (providerID: number) =>
    apiClient.get(`/providers/${providerID}`).then(checkedReply<ProviderModel>(providerSchema)),

  getProviderTypes: () =>
    apiClient
      .get('/providers/provider-types')
      .then(listOrNone<ProviderTypeModel>(providerTypeSchema)),

  getProviderTypeSpecialties: (providerTypeID: number) =>
    apiClient
      .get(`/providers/provider-types/${providerTypeID}/provider-specialties`)
      .then(listOrNone<ProviderSpecialtyModel>(namedSchema)),

  /** The same path as by ID; the back-end tells a code from an ID by the segment. */
  getProviderTypeSpecialtiesByProviderTypeCode: (providerTypeCode: string) =>
    apiClient
      .get(`/providers/provider-types/${encodeURIComponent(providerTypeCode)}/provider-specialties`)
      .then(listOrNone<ProviderSpecialtyModel>(namedSchema)),

  /** Default services for `isDefault` true, the offered ones otherwise. */
  getProviderOfferedServices: (providerID: number, isDefault: boolean) =>
    apiClient
      .get(`/providers/${providerID}/provider-offered-services/${String(isDefault)}`)
      .then(listOrNone<ProviderOfferedServiceModel>(providerOfferedServiceSchema)),

  getFacilityProviders: (providerID: number) =>
    apiClient
      .get(`/providers/${providerID}/facility-providers`)
      .then(listOrNone<FacilityProviderModel>(facilityProviderSchema)),

  getUserFavoriteProviders: (userID: number) =>
    apiClient
      .get(`/providers/users/${userID}/user-favorite-providers`)
      .then(listOrNone<UserFavoriteProviderModel>(favoriteSchema)),

  /** A success without a body: the provider is not among the favourites. */
  getUserFavoriteProvider: (userID: number, providerID: number) =>
    apiClient
      .get(`/providers/users/${userID}/user-favorite-provider/${providerID}`)
      .then(
        checkedReply<UserFavoriteProviderModel | '' | null | undefined>(favoriteOrNothingSchema),
      ),

  /** Answers the new favourite's ID. */
  addUserFavoriteProvider: (favorite: { UserID: number; ProviderID: number }) =>
    apiClient
      .post('/providers/user-favorite-providers', favorite)
      .then(checkedReply<number>(numberSchema)),

  deleteUserFavoriteProvider: (favoriteID: number) =>
    apiClient.delete(`/providers/user-favorite-providers/${favoriteID}`),

  getMedicalNetworkSearchSuggestions: (search: { Name: string }) =>
    apiClient
      .post(
        '/providers/medical-network-search-suggestions',
        { Name: search.Name },
        readWithCriteria,
      )
      .then(listOrNone<MedicalNetworkSearchSuggestionModel>(suggestionSchema)),

  /** Kilometres. */
  getMaximumDistanceToNearbyProviders: () =>
    apiClient
      .get('/providers/maximum-distance-to-nearby-providers')
      .then(checkedReply<number>(numberSchema)),

  getSpecialityDiagnoses: (specialtyID: number) =>
    apiClient
      .get(`/providers/specialty-diagnoses/${specialtyID}`)
      .then(listOrNone<SpecialtyDiagnosisModel>(specialtyDiagnosisSchema)),
};
