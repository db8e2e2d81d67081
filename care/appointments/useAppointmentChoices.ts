import { useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '../../core/api/apiClient';
import { countriesApi } from '../../core/api/countriesApi';
import { useCities } from '../../core/api/countriesQueries';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useAuth } from '../../core/context/AuthContext';
import { settingsStorage } from '../../core/storage/settingsStorage';
import type { AppFormState } from '../../kit/form/formState';
import {
  ProviderTypeCodes,
  type ProviderSearchQuery,
} from '../../directory/providers/providerModels';
import { providersApi } from '../../directory/providers/providersApi';
import {
  formValuesOf,
  physiciansQuery,
  physiciansQueryOf,
  type AppointmentFormValues,
} from './appointmentForm';
import type {
  AppointmentModel,
  AppointmentProviderModel,
  ProviderSpecialtyModel,
} from './appointmentModels';
import { useChoiceList } from './useChoiceList';
import { useOfferRetry } from '../../kit/form/page/useOfferRetry';

type Choices = Pick<AppointmentFormValues, 'city' | 'location' | 'specialty'>;

/**
 * The four lists of the physician section and what a pick in each of them changes: the stored
 * language, the cities of the user's country, the specialties of a type, the areas of a city and
 * the physicians for the choices made.
 */
export function useAppointmentChoices(
  form: AppFormState<AppointmentFormValues>,
  given: AppointmentModel | undefined,
) {
  const { user } = useAuth();

  // The stored interface language, read once; `undefined` until then.
  const [language, setLanguage] = useState<string | null>();
  useEffect(() => {
    void settingsStorage.getLanguage().then((stored) => setLanguage(stored ?? null));
  }, []);
  const languageRead = language !== undefined;
  const countryID = user?.CountryModel?.ID;

  const citiesRead = useCities(countryID, { language, ready: languageRead });
  const specialties = useChoiceList<string, ProviderSpecialtyModel>(
    'specialties',
    (typeCode) =>
      providersApi.getProviderTypeSpecialtiesByProviderTypeCode(typeCode) as Promise<
        ApiResponse<ProviderSpecialtyModel[]>
      >,
    { initial: ProviderTypeCodes.DOCTOR, enabled: languageRead },
  );
  const areas = useChoiceList('areas', (city: { cityID: number; language?: string }) =>
    countriesApi.getLocations(city.cityID, city.language),
  );
  const physicians = useChoiceList<ReturnType<typeof physiciansQuery>, AppointmentProviderModel>(
    'physicians',
    (query) =>
      providersApi.getProviders(query as ProviderSearchQuery) as Promise<
        ApiResponse<AppointmentProviderModel[]>
      >,
  );
  // A failed list keeps what it offered, and says so with "retry".
  useOfferRetry(citiesRead);
  useOfferRetry(specialties.read);
  useOfferRetry(areas.read);
  useOfferRetry(physicians.read);

  const values = () => form.form.getValues();
  // The four choices as last set: the list fields pick a lone item by themselves, and picking
  // what is already chosen changes nothing, so it must not clear what depends on it.
  const held = useRef(formValuesOf(given));
  const setField = <K extends keyof AppointmentFormValues>(
    name: K,
    value: AppointmentFormValues[K],
  ) => {
    held.current = { ...held.current, [name]: value };
    form.form.setValue(name, value as never);
  };
  /** Records a pick; false when it is the choice held already. */
  const isNewChoice = (name: 'city' | 'location' | 'specialty', item: { ID: number }) => {
    if (held.current[name]?.ID === item.ID) return false;
    held.current = { ...held.current, [name]: item };
    return true;
  };
  /** The form starts again from these values, as the choices held. */
  const holdAll = (next: AppointmentFormValues) => {
    held.current = next;
    form.form.reset(next);
  };

  /** The areas and physicians that go with a record's (or the form's) choices. */
  const askChoicesOf = (choices: Choices) => {
    if (choices.city) areas.ask({ cityID: choices.city.ID, language: language ?? undefined });
    physicians.ask(physiciansQueryOf(choices));
  };

  /** The lists that go with a record opened: its areas, its physicians and its type's specialties. */
  const askListsOf = (shown: AppointmentModel) => {
    askChoicesOf(formValuesOf(shown));
    const typeCode = shown.ProviderSpecialtyModel?.ProviderTypeModel?.Code;
    if (typeCode) specialties.ask(typeCode);
  };

  /** The choices a failed save did not store go back to the record's, and their lists with them. */
  const restoreChoicesOf = (saved: AppointmentModel) => {
    const back = formValuesOf(saved);
    setField('city', back.city);
    setField('location', back.location);
    setField('specialty', back.specialty);
    setField('physician', back.physician);
    // The lists follow the restored choices, so no area of another city stays on offer.
    askChoicesOf(back);
  };

  // After a choice, its reads keep the page covered until they answer.
  const [choosing, setChoosing] = useState(false);
  const choiceReading =
    choosing && (areas.isFetching || physicians.isFetching || specialties.isFetching);

  const chooseCity = (city: CityModel) => {
    if (!isNewChoice('city', city)) return;
    setField('location', null);
    setField('physician', null);
    setChoosing(true);
    areas.ask({ cityID: city.ID, language: language ?? undefined });
    physicians.ask(physiciansQuery(city.ID, null, values().specialty?.ID));
  };

  const chooseArea = (area: LocationModel) => {
    if (!isNewChoice('location', area)) return;
    setField('physician', null);
    setChoosing(true);
    physicians.ask(physiciansQueryOf(values()));
  };

  const chooseType = (typeCode: string) => {
    setField('physicianType', typeCode);
    setField('specialty', null);
    setField('physician', null);
    setChoosing(true);
    physicians.ask(null);
    specialties.ask(typeCode);
  };

  const chooseSpecialty = (specialty: ProviderSpecialtyModel) => {
    if (!isNewChoice('specialty', specialty)) return;
    setField('physician', null);
    setChoosing(true);
    physicians.ask(physiciansQueryOf(values()));
  };

  const choosePhysician = (physician: AppointmentProviderModel) => {
    held.current = { ...held.current, physician };
    if (physician.ProviderSpecialtyModel) setField('specialty', physician.ProviderSpecialtyModel);
  };

  return {
    languageRead,
    /** The opening's own lists are still being read. */
    listsOpening: !languageRead || citiesRead.isFetching || specialties.isFetching,
    choiceReading,
    cities: citiesRead.data ?? [],
    areas: areas.rows,
    specialties: specialties.rows,
    physicians: physicians.rows,
    setField,
    holdAll,
    askListsOf,
    restoreChoicesOf,
    chooseCity,
    chooseArea,
    chooseType,
    chooseSpecialty,
    choosePhysician,
  };
}

export type AppointmentChoices = ReturnType<typeof useAppointmentChoices>;
