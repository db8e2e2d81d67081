import type { UseQueryResult } from '@tanstack/react-query';
import { z } from 'zod';
import { nameSortOrder } from '../../core/api/countriesApi';
import type { CityModel } from '../../core/api/models';
import { emptyAutoCompleteValue } from '../../kit/form/fields/AppFormAutoCompleteSearchBar';
import type { MapPoint } from '../map/mapTypes';
import type { ProviderTypeModel } from '../providers/providerModels';
import type { SearchCriteriaValues } from './buildSearchProperties';

export const MIN_DISTANCE = 1;
export const MAX_DISTANCE = 10;

// Without near me a city is needed; the message shows under the city select.
export const criteriaSchema = z
  .looseObject({ searchNearMe: z.boolean().optional(), city: z.unknown() })
  .superRefine((values, context) => {
    if (values.searchNearMe !== true && !values.city) {
      context.addIssue({
        code: 'custom',
        path: ['city'],
        message: 'provider_location_criteria_must_be_specified',
      });
    }
  });

/** What the form starts from: the stored settings, the position and the option lists. */
export type CriteriaLoaded = {
  language: string | undefined;
  restrict: boolean;
  position: MapPoint | undefined;
  providerTypes: ProviderTypeModel[];
  cities: CityModel[];
};

export type ListRead<T> = UseQueryResult<T[] | null>;

/** True once a read has answered, well or not: the next read of the chain may go. */
export const answered = (read: Pick<ListRead<unknown>, 'status'>) => read.status !== 'pending';

/** The options a read gives: none while it runs (they arrive with its reply) or after a failure. */
export const optionsOf = <T>(read: Pick<ListRead<T>, 'isFetching' | 'isError' | 'data'>): T[] =>
  read.isFetching || read.isError ? [] : (read.data ?? []);

/** A select turns on once its read has brought a list (an empty one too). */
export const listArrived = (read: Pick<ListRead<unknown>, 'isSuccess' | 'data'>) =>
  read.isSuccess && read.data !== null;

/** "." and ".." would be read as path steps, not as a service's name: they ask for nothing. */
export const asksForServices = (text: string) => text !== '.' && text !== '..';

export const initialCriteriaValues = (loaded: CriteriaLoaded): SearchCriteriaValues => ({
  name: '',
  medicalField: null,
  providerTypeSpecialty: null,
  searchNearMe: false,
  distance: MIN_DISTANCE,
  city: null,
  location: null,
  service: emptyAutoCompleteValue(),
  sortBy: nameSortOrder(loaded.language),
  restrictSearchWithinMedicalNetwork: loaded.restrict,
});
