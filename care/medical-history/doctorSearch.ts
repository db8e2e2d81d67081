import { useState } from 'react';
import type { NamedModel, ProviderModel } from '../../core/api/models';
import type { PageReply } from '../../kit/list/PagedList';

/** Single letters never reach the back-end as a search. */
export const MIN_SEARCH_LENGTH = 2;

export const startsSearch = (text: string): boolean => [...text].length >= MIN_SEARCH_LENGTH;

export type DoctorPageFetch = (text: string, page: number) => Promise<PageReply<ProviderModel>>;

/**
 * The doctor search of the share screen. The text that produced the list is kept apart from the
 * text shown: a tapped doctor's name shows in the bar, but later pages still page the search
 * that found him. Each search text is a list of its own, so a reply to an earlier text never
 * lands in a later one; a text too short to search is the list of no search.
 */
export function useDoctorSearch(fetchPage: DoctorPageFetch) {
  const [shownText, setShownText] = useState('');
  const [searchText, setSearchText] = useState('');

  const onChangeText = (text: string) => {
    setShownText(text);
    setSearchText(startsSearch(text) ? text : '');
  };

  // No search text: nothing is asked, and the list shows that nothing was found.
  const getObjectList = async (page: number): Promise<PageReply<ProviderModel>> =>
    searchText === '' ? undefined : fetchPage(searchText, page);

  return { shownText, showText: setShownText, searchText, onChangeText, getObjectList };
}

const asNamed = (value: unknown): NamedModel | undefined =>
  typeof value === 'object' && value !== null ? (value as NamedModel) : undefined;

/** The doctor row's second line: type and specialty, then where (city, area). */
export function doctorDescription(
  doctor: ProviderModel,
  nameOf: (record: NamedModel) => string | undefined,
): { kind: string; place: string } {
  const type = asNamed(doctor.ProviderTypeModel);
  const specialty = asNamed(doctor.ProviderSpecialtyModel);
  const city = asNamed(doctor.CityModel);
  const area = asNamed(doctor.LocationModel);
  let kind = type ? (nameOf(type) ?? '') : '';
  if (specialty) kind += `, ${nameOf(specialty) ?? ''}`;
  let place = '';
  if (city) place += ` - ${nameOf(city) ?? ''}`;
  if (area) place += `, ${nameOf(area) ?? ''}`;
  return { kind, place };
}
