import { useEffect, useState } from 'react';
import { useAreas, useCities } from '../../core/api/countriesQueries';
import type { LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { useWarnOnFailure } from '../../core/query/useWarnOnFailure';
import { showInfo } from '../../core/widgets/alerts';
import type { ProviderSpecialtyModel } from '../providers/providerModels';
import {
  useProviderTypeSpecialtiesQuery,
  useProviderTypesQuery,
} from '../providers/providerQueries';
import { useCriteriaStart } from './criteriaQueries';
import { answered, optionsOf, type CriteriaLoaded, type ListRead } from './criteriaRules';

/**
 * The options read for the record last picked (a type's specialties, a city's areas): `ask`
 * with another record reads its options, with the same one reads them again, with none drops
 * them.
 */
export type PickedOptions<T> = { read: ListRead<T>; ask: (id: number | null) => void };

function picked<T>(
  read: ListRead<T>,
  id: number | null,
  setId: (id: number | null) => void,
): PickedOptions<T> {
  return {
    read,
    ask: (next) => (next !== null && next === id ? void read.refetch() : setId(next)),
  };
}

/**
 * The criteria's reads, one step after another: the settings and the position, the types, then
 * the cities; `loaded` stays undefined until they have answered.
 */
export function useSearchCriteria() {
  const { user } = useAuth();
  const countryID = user?.CountryModel?.ID;
  const start = useCriteriaStart();
  const types = useProviderTypesQuery(start.isSuccess);
  // A user record without a country has no city list to ask for.
  const cities = useCities(countryID, { language: start.data?.language, ready: answered(types) });
  useWarnOnFailure(types);
  useWarnOnFailure(cities);
  const permissionRefused = start.data?.permissionRefused === true;
  useEffect(() => {
    if (permissionRefused) showInfo('grant_location_permissions_nearby_providers');
  }, [permissionRefused]);

  const [typeID, setTypeID] = useState<number | null>(null);
  const specialtiesRead = useProviderTypeSpecialtiesQuery(typeID);
  const [cityID, setCityID] = useState<number | null>(null);
  const areasRead = useAreas(cityID, { language: start.data?.language, ready: true });
  useWarnOnFailure(specialtiesRead);
  useWarnOnFailure(areasRead);
  const specialties = picked<ProviderSpecialtyModel>(specialtiesRead, typeID, setTypeID);
  const areas = picked<LocationModel>(areasRead, cityID, setCityID);

  const ready = start.isSuccess && answered(types) && (countryID === undefined || answered(cities));
  const loaded: CriteriaLoaded | undefined = ready
    ? { ...start.data, providerTypes: optionsOf(types), cities: optionsOf(cities) }
    : undefined;
  return {
    loaded,
    specialties,
    areas,
    picking: specialties.read.isFetching || areas.read.isFetching,
  };
}
