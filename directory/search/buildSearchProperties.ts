/*
 * Translates the form's values, the device position and the signed-in user into one provider
 * query. It starts empty and gains a field per criterion that applies; the sort order is the one
 * field set in every case.
 */
import type { CityModel, LocationModel, UserModel } from '../../core/api/models';
import { SortOrders, type SortOrder } from '../../core/api/countriesApi';
import type { AutoCompleteValue } from '../../kit/form/fields/AppFormAutoCompleteSearchBar';
import { locationText } from '../map/providerMapStore';
import type { MapPoint } from '../map/mapTypes';
import type {
  OfferedServiceModel,
  ProviderSearchQuery,
  ProviderSpecialtyModel,
  ProviderTypeModel,
} from '../providers/providerModels';

export type SearchCriteriaValues = {
  name: string;
  medicalField: ProviderTypeModel | null;
  providerTypeSpecialty: ProviderSpecialtyModel | null;
  searchNearMe: boolean;
  distance: number;
  city: CityModel | null;
  location: LocationModel | null;
  service: AutoCompleteValue<OfferedServiceModel>;
  sortBy: SortOrder;
  restrictSearchWithinMedicalNetwork: boolean;
};

/** The advanced search as the back-end takes it: only the fields the person filled in. */
export function buildSearchProperties(
  values: SearchCriteriaValues,
  position: MapPoint | undefined,
  user: UserModel | null | undefined,
): ProviderSearchQuery {
  const query: ProviderSearchQuery = {};
  // The name is compared and sent untrimmed, so a name of spaces alone still counts as filled in.
  if (values.name !== '') query.ProviderName = values.name;
  if (values.medicalField) query.ProviderTypeID = values.medicalField.ID;
  if (values.providerTypeSpecialty) query.ProviderSpecialtyID = values.providerTypeSpecialty.ID;
  if (values.city) query.ProviderCityID = values.city.ID;
  // An area counts only together with a city, so one left behind after the city was cleared is not
  // sent.
  if (values.city && values.location) query.ProviderLocationID = values.location.ID;
  // The position is sent whether or not near me is on.
  if (position) query.UserLocation = locationText(position);
  if (values.service.object) query.OfferedServiceID = values.service.object.ID;
  const card = user?.InsuredPersonInformationModel?.CardNumber;
  if (
    user?.IsInsuredPerson === true &&
    values.restrictSearchWithinMedicalNetwork === true &&
    card
  ) {
    query.CardNumber = card;
  }
  // The distance has a value even while near me is off, so it is sent only with the switch on;
  // otherwise it would limit a search by city.
  if (values.searchNearMe === true) {
    query.SearchNearMe = true;
    query.MaximumDistanceToUserLocation = values.distance;
  }
  query.SortBy = values.sortBy ?? SortOrders.NAME_FOREIGN;
  return query;
}
