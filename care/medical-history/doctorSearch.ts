import { useCallback, useRef, useState } from 'react';
import type { NamedModel, ProviderModel } from '../../core/api/models';
import type { PageReply } from '../../kit/list/LegacyPagedList';

/** Single letters never reach the back-end as a search. */
export const MIN_SEARCH_LENGTH = 2;

export const startsSearch = (text: string): boolean => [...text].length >= MIN_SEARCH_LENGTH;

export type DoctorPageFetch = (text: string, page: number) => Promise<PageReply<ProviderModel>>;

/**
 * The doctor search of the share screen. The text that produced the list is kept apart from the
 * text shown: a tapped doctor's name shows in the bar, but later pages still page the search
 * that found him, and a reply to any text but the current search text is dropped.
 */
export function useDoctorSearch(fetchPage: DoctorPageFetch) {
  const [shownText, setShownText] = useState('');
  const [doctors, setDoctors] = useState<ProviderModel[]>([]);
  const [forceRefresh, setForceRefresh] = useState(false);
  const searchText = useRef('');

  const onChangeText = useCallback((text: string) => {
    setShownText(text);
    searchText.current = text;
    setDoctors([]);
    if (startsSearch(text)) setForceRefresh(true);
  }, []);

  const getObjectList = useCallback(
    async (page: number): Promise<PageReply<ProviderModel>> => {
      const text = searchText.current;
      if (text === '') return undefined;
      const reply = await fetchPage(text, page);
      return searchText.current === text ? reply : undefined;
    },
    [fetchPage],
  );

  return {
    shownText,
    showText: setShownText,
    doctors,
    setDoctors,
    forceRefresh,
    setForceRefresh,
    onChangeText,
    getObjectList,
  };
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
